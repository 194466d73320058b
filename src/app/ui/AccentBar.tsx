import { w } from '../screen';
import { cssColor } from '../theme';

/** The blue bar in front of a section title. */
export function AccentBar() {
  return <span aria-hidden style={{ display: 'inline-block', flexShrink: 0, width: w(3), height: w(18), marginRight: w(8), background: cssColor(0xff72bcff) }} />;
}
