import { observer } from 'mobx-react-lite';
import { sp, w } from '../screen';
import { cssColor } from '../theme';
import { ForwardChevron } from './icons';
import { row } from './styles';

const GREY = 0xff9a9a9a;

/**
 * "更多" with a forward chevron in a round pill, plain or outlined. It has no tap of its own:
 * the view that places it makes it tappable.
 */
export const MorePill = observer(function MorePill({ look = 'plain' }: { look?: 'plain' | 'outlined' }) {
  const outlined = look === 'outlined';
  return (
    <span
      style={{
        ...row, justifyContent: 'center', width: w(50), height: w(20), borderRadius: 99, boxSizing: 'border-box', flexShrink: 0,
        border: outlined ? `0.6px solid ${cssColor(GREY)}` : undefined, paddingLeft: w(5),
      }}
    >
      <span style={{ color: cssColor(GREY), fontSize: sp(outlined ? 13 : 14), fontWeight: outlined ? 500 : 400, whiteSpace: 'nowrap' }}>更多</span>
      <ForwardChevron size={w(outlined ? 10 : 14)} color={GREY} />
    </span>
  );
});
