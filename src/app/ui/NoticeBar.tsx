import { observer } from 'mobx-react-lite';
import { noticeArrowIcon } from '../defaults/home';
import { appNavigator } from '../navigator';
import { h, r, sp, w } from '../screen';
import { cssColor } from '../theme';
import { Carousel } from './Carousel';
import { ellipsis, row } from './styles';

/** A notice of a notice section: its title, and its article id under "resource_id". */
export interface NoticeItem {
  title?: string;
  resource_id?: string;
}

export function openNotice(item: NoticeItem): Promise<unknown> {
  return appNavigator.push('/notice', { id: item.resource_id, title: item.title });
}

/**
 * One line of notices in a white rounded strip: the label "公告", the titles rotating upwards
 * every 3 s (a lone notice stands still) and an arrow. A tap on the title opens that notice.
 */
export const NoticeBar = observer(function NoticeBar({ items, sideMargin = 12 }: { items: readonly NoticeItem[]; sideMargin?: number }) {
  return (
    <div
      data-testid="notice-bar"
      style={{ ...row, height: h(30), margin: `0 ${w(sideMargin)}px`, padding: `0 ${w(8)}px 0 ${w(6)}px`, gap: w(7), background: '#fff', borderRadius: r(10) }}
    >
      <span
        style={{
          flexShrink: 0, fontSize: sp(15), fontWeight: 500, lineHeight: 1.3, color: cssColor(0xffff357f), background: cssColor(0xffffeaf1),
          padding: `${h(1)}px ${w(8)}px`, borderRadius: `${r(10)}px 0 ${r(10)}px 0`,
        }}
      >
        公告
      </span>
      <div style={{ flex: 1, minWidth: 0, height: h(20) }}>
        <Carousel
          label="公告"
          direction="vertical"
          count={items.length}
          renderPage={(i) => (
            <div
              role="link"
              onClick={() => void openNotice(items[i])}
              style={{ ...ellipsis, width: '100%', fontSize: sp(15), lineHeight: `${h(20)}px`, color: '#333', cursor: 'pointer' }}
            >
              {items[i].title ?? ''}
            </div>
          )}
        />
      </div>
      <img src={noticeArrowIcon} alt="" style={{ width: w(18), height: w(18), flexShrink: 0 }} />
    </div>
  );
});
