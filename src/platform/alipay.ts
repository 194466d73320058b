import { registerStandIn } from './standIns';
import type { PayCallMode } from './wechat';

/** A payment's result as the SDK reports it: "9000" paid, "8000"/"6004" not yet known, others failed. */
export interface AlipayResult {
  resultStatus: string;
  memo?: string;
  result?: string;
}

export interface AlipayPayArgs {
  orderInfo: string;
  dynamicLaunch: boolean;
  isShowLoading: boolean;
}

/** Stand-in for the Alipay SDK; the result, the call's behaviour and repeats are scriptable. */
class AlipayStandIn {
  payResult: AlipayResult = { resultStatus: '9000', memo: '', result: '' };
  payMode: PayCallMode = 'answer';
  payAnswerCount = 1;
  payments: AlipayPayArgs[] = [];
  private listeners = new Set<(r: AlipayResult) => void>();

  /** Subscribes to payment results; returns the unsubscribe. */
  onPayResult(listener: (r: AlipayResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Starts a payment; the result arrives through `onPayResult`. */
  async pay(args: AlipayPayArgs): Promise<void> {
    this.payments.push(args);
    if (this.payMode === 'throw') throw new Error('Alipay pay call failed');
    if (this.payMode === 'silent') return;
    const result = { ...this.payResult };
    for (let i = 0; i < this.payAnswerCount; i++) setTimeout(() => this.listeners.forEach((l) => l(result)), 0);
  }
}

export const alipay = registerStandIn('alipay', new AlipayStandIn());
