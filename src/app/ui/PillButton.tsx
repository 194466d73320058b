import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '../theme';

/** The app's pill button: a gradient of the two brand colours, pressed a shade darker. */
export function PillButton({
  children, onClick, width, height, fontSize = 15, colors = [0xfffd1268, 0xffffd1e1], disabled, style,
}: {
  children: ReactNode; onClick?: () => void; width?: number | string; height: number; fontSize?: number;
  colors?: [number, number]; disabled?: boolean; style?: CSSProperties;
}) {
  return (
    <button
      className="pill-button"
      onClick={onClick}
      disabled={disabled}
      style={{
        width, height, borderRadius: 99, border: 0, color: '#fff', fontSize, maxWidth: '100%',
        background: `linear-gradient(90deg, ${cssColor(colors[0])}, ${cssColor(colors[1])})`, opacity: disabled ? 0.6 : 1, ...style,
      }}
    >
      {children}
    </button>
  );
}
