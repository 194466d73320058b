import { createElement } from 'react';
import { runInAction } from 'mobx';
import { accountState } from '../app/login/accountState';
import { log, logWarn } from '../app/log';
import { appNavigator } from '../app/navigator';
import { runRequest, showMessage } from '../app/net/runner';
import { LoadingDialog } from '../app/ui/LoadingDialog';
import { requestConfig } from '../api/request';
import { fetchBalanceReply, saveUserInfo } from '../api/user';
import { asObject, readText, textModel, type TextFields } from '../models/json';
import type { PayChannel } from '../models/pay';
import { WalletBalanceCodec } from '../models/wallet';
import { alipay, type AlipayResult } from '../platform/alipay';
import { wechat, type WeChatPayResponse } from '../platform/wechat';
import { submitPayOrder } from './endpoints';

const PAY_ORDER_KEYS = ['merchant_order_id', 'subject', 'body'] as const;
/** The server's order: what the pay request names. */
export type PayOrder = TextFields<(typeof PAY_ORDER_KEYS)[number]>;
export const PayOrderCodec = textModel('PayOrder', PAY_ORDER_KEYS);

export interface WeChatPayParams {
  appid: string;
  noncestr: string;
  partnerid: string;
  prepayid: string;
  sign: string;
  timestamp: string;
}

/**
 * How a payment ended: paid, not paid, or not known (the SDK could not tell, or its answer
 * never came) — then only the server can say.
 */
export type PayOutcome = 'paid' | 'failed' | 'unknown';

/** How long the progress dialog waits for an SDK answer before asking the server instead. */
export const PAY_WAIT_MS = 90_000;

/** The pay request body, in the server's key order; the amount is the package's own price. */
export function buildPayRequest(channel: PayChannel, order: PayOrder, amount: string | undefined): Record<string, string | null> {
  return {
    merchant_id: channel.merchant_id ?? null,
    app_id: channel.app_id ?? null,
    channel_id: channel.id ?? null,
    channel_code: channel.code ?? null,
    merchant_order_id: order.merchant_order_id ?? null,
    subject: order.subject ?? null,
    body: order.body ?? null,
    amount: amount ?? null,
    api_type: channel.type === '1' ? '11' : '22',
    pay_type: channel.type ?? null,
    returnUrl: '',
  };
}

/** The WeChat parameters of a pay order reply; every one must be there. */
export function parseWeChatPayParams(data: unknown): WeChatPayParams {
  const obj = asObject(data, 'WeChatPayParams');
  const read = (key: keyof WeChatPayParams): string => {
    const raw = obj[key];
    const value = typeof raw === 'number' ? String(raw) : readText(obj, key, 'WeChatPayParams');
    if (value === undefined || value === '') throw new TypeError('WeChatPayParams.' + key + ' is missing');
    return value;
  };
  return { appid: read('appid'), noncestr: read('noncestr'), partnerid: read('partnerid'), prepayid: read('prepayid'), sign: read('sign'), timestamp: read('timestamp') };
}

/** The Alipay order string under "body" of a pay order reply. */
export function parseAlipayOrder(data: unknown): string {
  const body = readText(asObject(data, 'AlipayOrder'), 'body', 'AlipayOrder');
  if (!body) throw new TypeError('AlipayOrder.body is missing');
  return body;
}

/**
 * Subscribes to an SDK's answers, then calls it, and settles with the first answer only; a call
 * that throws settles at once (the SDK will not answer it).
 */
function firstAnswer<A>(subscribe: (listener: (a: A) => void) => () => void, call: () => Promise<unknown>, onAnswer: (a: A) => PayOutcome): Promise<PayOutcome> {
  return new Promise<PayOutcome>((resolve) => {
    let settled = false;
    const off = subscribe((answer) => {
      if (settled) return;
      settled = true;
      off();
      resolve(onAnswer(answer));
    });
    call().catch((e: unknown) => {
      logWarn('payment call failed: ', e instanceof Error ? e.message : String(e));
      if (settled) return;
      settled = true;
      off();
      showMessage('支付异常');
      resolve('failed');
    });
  });
}

function wechatOutcome(r: WeChatPayResponse): PayOutcome {
  const paid = r.errCode === 0;
  if (r.errCode === -1 || r.errCode === -2) log('微信支付支付失败---', r.errStr ?? '');
  if (paid) showMessage('支付成功');
  else if (r.errCode === -2) showMessage('取消支付');
  else showMessage(r.errStr || '支付失败');
  return paid ? 'paid' : 'failed';
}

/** Pays with WeChat; fails before the SDK is called when a parameter is missing or wrong. */
export async function payWithWeChat(params: WeChatPayParams): Promise<PayOutcome> {
  if (!/^\d+$/.test(params.timestamp)) throw new Error('支付参数错误');
  const request = {
    appId: params.appid, partnerId: params.partnerid, prepayId: params.prepayid, packageValue: 'Sign=WXPay',
    nonceStr: params.noncestr, timeStamp: Number.parseInt(params.timestamp, 10), sign: params.sign,
  };
  return firstAnswer(wechat.onPayResponse.bind(wechat), () => wechat.pay(request), wechatOutcome);
}

/** "8000" (being processed) and "6004" (result unknown) are not failures: the server decides. */
const ALIPAY_UNKNOWN = new Set(['8000', '6004']);

function alipayOutcome(r: AlipayResult): PayOutcome {
  const status = String(r.resultStatus);
  if (status === '9000') return 'paid';
  if (ALIPAY_UNKNOWN.has(status)) return 'unknown';
  showMessage(r.memo || '支付异常');
  return 'failed';
}

export function payWithAlipay(orderString: string): Promise<PayOutcome> {
  return firstAnswer(alipay.onPayResult.bind(alipay), () => alipay.pay({ orderInfo: orderString, dynamicLaunch: false, isShowLoading: true }), alipayOutcome);
}

export class PayDialogClosed extends Error {}

/**
 * Shows "支付中..." while the payment runs and closes it with the payment's outcome. Where back
 * is allowed the back key closes it, and the wait fails. An SDK that never answers ends the
 * wait after `waitMs` as an outcome not known.
 */
export function showPayProgress(payment: Promise<PayOutcome>, backAllowed = false, waitMs = PAY_WAIT_MS): Promise<PayOutcome> {
  const dialog = appNavigator.showOverlay<PayOutcome>(() => createElement(LoadingDialog, { message: '支付中...' }), { dismissible: backAllowed, animationMs: 100 });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<PayOutcome>((resolve) => {
    timer = setTimeout(() => {
      logWarn('payment answer timed out');
      resolve('unknown');
    }, waitMs);
  });
  const closedByBack = dialog.closed.then(() => {
    throw new PayDialogClosed('payment dialog closed');
  });
  return Promise.race([payment, timedOut, closedByBack]).finally(() => {
    clearTimeout(timer);
    dialog.close();
  });
}

/**
 * Submits the pay order for the chosen channel and pays it under the progress dialog. Null when
 * the order could not be submitted or the dialog was closed: nothing is known then.
 */
export async function payThroughChannel(channel: PayChannel, request: Record<string, string | null>, backAllowed: boolean, waitMs = PAY_WAIT_MS): Promise<PayOutcome | null> {
  const chain = async (): Promise<PayOutcome> => {
    if (channel.type === '1') {
      const params = await runRequest(
        requestConfig(parseWeChatPayParams, {
          onSuccess: (p) => log('微信订单创建成功---', p, '}'),
          onFailedCode: () => log('微信订单创建失败'),
        }),
        submitPayOrder(request),
      );
      if (!params) throw new Error('支付出错');
      return payWithWeChat(params);
    }
    const order = await runRequest(
      requestConfig(parseAlipayOrder, {
        onSuccess: (o) => log('支付宝订单创建成功---', o, '}'),
        onFailedCode: () => log('支付宝订单创建失败'),
      }),
      submitPayOrder(request),
    );
    if (!order) throw new Error('支付出错');
    return payWithAlipay(order);
  };
  try {
    return await showPayProgress(chain(), backAllowed, waitMs);
  } catch (e) {
    logWarn('payment ended: ', e instanceof Error ? e.message : String(e));
    return null;
  }
}

/** Brings the signed-in user's coins up to the server's; a reply without coins changes nothing. */
export async function refreshUserCoins(): Promise<void> {
  const wallet = await runRequest(requestConfig(WalletBalanceCodec.read), fetchBalanceReply());
  const user = accountState().user;
  const coins = wallet?.digiccy;
  if (!user || coins === undefined || coins === '' || coins === user.digiccy) return;
  runInAction(() => (user.digiccy = coins));
  saveUserInfo(user);
}

/** Stores coins the server reported in the signed-in user (the payment screens show them). */
export function keepUserCoins(coins: string): void {
  const user = accountState().user;
  if (!user) return;
  runInAction(() => (user.digiccy = coins));
  saveUserInfo(user);
}
