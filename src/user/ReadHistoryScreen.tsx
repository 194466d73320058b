/*
 * Lists the books the user has read and lets them go on reading one or clear the whole list.
 * ReadingHistoryController owns the records and the load state; each HistoryRow gets one record
 * and a callback that passes that same record back to the controller. Clearing goes through a
 * prompt first, and the body chooses between the rows and the empty view from the current number
 * of records.
 */
import { observer } from 'mobx-react-lite';
import { EmptyView } from '../app/lists/PagedListView';
import { useController } from '../app/route';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { statusWord } from '../app/ui/bookTexts';
import { LoadStateView } from '../app/ui/LoadingView';
import { NetworkImageView } from '../app/ui/NetworkImageView';
import { PageAppBar } from '../app/ui/PageAppBar';
import { showPromptDialog } from '../app/ui/PromptDialog';
import { column, ellipsis, lineClamp, row } from '../app/ui/styles';
import type { ReadRecord } from '../models/records';
import { ReadingHistoryController } from './readHistory.controller';

/**
 * An observer of its own, so a change to an observable field of one record can redraw that row
 * without the whole screen. A missing or empty chapter title reads 未阅读 after the prefix; a missing
 * book title or time leaves its line empty.
 */
const HistoryRow = observer(function HistoryRow({ record, onContinue }: { record: ReadRecord; onContinue: () => void }) {
  // The cover and the button refuse to shrink, and the text column has minWidth 0 so that it can.
  // Without that zero a long unbroken line would keep the column at its full width and push the
  // button out instead of ending in an ellipsis.
  return (
    <div data-testid="history-row" style={{ ...row, gap: w(12), margin: `${h(10)}px ${w(12)}px 0`, padding: `${h(12)}px ${w(12)}px`, borderRadius: r(10), background: '#fff' }}>
      <div style={{ position: 'relative', flexShrink: 0 }}>
        <NetworkImageView address={record.cover} width={w(66)} height={w(88)} radius={r(4)} />
        <span style={{ position: 'absolute', top: 0, left: 0, padding: `${h(1)}px ${w(4)}px`, borderRadius: `${r(4)}px 0 ${r(6)}px 0`, background: 'rgba(0,0,0,0.55)', color: '#fff', fontSize: sp(10) }}>
          {statusWord(record.status)}
        </span>
      </div>
      <div style={{ ...column, flex: 1, minWidth: 0, gap: h(6) }}>
        <span style={{ ...lineClamp(2), fontSize: sp(15), fontWeight: 600, color: '#222' }}>{record.book_title ?? ''}</span>
        <span style={{ ...ellipsis, fontSize: sp(12), color: '#999' }}>{record.created_at ?? ''}</span>
        <span style={{ ...ellipsis, fontSize: sp(12), color: '#666' }}>{'阅读至：' + (record.chapter_title ? record.chapter_title : '未阅读')}</span>
      </div>
      <button
        type="button"
        onClick={onContinue}
        style={{ flexShrink: 0, whiteSpace: 'nowrap', padding: `${h(5)}px ${w(10)}px`, borderRadius: 99, border: `1px solid ${cssColor(0xfffd1268)}`, background: 'transparent', color: cssColor(0xfffd1268), fontSize: sp(12) }}
      >
        继续阅读
      </button>
    </div>
  );
});

/** "/readHistory": the books read, as the server records them, to continue or to clear. */
export default observer(function ReadHistoryScreen() {
  const c = useController(() => new ReadingHistoryController());
  // Only opens the prompt. The clearing sits in the callback given to it, so dismissing the prompt
  // without confirming leaves the records alone.
  const confirmClear = () =>
    showPromptDialog('提示', '是否清除浏览记录？', (prompt) => {
      // Closing comes first, so the prompt does not stay up while the clearing, which is not
      // awaited, is still running.
      prompt.close();
      void c.clearHistory();
    });
  // Sits in the title bar and is therefore offered in every load state, also when there are no
  // records.
  const clearAction = (
    <button type="button" onClick={confirmClear} style={{ ...row, gap: w(3), height: h(48), padding: `0 ${w(14)}px`, border: 0, background: 'transparent', color: '#333', fontSize: sp(14) }}>
      <img src="assets/images/mine/icon_clear.png" alt="" style={{ width: w(16), height: w(16) }} />
      清空
    </button>
  );
  // The length is tested each time the body runs, so once the records are emptied the same screen
  // turns to the empty view. Keys join id and index: two records with the id '5' at positions 0
  // and 1 get '50' and '51'.
  return (
    <div style={{ ...column, height: '100%', background: 'var(--page-bg)' }}>
      <PageAppBar title="浏览记录" actions={clearAction} />
      <LoadStateView load={c.load} throughLogin>
        {() =>
          c.records.length === 0 ? (
            <EmptyView text="暂无数据" />
          ) : (
            <div style={{ flex: 1, overflowY: 'auto', paddingBottom: h(16) }}>
              {c.records.map((record, i) => (
                <HistoryRow key={(record.id ?? '') + i} record={record} onContinue={() => void c.continueReading(record)} />
              ))}
            </div>
          )
        }
      </LoadStateView>
    </div>
  );
});
