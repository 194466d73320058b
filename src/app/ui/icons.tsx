import { cssColor } from '../theme';

/** The rounded forward chevron of the "更多" pills. */
export function ForwardChevron({ size, color }: { size: number; color: number }) {
  return (
    <svg aria-hidden width={size} height={size} viewBox="0 0 24 24" style={{ flexShrink: 0 }}>
      <path d="M8.5 4.5 L16 12 L8.5 19.5" fill="none" stroke={cssColor(color)} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** Three dots: a button that opens a menu. */
export function MoreDots({ size, color }: { size: number; color: number }) {
  return (
    <svg aria-hidden width={size} height={size} viewBox="0 0 24 24" style={{ flexShrink: 0 }}>
      {[5, 12, 19].map((cx) => (
        <circle key={cx} cx={cx} cy={12} r={2.2} fill={cssColor(color)} />
      ))}
    </svg>
  );
}
