import type { DemoBook, DemoChapter, DemoUser } from './data/types';
import { nowText, type ServerState } from './state';

/** VIP members pay this share of a chapter's price. */
export const VIP_DISCOUNT = 0.8;

export function isVipNow(user: DemoUser): boolean {
  return user.vip && (!user.vipDueDate || user.vipDueDate >= nowText());
}

/** A chapter's price for this user, in whole book coins. */
export function priceFor(user: DemoUser, chapter: DemoChapter): number {
  return isVipNow(user) ? Math.ceil(chapter.price * VIP_DISCOUNT) : chapter.price;
}

/** Charges the user for the chapters they have not bought yet; nothing is charged when the coins do not reach. */
export function buyChapters(state: ServerState, user: DemoUser, book: DemoBook, chapters: DemoChapter[]): { ok: boolean; cost: number } {
  const owned = state.purchasesOf(user.id);
  const toBuy = chapters.filter((ch) => !ch.isFree && !owned.has(ch.id)).map((ch) => ({ ch, charged: priceFor(user, ch) }));
  const cost = toBuy.reduce((n, p) => n + p.charged, 0);
  if (cost > user.digiccy) return { ok: false, cost };
  user.digiccy -= cost;
  for (const { ch, charged } of toBuy) state.recordPurchase(user.id, book, ch, { charged });
  if (toBuy.length > 0) {
    state.spending.push({ userId: user.id, nickname: user.nickname, avatar: user.avatar, levelName: user.levelName, bookId: book.id, amount: cost, kind: '0', at: Date.now(), chapters: toBuy.length });
  }
  return { ok: true, cost };
}
