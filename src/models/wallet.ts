import { textModel, type TextFields } from './json';

// The wire names of what a reader holds (the user record and the packages use them too):
// "digiccy" book coins (书币);
// "ticket1" monthly tickets (月票);
// "ticket2" recommendation tickets (推荐票);
// "ticket3" book vouchers (书卷).
const WALLET_KEYS = ['ticket1', 'ticket2', 'ticket3', 'balance', 'digiccy', 'id'] as const;

/** The reader's wallet: book coins, second currency and three ticket kinds. */
export type WalletBalance = TextFields<(typeof WALLET_KEYS)[number]>;

export const WalletBalanceCodec = textModel('WalletBalance', WALLET_KEYS);
