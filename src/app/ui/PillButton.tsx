import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '../theme';

/**
 * The app's pill button: a gradient of the two brand colours, pressed a shade darker. Given
 * `active`, it is filled with the first colour when active and the second when not; the flag
 * only colours it, a tap runs the action either way.
 */
export function PillButton({
  children, onClick, width, height, fontSize = 15, colors = [0xfffd1268, 0xffffd1e1], active, radius = 99, disabled, style,
}: {
  children: ReactNode; onClick?: () => void; width?: number | string; height: number; fontSize?: number;
  colors?: [number, number]; active?: boolean; radius?: number; disabled?: boolean; style?: CSSProperties;
}) {
  const background = active === undefined
    ? `linear-gradient(90deg, ${cssColor(colors[0])}, ${cssColor(colors[1])})`
    : cssColor(active ? colors[0] : colors[1]);
  return (
    <button
      className="pill-button"
      onClick={onClick}
      disabled={disabled}
      style={{
        width, height, borderRadius: radius, border: 0, color: '#fff', fontSize, maxWidth: '100%',
        fontWeight: active === undefined ? undefined : 500, background, opacity: disabled ? 0.6 : 1, ...style,
      }}
    >
      {children}
    </button>
  );
}
