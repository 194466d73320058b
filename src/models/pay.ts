import { textModel, type TextFields } from './json';
import type { PagedReply } from './paged';

const PAY_CHANNEL_KEYS = [
  'tenant_id', 'code', 'created_at', 'remark', 'merchant_id', 'type', 'created_by', 'fee_rate', 'deleted', 'updated_at',
  'updated_by', 'name', 'id', 'app_id', 'status',
] as const;

// The tickets a package gives go by the wallet's wire names (wallet.ts).
const RECHARGE_OPTION_KEYS = ['tenant_id', 'give', 'price', 'name', 'recommend', 'id', 'value', 'sort', 'ticket1', 'ticket2', 'ticket3', 'goods_id'] as const;

const RECHARGE_RECORD_KEYS = [
  'tenant_id', 'ticket1', 'amount', 'ticket2', 'ticket3', 'goodsid', 'created_at', 'remark', 'type', 'pay_type',
  'created_by', 'muid', 'deleted', 'updated_at', 'balance', 'updated_by', 'id', 'payid', 'status',
] as const;

/** A payment channel; "type" "1" is WeChat Pay, any other Alipay. */
export type PayChannel = TextFields<(typeof PAY_CHANNEL_KEYS)[number]>;
/** A coin package or a VIP package. */
export type RechargeOption = TextFields<(typeof RECHARGE_OPTION_KEYS)[number]>;
/** One recharge of the user. */
export type RechargeRecord = TextFields<(typeof RECHARGE_RECORD_KEYS)[number]>;
export type RechargeRecordPage = PagedReply<RechargeRecord>;

export const PayChannelCodec = textModel('PayChannel', PAY_CHANNEL_KEYS);
export const RechargeOptionCodec = textModel('RechargeOption', RECHARGE_OPTION_KEYS);
export const RechargeRecordCodec = textModel('RechargeRecord', RECHARGE_RECORD_KEYS);

/**
 * Packages in place, ascending by "sort" compared as text ("1" < "10" < "2"), as the server's
 * sort keys are meant; a package without one sorts first.
 */
export function sortPackages(options: RechargeOption[]): RechargeOption[] {
  return options.sort((a, b) => {
    const x = a.sort ?? '';
    const y = b.sort ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}
