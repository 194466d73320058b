/*
 * Draws each picture as an inline SVG on the same 24 by 24 grid, so one size number scales shape
 * and stroke together. Plain icons pass a numeric colour through cssColor to get the text SVG
 * needs, and fall back to their own default; the fire, the like and the share targets use fixed
 * colours. The functions hold no state and handle no taps. Since aria-hidden keeps the pictures
 * from screen readers, the control around them has to carry the label.
 */
import { cssColor } from '../app/theme';

/** The small pictures of the book pages, drawn as vectors so they are sharp at every scale. */
interface IconProps {
  /**
   * Sets both width and height, so the picture stays square; at 48 a stroke of 1.8 grid units is
   * drawn 3.6 pixels wide.
   */
  size: number;
  color?: number;
}

/**
 * The connecting lines stop at the rims of the circles: the circles are unfilled, so a line drawn
 * to a centre would show inside.
 */
export function ShareIcon({ size, color = 0xff333333 }: IconProps) {
  const c = cssColor(color);
  return (
    <svg aria-hidden width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={c} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round">
      <circle cx={18} cy={5} r={2.6} />
      <circle cx={6} cy={12} r={2.6} />
      <circle cx={18} cy={19} r={2.6} />
      <path d="M8.3 10.7 15.7 6.3M8.3 13.3l7.4 4.4" />
    </svg>
  );
}

export function CloseIcon({ size, color = 0xffb2b2b2 }: IconProps) {
  return (
    <svg aria-hidden width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={cssColor(color)} strokeWidth={2} strokeLinecap="round">
      <path d="M6 6l12 12M18 6 6 18" />
    </svg>
  );
}

/**
 * The body is filled without a stroke and the shackle is stroked without a fill, so both take the
 * same colour text to look like one piece.
 */
export function LockIcon({ size, color = 0xffb2b2b2 }: IconProps) {
  const c = cssColor(color);
  return (
    <svg aria-hidden width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={c} strokeWidth={1.8}>
      <rect x={5} y={10.5} width={14} height={10} rx={2} fill={c} stroke="none" />
      <path d="M8 10.5V8a4 4 0 0 1 8 0v2.5" />
    </svg>
  );
}

export function FireIcon({ size }: IconProps) {
  return (
    <svg aria-hidden width={size} height={size} viewBox="0 0 24 24">
      <path d="M12 2c1 4 5 5.5 5 11a5 5 0 0 1-10 0c0-2.5 1.2-4 2.5-5 0 2 1 3 2 3.2C11 8.5 11 5 12 2z" fill="#ff5a2b" />
    </svg>
  );
}

export function AddBookIcon({ size, color = 0xff333333 }: IconProps) {
  return (
    <svg aria-hidden width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={cssColor(color)} strokeWidth={1.8} strokeLinecap="round">
      <rect x={4} y={3} width={16} height={18} rx={2} />
      <path d="M12 8v8M8 12h8" />
    </svg>
  );
}

export function CommentIcon({ size, color = 0xff9b9595 }: IconProps) {
  return (
    <svg aria-hidden width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={cssColor(color)} strokeWidth={1.8} strokeLinejoin="round">
      <path d="M4 5h16v11H9l-4 3.5V16H4z" />
    </svg>
  );
}

/** The like icon: filled pink once liked. */
export function LikeIcon({ size, liked }: { size: number; liked: boolean }) {
  // Both states share one path and stroke width, so a tap changes the colours but never the
  // outline or the space it takes.
  return (
    <svg aria-hidden width={size} height={size} viewBox="0 0 24 24" fill={liked ? '#fd1268' : 'none'} stroke={liked ? '#fd1268' : '#9b9595'} strokeWidth={1.8} strokeLinejoin="round">
      <path d="M7 10v10H4V10zM7 10l4-7c1.5 0 2.5 1 2.2 2.6L12.6 9H19a2 2 0 0 1 2 2.3l-1.2 6.8A2 2 0 0 1 17.8 20H7" />
    </svg>
  );
}

/** The four share targets, each in its own brand colour. */
export function ShareTargetIcon({ target, size }: { target: 'qq' | 'qzone' | 'wechat' | 'moments'; size: number }) {
  // The keys have to match the target union, because both this table and the glyphs are indexed by
  // it.
  const colors = { qq: '#12b7f5', qzone: '#fdbd0c', wechat: '#22c35e', moments: '#5ab035' } as const;
  // The front wechat bubble is outlined in the disc's own green, which keeps the two white
  // ellipses apart where they overlap.
  const glyphs = {
    qq: <path d="M12 5c-3 0-4.5 2.3-4.5 5 0 .8-1.5 2.6-1.5 4 0 .8.5.8 1 .3.2 1 .8 1.8 1.5 2.3-.8.3-1.3.8-1.3 1.2 0 .7 1.5 1 3 1 1 0 1.6-.2 1.8-.4.2.2.8.4 1.8.4 1.5 0 3-.3 3-1 0-.4-.5-.9-1.3-1.2.7-.5 1.3-1.3 1.5-2.3.5.5 1 .5 1-.3 0-1.4-1.5-3.2-1.5-4 0-2.7-1.5-5-4.5-5z" fill="#fff" />,
    qzone: <path d="M12 4.5l2.3 4.7 5.2.7-3.8 3.6.9 5.1L12 16.2l-4.6 2.4.9-5.1-3.8-3.6 5.2-.7z" fill="#fff" />,
    wechat: (
      <g fill="#fff">
        <ellipse cx={10} cy={10.5} rx={5} ry={4} />
        <ellipse cx={14.5} cy={14} rx={4.2} ry={3.4} stroke={colors.wechat} strokeWidth={0.8} />
      </g>
    ),
    moments: <circle cx={12} cy={12} r={5.5} fill="none" stroke="#fff" strokeWidth={2.2} strokeDasharray="5 2.3" />,
  };
  // SVG paints in document order, so the disc comes first; after the glyph it would cover it.
  return (
    <svg aria-hidden width={size} height={size} viewBox="0 0 24 24">
      <circle cx={12} cy={12} r={12} fill={colors[target]} />
      {glyphs[target]}
    </svg>
  );
}
