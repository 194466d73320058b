import { cssColor } from '../theme';

export interface DashedLineProps {
  direction: 'horizontal' | 'vertical';
  /** Dash size, already scaled by the caller. */
  dashWidth: number;
  dashHeight: number;
  count: number;
  color: number;
}

const TOP_INSET = 1;

/** Equal dashes from end to end with equal spaces between them, as a dotted divider. */
export function DashedLine({ direction, dashWidth, dashHeight, count, color }: DashedLineProps) {
  const vertical = direction === 'vertical';
  const dashes = Math.max(0, Math.floor(count));
  return (
    <div
      data-testid="dashed-line"
      style={{
        display: 'flex', flexDirection: vertical ? 'column' : 'row', alignItems: 'center',
        justifyContent: dashes === 1 ? 'flex-start' : 'space-between', width: vertical ? undefined : '100%', height: vertical ? '100%' : undefined,
      }}
    >
      {Array.from({ length: dashes }, (_, i) => (
        <span key={i} style={{ width: dashWidth, height: dashHeight, flexShrink: 0, background: cssColor(color), marginTop: vertical && i === 0 ? 0 : TOP_INSET }} />
      ))}
    </div>
  );
}
