import { textModel, type TextFields } from './json';

const WALLET_KEYS = ['ticket1', 'ticket2', 'ticket3', 'balance', 'digiccy', 'id'] as const;

/** The reader's wallet: book coins, second currency and three ticket kinds. */
export type WalletBalance = TextFields<(typeof WALLET_KEYS)[number]>;

export const WalletBalanceCodec = textModel('WalletBalance', WALLET_KEYS);
