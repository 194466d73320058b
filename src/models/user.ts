import { textModel, type TextFields } from './json';

// Coins and tickets go by the wallet's wire names (wallet.ts).
const USER_KEYS = [
  'tenant_id', 'ticket1', 'ticket2', 'ticket3', 'level', 'levelName', 'city', 'signature', 'sex', 'mobile',
  'login_date', 'created_at', 'digiccy', 'avatar', 'login_ip', 'score', 'province', 'balance', 'nickname', 'id',
  'register_ip', 'vip', 'vip_due_date', 'status',
] as const;

/** The signed-in reader's account record. */
export type UserInfo = TextFields<(typeof USER_KEYS)[number]>;

export const UserInfoCodec = textModel('UserInfo', USER_KEYS);
