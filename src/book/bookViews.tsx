import { type CSSProperties, type ReactNode } from 'react';
import { r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { ForwardChevron } from '../app/ui/icons';
import { NetworkImageView } from '../app/ui/NetworkImageView';
import { center, ellipsis, row } from '../app/ui/styles';

/** A network picture filling its box, through the shared image view; the box shows while it loads. */
export function NetImage({ src, style }: { src: string | null | undefined; style?: CSSProperties }) {
  const { width = '100%', height = '100%', borderRadius, ...rest } = style ?? {};
  return (
    <NetworkImageView
      address={src ?? undefined}
      width={width as number | string}
      height={height as number | string}
      radius={typeof borderRadius === 'number' ? borderRadius : 0}
      style={{ background: cssColor(0xffeeeeee), ...rest, ...(typeof borderRadius === 'string' ? { borderRadius } : {}) }}
    />
  );
}

/** A reader without a picture of their own shows a plain figure. */
function PersonFigure() {
  return (
    <svg aria-hidden viewBox="0 0 24 24" width="100%" height="100%" style={{ position: 'absolute', inset: 0 }}>
      <rect width={24} height={24} fill="#f1e6e9" />
      <circle cx={12} cy={9.5} r={4} fill="#d9bfc6" />
      <path d="M4.5 22c.8-4.4 3.8-6.5 7.5-6.5s6.7 2.1 7.5 6.5z" fill="#d9bfc6" />
    </svg>
  );
}

export function Avatar({ src, size, style }: { src: string | null | undefined; size: number; style?: CSSProperties }) {
  const box: CSSProperties = { width: size, height: size, borderRadius: '50%', ...style };
  if (!src) {
    return (
      <span style={{ display: 'block', position: 'relative', overflow: 'hidden', flexShrink: 0, ...box }}>
        <PersonFigure />
      </span>
    );
  }
  return <NetImage src={src} style={box} />;
}

/** A book cover, 71 x 95 design units unless told otherwise. */
export function Cover({ src, width = w(71), height = w(95), radius = r(4) }: { src: string | null | undefined; width?: number; height?: number; radius?: number }) {
  return <NetImage src={src} style={{ width, height, borderRadius: radius }} />;
}

/** A section of the book pages: white, rounded or square. */
export function Card({ children, square, style, testId }: { children: ReactNode; square?: boolean; style?: CSSProperties; testId?: string }) {
  return (
    <section data-testid={testId} style={{ background: '#fff', borderRadius: square ? 0 : r(8), padding: `${w(14)}px ${w(12)}px`, ...style }}>
      {children}
    </section>
  );
}

/** A card's title line with an optional forward arrow at its end. */
export function CardHeader({ title, onMore, moreLabel }: { title: string; onMore?: () => void; moreLabel?: string }) {
  return (
    <div style={{ ...row, justifyContent: 'space-between', marginBottom: w(10) }}>
      <span style={{ fontSize: sp(16), fontWeight: 600, color: '#2f2323' }}>{title}</span>
      {onMore && (
        <button aria-label={moreLabel ?? title} onClick={onMore} style={{ ...center, border: 0, background: 'transparent', padding: w(4) }}>
          <ForwardChevron size={w(14)} color={0xff9a9a9a} />
        </button>
      )}
    </div>
  );
}

/** One line of text cut with an ellipsis. */
export function Line({ children, style, testId }: { children: ReactNode; style?: CSSProperties; testId?: string }) {
  return <span data-testid={testId} style={{ ...ellipsis, display: 'block', minWidth: 0, ...style }}>{children}</span>;
}
