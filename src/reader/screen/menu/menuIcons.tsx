/*
 * Draws each menu icon as an SVG on a 24 by 24 grid, scaled to the size asked for. Most icons hand
 * their shapes to Outline, which sets the stroke, the round caps and the missing fill in one
 * place; SpacingIcon builds its own path because its shape depends on a number.
 */
import { cssColor } from '../../../app/theme';

// The reader menu's icons, drawn as outlines so they follow the panel's text colour.

interface IconProps {
  size: number;
  color?: number;
}

/**
 * A colour left undefined falls back to the dark grey default. The drawing is hidden from screen
 * readers, so a button that shows just an icon needs its own label.
 */
function Outline({ size, color = 0xff333333, children }: IconProps & { children: React.ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={cssColor(color)} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      {children}
    </svg>
  );
}

export const BackIcon = (p: IconProps) => <Outline {...p}><path d="M15 5l-7 7 7 7" /></Outline>;
export const CommentIcon = (p: IconProps) => <Outline {...p}><path d="M4 5h16v11H9l-5 4z" /><path d="M8 10h8" /></Outline>;
/**
 * A radius of 1 under a stroke of 1.8 covers nearly the whole circle, so these look like solid
 * dots.
 */
export const MoreIcon = (p: IconProps) => <Outline {...p}><circle cx="5" cy="12" r="1" /><circle cx="12" cy="12" r="1" /><circle cx="19" cy="12" r="1" /></Outline>;
/**
 * The strokes of length .01 are there for their round caps, which draw the list's bullets.
 */
export const DirectoryIcon = (p: IconProps) => <Outline {...p}><path d="M8 6h12M8 12h12M8 18h12M4 6h.01M4 12h.01M4 18h.01" /></Outline>;
export const NightIcon = (p: IconProps) => <Outline {...p}><path d="M20 14.5A8 8 0 0 1 9.5 4 8 8 0 1 0 20 14.5z" /></Outline>;
export const DayIcon = (p: IconProps) => (
  <Outline {...p}>
    <circle cx="12" cy="12" r="4" />
    <path d="M12 2v2M12 20v2M2 12h2M20 12h2M5 5l1.5 1.5M17.5 17.5L19 19M5 19l1.5-1.5M17.5 6.5L19 5" />
  </Outline>
);
export const RewardIcon = (p: IconProps) => <Outline {...p}><circle cx="12" cy="12" r="8" /><path d="M9 9l3 3 3-3M12 12v5M9.5 14h5" /></Outline>;
export const SettingIcon = (p: IconProps) => <Outline {...p}><path d="M4 7h10M18 7h2M4 17h2M10 17h10" /><circle cx="16" cy="7" r="2" /><circle cx="8" cy="17" r="2" /></Outline>;
export const LockIcon = (p: IconProps) => <Outline {...p}><rect x="5" y="11" width="14" height="9" rx="2" /><path d="M8 11V8a4 4 0 0 1 8 0v3" /></Outline>;
export const ArrowRightIcon = (p: IconProps) => <Outline {...p}><path d="M9 5l7 7-7 7" /></Outline>;
export const CheckMark = (p: IconProps) => <Outline {...p}><path d="M5 12l5 5 9-10" /></Outline>;

/** Three bars whose gaps grow with the line spacing they stand for. */
export function SpacingIcon({ gap, color = 0xff333333 }: { gap: number; color?: number }) {
  // The outer bars sit at equal distances from the middle one at 12: a gap of 4 puts them at 8 and
  // 16, a gap of 8 at 4 and 20.
  const top = 12 - gap;
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" stroke={cssColor(color)} strokeWidth={1.8} strokeLinecap="round" aria-hidden="true">
      <path d={`M4 ${top}h16M4 12h16M4 ${24 - top}h16`} />
    </svg>
  );
}
