/*
 * Lists the bought chapters of one book with their time and price. The route's arguments go to
 * SubscribedChaptersController, whose chapters list is passed to RecordList, the list view shared
 * with the expenses screen; this file adds only the look of one row.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '../app/route';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { PageAppBar } from '../app/ui/PageAppBar';
import { column, ellipsis, row } from '../app/ui/styles';
import { RecordList } from './ExpensesScreen';
import { SubscribedChaptersController } from './subscribes.controller';

/** "/subscribes": every chapter of one book the user bought, with its price. */
export default observer(function SubscribesScreen() {
  const c = useRouteController((args) => new SubscribedChaptersController(args));
  // The price is shown as money spent, with a minus in front: 30 becomes -30, and a missing price
  // leaves the minus alone. A long chapter title is cut with an ellipsis, so the price keeps its
  // place.
  return (
    <div style={{ ...column, height: '100%', background: cssColor(0xfff6f6f6) }}>
      <PageAppBar title="订阅章节" />
      <RecordList
        list={c.chapters}
        render={(ch) => (
          <div style={{ ...row, gap: w(10), margin: `0 ${w(14)}px`, padding: `${h(12)}px ${w(12)}px`, borderRadius: r(10), background: '#fff' }}>
            <div style={{ ...column, flex: 1, minWidth: 0, gap: h(6) }}>
              <span style={{ ...ellipsis, fontSize: sp(14) }}>{ch.chapter_title}</span>
              <span style={{ fontSize: sp(12), color: '#999' }}>{ch.created_at}</span>
            </div>
            <span style={{ fontSize: sp(14), color: cssColor(0xfffd1268) }}>{'-' + (ch.price ?? '')}</span>
          </div>
        )}
      />
    </div>
  );
});
