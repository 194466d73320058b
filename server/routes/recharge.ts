/*
 * Serves the coin packages, the VIP packages and the caller's recharge history as text records
 * stamped with the caller's tenant. The two package routes simply map the shop's lists. The
 * history route joins the caller's coin orders in the server state, paid or not, with a fixed
 * table of older recharges, sorts them newest first, looks up each one's package again for its
 * price and tickets, and hands the rows to the pager.
 */
import type { ApiApp } from '../appTypes';
import { COIN_PACKAGES, VIP_PACKAGES, type DemoPackage } from '../data/shop';
import { intParam, ok, okPaged, textRecord } from '../envelope';
import type { ServerState } from '../state';

function packageJson(p: DemoPackage, tenantId: string): Record<string, string | null> {
  return textRecord({
    tenant_id: tenantId, give: p.give, price: p.price, name: p.name, recommend: p.recommend, id: p.id, value: p.value, sort: p.sort,
    ticket1: p.ticket1, ticket2: p.ticket2, ticket3: p.ticket3, goods_id: p.goodsId,
  });
}

/** Recharges the demo readers made before the server started. */
const PAST_RECHARGES: Record<string, { packageId: string; at: string; payType: string; paid: boolean }[]> = {
  '10001': [
    { packageId: '602', at: '2026-02-14 20:31:05', payType: '1', paid: true },
    { packageId: '601', at: '2026-01-03 12:02:44', payType: '2', paid: true },
    { packageId: '603', at: '2025-12-24 22:15:09', payType: '1', paid: false },
  ],
  '10002': [
    { packageId: '604', at: '2026-03-01 09:12:30', payType: '2', paid: true },
    { packageId: '605', at: '2025-11-11 00:05:00', payType: '1', paid: true },
    // A long-time member: enough recharges for three pages of records.
    ...Array.from({ length: 42 }, (_, i) => {
      // Four records fall in each month, counting back from October 2025: i = 39 gives month 1,
      // and i = 40 gives 0, which the next two lines turn into December 2024.
      const month = 10 - Math.floor(i / 4);
      const year = month > 0 ? 2025 : 2024;
      const m = month > 0 ? month : month + 12;
      return {
        packageId: ['601', '602', '603', '606'][i % 4],
        at: `${year}-${String(m).padStart(2, '0')}-${String(28 - (i % 4) * 6).padStart(2, '0')} 20:${String(10 + i).padStart(2, '0')}:00`,
        payType: i % 3 === 0 ? '2' : '1',
        paid: i % 7 !== 3,
      };
    }),
  ],
};

export function registerRechargeRoutes(app: ApiApp, state: ServerState): void {
  app.get('/so/api/recharge/list', (c) => ok(c, COIN_PACKAGES.map((p) => packageJson(p, c.get('caller').tenant.id))));
  app.get('/so/api/recharge/vipList', (c) => ok(c, VIP_PACKAGES.map((p) => packageJson(p, c.get('caller').tenant.id))));

  app.get('/so/api/recharge/userRecord', (c) => {
    const user = c.get('caller').user!;
    const tenantId = c.get('caller').tenant.id;
    const own = [...state.orders.values()].filter((o) => o.userId === user.id && o.kind === 'coins')
      .map((o) => ({ id: o.id, packageId: o.packageId, at: o.createdAt, payType: o.payType || '1', paid: o.paid }));
    const past = (PAST_RECHARGES[user.id] ?? []).map((r, i) => ({ id: `${user.id}0${i + 1}`, ...r }));
    // Times compare as plain text, which gives time order only while createdAt keeps the same
    // fixed-width form as the table's dates.
    const rows = [...own, ...past].sort((a, b) => (a.at < b.at ? 1 : -1)).map((r) => {
      // The id must name a coin package: for an order or table row whose id is missing from
      // COIN_PACKAGES, find returns undefined and the property reads below throw.
      const p = COIN_PACKAGES.find((x) => x.id === r.packageId)!;
      return textRecord({
        tenant_id: tenantId, ticket1: p.ticket1, amount: p.price, ticket2: p.ticket2, ticket3: p.ticket3, goodsid: p.id, created_at: r.at,
        remark: p.name, type: '0', pay_type: r.payType, created_by: user.id, muid: user.id, deleted: '0', updated_at: r.at,
        balance: p.value + p.give, updated_by: user.id, id: r.id, payid: r.paid ? 'PAY' + r.id : '', status: r.paid ? '1' : '0',
      });
    });
    return okPaged(c, rows, intParam(c.req.query('page'), 1), intParam(c.req.query('pageSize'), 20));
  });
}
