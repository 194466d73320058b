// What the demo readers have done before the server starts: coins spent on books (which make
// the fan and sponsor rankings), chapters bought, books read, authors followed, leaves taken.
// Times are offsets before the server's start, so week and month rankings are never empty.

import { intIn, pickOne, rngFrom, shuffled } from './random';
import type { DemoReader } from './community';
import type { DemoWorld } from './types';

/** Coins one reader spent on one book: "1" a reward, "0" chapter subscriptions. */
export interface DemoSpending {
  userId: string;
  nickname: string;
  avatar: string;
  levelName: string;
  bookId: string;
  amount: number;
  kind: '0' | '1';
  /** Milliseconds since the epoch. */
  at: number;
  /** Chapters bought with it (subscriptions). */
  chapters: number;
}

const DAY = 86_400_000;

/** The readers' spending on every book; quiet books get fewer than three spenders. */
export function seedSpending(world: DemoWorld, readers: DemoReader[], now: number): DemoSpending[] {
  const out: DemoSpending[] = [];
  for (const book of world.books) {
    if (!book.isVip) continue;
    const rng = rngFrom('spending:' + book.id);
    const popular = book.recommend > 40_000;
    const spenders = shuffled(rng, readers).slice(0, popular ? intIn(rng, 25, 50) : intIn(rng, 0, 6));
    for (const r of spenders) {
      const entries = intIn(rng, 1, 4);
      for (let i = 0; i < entries; i++) {
        const kind = rng() < 0.35 ? '1' : '0';
        // Most spending is recent, some goes back half a year.
        const daysAgo = rng() < 0.5 ? rng() * 7 : rng() < 0.6 ? 7 + rng() * 23 : 30 + rng() * 170;
        const chapters = kind === '0' ? intIn(rng, 1, 20) : 0;
        const amount = kind === '1' ? pickOne(rng, [100, 200, 500, 1000, 5000]) : chapters * book.chapterPrice;
        out.push({
          userId: r.id, nickname: r.nickname, avatar: r.avatar, levelName: r.levelName, bookId: book.id,
          amount: amount + (rng() < 0.3 ? 0.5 : 0), kind, at: now - Math.floor(daysAgo * DAY), chapters,
        });
      }
    }
  }
  return out;
}

/** Authors each demo account follows. */
export function seedFollows(world: DemoWorld): Map<string, Set<string>> {
  const follows = new Map<string, Set<string>>();
  world.users.forEach((u, i) => {
    const rng = rngFrom('follows:' + u.id);
    const count = [3, 6, 0, 2, 0, 4][i] ?? 0;
    follows.set(u.id, new Set(shuffled(rng, world.authors).slice(0, count).map((a) => a.id)));
  });
  return follows;
}

export interface DemoLeave {
  id: string;
  authorId: string;
  bookId: string;
  content: string;
  leaveDate: string;
}

const LEAVE_REASONS = ['家中有事，停更两天，周末补上。', '出差一周，更新改为隔日更。', '身体不适，请假一天，抱歉。'];

/** A few leaves of every author, over their works. */
export function seedLeaves(world: DemoWorld, nextId: () => string): DemoLeave[] {
  const out: DemoLeave[] = [];
  for (const author of world.authors) {
    const rng = rngFrom('leaves:' + author.id);
    const books = world.books.filter((b) => b.authorId === author.id);
    const count = books.length === 0 ? 0 : intIn(rng, 1, 3);
    for (let i = 0; i < count; i++) {
      const day = intIn(rng, 1, 28);
      out.push({
        id: nextId(), authorId: author.id, bookId: pickOne(rng, books).id, content: pickOne(rng, LEAVE_REASONS),
        leaveDate: `2026-0${intIn(rng, 1, 3)}-${String(day).padStart(2, '0')}`,
      });
    }
  }
  return out;
}
