/*
 * Draws a search field that is really a link: the outer element handles the click for everything
 * inside it and pushes the search route. The hint doubles as the accessible name.
 */
import { observer } from 'mobx-react-lite';
import { assetPath } from '../edition';
import { appNavigator } from '../navigator';
import { h, sp, w } from '../screen';
import { cssColor } from '../theme';
import { ellipsis, row } from './styles';

/**
 * The bookstore's search bar. It takes no input itself: a tap anywhere on it opens the search
 * screen, so no keyboard comes up here.
 */
export const SearchBar = observer(function SearchBar({ hint }: { hint: string }) {
  // The left part may shrink to nothing (minWidth 0), so a long hint is cut with an ellipsis,
  // while the divider and the "搜索" label keep their width. The label is plain text without a
  // handler of its own; its clicks bubble up to the bar.
  return (
    <div
      role="search"
      aria-label={hint}
      onClick={() => void appNavigator.push('/searchBook')}
      style={{ ...row, justifyContent: 'space-between', width: '100%', height: h(36), borderRadius: 50, background: '#fff', paddingLeft: w(6.65), cursor: 'pointer', boxSizing: 'border-box' }}
    >
      <div style={{ ...row, flex: 1, minWidth: 0, gap: w(4) }}>
        <img src={assetPath('images/home/search.png')} alt="" style={{ width: h(15), height: h(15), flexShrink: 0 }} />
        <span style={{ ...ellipsis, color: cssColor(0xff9b9595), fontSize: sp(14) }}>{hint}</span>
      </div>
      <div style={{ ...row, height: '100%', paddingRight: w(13), flexShrink: 0 }}>
        <span aria-hidden style={{ width: 1, alignSelf: 'stretch', margin: '8px 0', background: cssColor(0xff9e9e9e) }} />
        <span style={{ ...row, justifyContent: 'center', width: w(30), height: '100%', maxHeight: 55, color: cssColor(0xff2f2323), lineHeight: 1.4, fontSize: sp(14), marginLeft: w(4) }}>
          搜索
        </span>
      </div>
    </div>
  );
});
