/*
 * Lists the user's recharge records as cards in a paged list. The controller hook builds the list
 * from createRechargeRecords, PagedListView takes it over, and each record it hands back is drawn
 * by RecordItem, which gets its channel name from payTypeLabel. Nothing here changes a record.
 */
import { observer } from 'mobx-react-lite';
import { EmptyView, PagedListView } from '../app/lists/PagedListView';
import { useController } from '../app/route';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { PageAppBar } from '../app/ui/PageAppBar';
import { column, row } from '../app/ui/styles';
import type { RechargeRecord } from '../models/pay';
import { createRechargeRecords } from './paymentOrder.controller';

const PAY_TYPE_LABELS: Readonly<Record<string, string>> = { '1': '微信支付', '2': '支付宝', '4': '苹果支付' };

/**
 * Looks the code up in PAY_TYPE_LABELS and falls back to a general name. '2' gives 支付宝, while
 * undefined, an empty string or a code without an entry, such as '3', gives 微信.
 */
export function payTypeLabel(payType: string | undefined): string {
  return (payType !== undefined && PAY_TYPE_LABELS[payType]) || '微信';
}

/**
 * Missing amounts don't blank the card: without a balance the first line is just 书币, and without
 * an amount the second is just ¥.
 */
function RecordItem({ record }: { record: RechargeRecord }) {
  // Strict string comparison: '1' alone counts as paid, so a missing status reads 未支付. The flag
  // picks the label's text and both its colours, which keeps them in step.
  const paid = record.status === '1';
  return (
    <div data-testid="recharge-record" style={{ ...row, position: 'relative', margin: `0 ${w(14)}px`, padding: `${h(16)}px ${w(14)}px`, borderRadius: r(10), background: '#fff' }}>
      <div style={{ ...column, width: w(110), gap: h(6) }}>
        <span style={{ fontSize: sp(16), fontWeight: 600 }}>{(record.balance ?? '') + '书币'}</span>
        <span style={{ fontSize: sp(13), color: '#999' }}>{'¥' + (record.amount ?? '')}</span>
      </div>
      <span style={{ width: 1, alignSelf: 'stretch', background: '#eee', margin: `0 ${w(14)}px` }} />
      <div style={{ ...column, flex: 1, gap: h(6) }}>
        <span style={{ fontSize: sp(14) }}>{payTypeLabel(record.pay_type)}</span>
        <span style={{ fontSize: sp(12), color: '#999' }}>{record.created_at}</span>
      </div>
      <span
        style={{
          position: 'absolute', top: 0, right: 0, padding: `${h(2)}px ${w(8)}px`, borderRadius: `0 ${r(10)}px 0 ${r(10)}px`, fontSize: sp(11),
          color: cssColor(paid ? 0xfffd1268 : 0xff9b9595), background: cssColor(paid ? 0xfffff7fb : 0xfff1f1f1),
        }}
      >
        {paid ? '支付成功' : '未支付'}
      </span>
    </div>
  );
}

/** "/paymentOrder": the user's recharges, 20 to a page. */
export default observer(function PaymentOrderScreen() {
  const list = useController(createRechargeRecords);
  return (
    <div style={{ ...column, height: '100%', background: cssColor(0xfff6f6f6) }}>
      <PageAppBar title="充值记录" />
      <div style={{ ...column, flex: 1, minHeight: 0, paddingTop: h(10) }}>
        <PagedListView
          list={list} gap={h(10)} style={{ flex: 1 }} empty={<EmptyView text="暂无充值记录" />}
          renderItem={(record) => <RecordItem record={record} />}
        />
      </div>
    </div>
  );
});
