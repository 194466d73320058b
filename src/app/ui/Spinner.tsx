/*
 * Draws a ring with one coloured quarter and turns it with the app-spin keyframes, which the
 * page's CSS must supply.
 */
import { cssColor } from '../theme';

/** An indeterminate circular progress indicator. */
export function Spinner({ size = 24, stroke = 3, color = 0xfffd1268 }: { size?: number; stroke?: number; color?: number }) {
  // The track swaps the colour's alpha for 0x33, a fifth: 0xfffd1268 becomes 0x33fd1268.
  return (
    <span
      role="progressbar"
      aria-busy="true"
      style={{
        display: 'inline-block', width: size, height: size, boxSizing: 'border-box', borderRadius: '50%',
        border: `${stroke}px solid ${cssColor((color & 0x00ffffff) | 0x33000000)}`, borderTopColor: cssColor(color),
        animation: 'app-spin 0.8s linear infinite',
      }}
    />
  );
}
