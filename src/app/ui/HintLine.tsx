import { sp } from '../screen';
import { cssColor } from '../theme';
import { center } from './styles';

/** A grey message in the middle of a box of the given height (an empty list says so this way). */
export function HintLine({ message, height }: { message: string; height: number }) {
  return <div style={{ ...center, height, color: cssColor(0xff999999), fontSize: sp(16) }}>{message}</div>;
}
