import { createHash } from 'node:crypto';
import type { Context } from 'hono';
import type { ApiApp, Env } from '../appTypes';
import { COIN_PACKAGES, PAY_CHANNELS, VIP_PACKAGES, type DemoPackage } from '../data/shop';
import type { DemoUser } from '../data/types';
import { formatTime } from '../data/world';
import { bodyText, fail, jsonBody, ok, textRecord } from '../envelope';
import { nowText, type DemoOrder, type ServerState } from '../state';

const DAY = 86_400_000;

/** A new VIP end: the months added to the current end, or to now when there is none left. */
function vipUntil(user: DemoUser, months: number): string {
  const now = nowText();
  const from = user.vip && user.vipDueDate > now ? user.vipDueDate : now;
  const base = Date.parse(from.replace(' ', 'T') + 'Z');
  return formatTime(base + months * 30 * DAY);
}

/**
 * The demo's stand-in for the payment provider: whether the money moves when a pay order is
 * submitted. Journeys that script a cancelled or failed payment turn it off, so the balance the
 * server reports afterwards is what a real provider would have left.
 */
export interface DemoPayProvider {
  settles: boolean;
}

const providers = new WeakMap<ServerState, DemoPayProvider>();

export function payProvider(state: ServerState): DemoPayProvider {
  let provider = providers.get(state);
  if (!provider) {
    provider = { settles: true };
    providers.set(state, provider);
  }
  return provider;
}

export function registerPayRoutes(app: ApiApp, state: ServerState): void {
  const caller = (c: Context<Env>) => c.get('caller').user!;

  app.get('/so/api/pay/channel', (c) => {
    const { tenant } = c.get('caller');
    if (c.req.query('appId') !== tenant.channelId) return fail(c, '应用不存在');
    return ok(c, PAY_CHANNELS.map((ch) => textRecord({
      tenant_id: tenant.id, code: ch.code, created_at: '2025-01-01 00:00:00', remark: '', merchant_id: ch.merchantId, type: ch.type,
      created_by: '1', fee_rate: ch.feeRate, deleted: '0', updated_at: '2025-01-01 00:00:00', updated_by: '1', name: ch.name, id: ch.id,
      app_id: ch.appId, status: '1',
    })));
  });

  /** An order for a package: the price must be the package's own. */
  const order = (kind: DemoOrder['kind'], packages: DemoPackage[]) => async (c: Context<Env>) => {
    const body = await jsonBody(c);
    const pack = packages.find((p) => p.id === bodyText(body, 'goodsid'));
    if (!pack) return fail(c, '商品不存在');
    if (bodyText(body, 'amount') !== pack.price && Number(bodyText(body, 'amount')) !== Number(pack.price)) return fail(c, '订单金额不正确');
    const id = 'CV' + Date.now() + state.nextId();
    state.orders.set(id, { id, userId: caller(c).id, kind, packageId: pack.id, amount: pack.price, createdAt: nowText(), paid: false, payType: '' });
    const subject = kind === 'vip' ? `开通会员-${pack.name}` : `充值${pack.value}书币`;
    return ok(c, textRecord({ merchant_order_id: id, subject, body: subject }));
  };
  app.post('/so/api/pay/recharge', order('coins', COIN_PACKAGES));
  app.post('/so/api/pay/vipOrder', order('vip', VIP_PACKAGES));

  // The demo has no payment provider behind it: submitting the pay order settles it (unless the
  // provider stand-in is told the money does not move), and the app's SDK stand-ins then report
  // the outcome.
  app.post('/so/api/pay/order', async (c) => {
    const body = await jsonBody(c);
    const user = caller(c);
    const o = state.orders.get(bodyText(body, 'merchant_order_id'));
    if (!o || o.userId !== user.id) return fail(c, '订单不存在');
    if (o.paid) return fail(c, '订单已支付');
    const channel = PAY_CHANNELS.find((ch) => ch.id === bodyText(body, 'channel_id') && ch.code === bodyText(body, 'channel_code'));
    if (!channel || bodyText(body, 'merchant_id') !== channel.merchantId || bodyText(body, 'app_id') !== channel.appId) return fail(c, '支付渠道无效');
    if (Number(bodyText(body, 'amount')) !== Number(o.amount)) return fail(c, '订单金额不正确');
    const pack = (o.kind === 'vip' ? VIP_PACKAGES : COIN_PACKAGES).find((p) => p.id === o.packageId)!;
    o.payType = channel.type;
    if (payProvider(state).settles) {
      o.paid = true;
      if (o.kind === 'coins') user.digiccy += pack.value + pack.give;
      else {
        user.vipDueDate = vipUntil(user, pack.value);
        user.vip = true;
      }
      user.ticket1 += pack.ticket1;
      user.ticket2 += pack.ticket2;
      user.ticket3 += pack.ticket3;
    }
    const sign = createHash('md5').update(o.id + channel.merchantId).digest('hex').toUpperCase();
    if (channel.type === '1') {
      return ok(c, textRecord({
        appid: channel.appId, noncestr: sign.slice(0, 16), partnerid: channel.merchantId, prepayid: 'wx' + o.id,
        sign, timestamp: Math.floor(Date.now() / 1000),
      }));
    }
    return ok(c, { body: `app_id=${channel.appId}&out_trade_no=${o.id}&total_amount=${o.amount}&sign=${sign}` });
  });
}
