/*
 * Shows the user's spending records under a strip of tabs. The screen takes both the selected type
 * and the paged list from one ConsumptionRecordsController; a tab tap goes to its selectType, and
 * the observer wrapper redraws when the observable values read here change. RecordList knows
 * nothing about the records: it hands each item to the render callback, which here is
 * ConsumptionRow, and that picks a layout from record.type.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { expenseTabs } from '../app/defaults/user';
import { EmptyView, PagedListView } from '../app/lists/PagedListView';
import type { PagedList } from '../app/lists/PagedList';
import { appNavigator } from '../app/navigator';
import { useController } from '../app/route';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { ForwardChevron } from '../app/ui/icons';
import { PageAppBar } from '../app/ui/PageAppBar';
import { column, ellipsis, lineClamp, row } from '../app/ui/styles';
import type { ConsumptionRecord } from '../models/records';
import { ConsumptionRecordsController } from './expenses.controller';
import { NetImage } from './views';

/**
 * Computed once when the module loads, so h, w and r must already give usable numbers at import
 * time. There is no vertical margin; the space between rows comes from the gap given to
 * PagedListView.
 */
const card = { margin: `0 ${w(14)}px`, padding: `${h(12)}px ${w(12)}px`, borderRadius: r(10), background: '#fff' } as const;

function ConsumptionRow({ record }: { record: ConsumptionRecord }) {
  switch (record.type) {
    case '0':
      // The whole row is the tap target and carries book_id on to the subscription page. minWidth:
      // 0 on the text column is what lets a long title shrink to an ellipsis instead of widening
      // the row. The chapter count falls back to an empty string when times is missing, so the
      // text never reads "undefined".
      return (
        <div role="button" onClick={() => void appNavigator.push('/subscribes', { bookId: record.book_id })} style={{ ...card, ...row, gap: w(12), cursor: 'pointer' }}>
          <NetImage src={record.cover} size={w(48)} radius={4} style={{ height: w(64) }} />
          <div style={{ ...column, flex: 1, minWidth: 0, gap: h(10) }}>
            <span style={{ ...ellipsis, fontSize: sp(15), fontWeight: 500 }}>{record.title}</span>
            <span style={{ ...row, justifyContent: 'space-between', fontSize: sp(12), color: '#999' }}>
              <span style={ellipsis}>{record.author}</span>
              <span style={{ ...row, gap: w(2), flexShrink: 0 }}>
                {'已订阅' + (record.times ?? '') + '章'}
                <ForwardChevron size={w(12)} color={0xff999999} />
              </span>
            </span>
          </div>
        </div>
      );
    case '1':
    case '2': {
      // Type '1' with title T and amount 50 reads 用户打赏《T》50个书币; type '2' reads 用户领取《T》红包50个书币. A
      // missing title or amount becomes an empty string. The rewards text may wrap to two lines,
      // the red packet text stays on one.
      const text = record.type === '1' ? '用户打赏《' + (record.title ?? '') + '》' + (record.amount ?? '') + '个书币' : '用户领取《' + (record.title ?? '') + '》红包' + (record.amount ?? '') + '个书币';
      return (
        <div style={{ ...card, ...column, gap: h(8) }}>
          <span style={{ ...(record.type === '1' ? lineClamp(2) : ellipsis), fontSize: sp(14) }}>{text}</span>
          <span style={{ alignSelf: 'flex-end', fontSize: sp(12), color: '#999' }}>{record.created_at}</span>
        </div>
      );
    }
    default:
      // A record type without a layout draws nothing rather than throwing.
      return null;
  }
}

/** The record area of both record screens: loading, a retry, empty, or the paged rows. */
export function RecordList<T>({ list, render }: { list: PagedList<T>; render: (item: T) => ReactNode }) {
  // minHeight: 0 lets this flex child become smaller than its content, so that the list inside can
  // scroll instead of pushing the page taller.
  return (
    <div style={{ ...column, flex: 1, minHeight: 0, paddingTop: h(10) }}>
      <PagedListView list={list} renderItem={render} gap={h(10)} style={{ flex: 1 }} empty={<EmptyView text="暂无记录" />} />
    </div>
  );
}

/** "/expenses": chapter subscriptions per book and rewards, one tab each. */
export default observer(function ExpensesScreen() {
  // Passed as a factory: an instance written here directly would be constructed anew on each
  // render.
  const c = useController(() => new ConsumptionRecordsController());
  return (
    <div style={{ ...column, height: '100%', background: cssColor(0xfff6f6f6) }}>
      <PageAppBar title="消费记录" />
      <div role="tablist" style={{ ...row, gap: w(24), height: h(44), padding: `0 ${w(16)}px`, background: '#fff' }}>
        {expenseTabs.map((t, i) => {
          // The highlight follows the controller's recordType, not the tap, so it moves only once
          // the controller has changed that value.
          const selected = c.recordType === t.type;
          return (
            <button
              key={t.type} role="tab" aria-selected={selected} onClick={() => void c.selectType(String(i))}
              style={{ height: '100%', border: 0, background: 'transparent', padding: 0, fontSize: sp(15), color: selected ? '#222' : '#888', fontWeight: selected ? 600 : 400, borderBottom: `2px solid ${selected ? cssColor(0xfffd1268) : 'transparent'}` }}
            >
              {t.title}
            </button>
          );
        })}
      </div>
      <RecordList list={c.records} render={(record) => <ConsumptionRow record={record} />} />
    </div>
  );
});
