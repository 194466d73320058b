import { cssColor } from '../theme';
import { r } from '../screen';

/** An on/off switch; a tap asks for the other state. */
export function ToggleSwitch({ on, label, onChange }: { on: boolean; label: string; onChange: (on: boolean) => void }) {
  const width = r(44);
  const knob = r(20);
  return (
    <button
      type="button"
      role="switch"
      aria-label={label}
      aria-checked={on}
      onClick={(e) => {
        // The row around a switch may take taps of its own.
        e.stopPropagation();
        onChange(!on);
      }}
      style={{ position: 'relative', width, height: knob + 4, flexShrink: 0, border: 0, borderRadius: 99, padding: 0, background: on ? cssColor(0xfffd1268) : 'rgba(0,0,0,0.18)', transition: 'background 150ms' }}
    >
      <span style={{ position: 'absolute', top: 2, left: on ? width - knob - 2 : 2, width: knob, height: knob, borderRadius: '50%', background: '#fff', transition: 'left 150ms' }} />
    </button>
  );
}
