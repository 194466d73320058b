/*
 * Serves a member's own pages and actions: bookshelf, followed authors, daily sign-in, rewards,
 * votes, chapter subscriptions and the lists of what was spent. An action looks up its book,
 * author or chapter, refuses with a message at the first failed check, and changes state only
 * after the checks have passed. Changes are made directly on the collections that state returns
 * for a user and on the user and book objects, so later requests read them back. Coins leave the
 * balance through rewards or through chapter purchases, which go by way of buyChapters. Calendar
 * days are Beijing days, reached by adding eight hours to the clock before formatting.
 */
import type { Context } from 'hono';
import type { ApiApp, Env } from '../appTypes';
import { EDITORS, SIGN_REWARDS, WEEKDAY_NAMES } from '../data/shop';
import type { DemoBook, DemoChapter, DemoUser } from '../data/types';
import { formatTime } from '../data/world';
import { bodyInt, bodyText, fail, intParam, jsonBody, ok, okPaged, textRecord } from '../envelope';
import { bookDetailJson } from '../models';
import { buyChapters as buyPurchases, isVipNow, priceFor, VIP_DISCOUNT } from '../purchases';
import type { ServerState } from '../state';
import { authorOf, booksOf, sponsorEntryJson, spendingRanking } from '../views';

const TASKS = [
  { id: '1', type: '1', name: '每日签到', description: '每日签到领取推荐票', reward_price: '0', reward_ticket1: '0', reward_ticket2: '1', reward_ticket3: '0', daily_limit: '1', available_times: '1', task_key: 'sign' },
  { id: '2', type: '0', name: '看视频领书币', description: '观看一段视频即可领取书币', reward_price: '20', reward_ticket1: '0', reward_ticket2: '0', reward_ticket3: '0', daily_limit: '5', available_times: '5', task_key: 'video' },
  { id: '3', type: '2', name: '阅读30分钟', description: '当日累计阅读30分钟', reward_price: '10', reward_ticket1: '0', reward_ticket2: '1', reward_ticket3: '0', daily_limit: '1', available_times: '1', task_key: 'read30' },
];

/**
 * One day in milliseconds. Beijing time has no daylight saving, so adding multiples of this moves
 * by whole calendar dates.
 */
const DAY = 86_400_000;

/** The id of a user's follow of an author, as the followed-authors list carries it. */
function followRecordId(userId: string, authorId: string): string {
  // Joined without a separator, so it can't be split back into its two ids; it serves as a row id
  // only.
  return userId + authorId;
}

/** The Beijing date of a moment, and the Monday of its week. */
function dayText(ms: number): string {
  // The shift comes before the cut to a date: 17:00 UTC on 4 March is already 01:00 on 5 March in
  // Beijing, so the result is the 5th.
  return formatTime(ms + 8 * 3600_000).slice(0, 10);
}

export function registerMemberRoutes(app: ApiApp, state: ServerState): void {
  // The `!` is a promise to the type checker and tests nothing at run time. Routes using this need
  // a signed-in caller, or reading a property of the user throws.
  const caller = (c: Context<Env>) => c.get('caller').user!;

  const buyChapters = (user: DemoUser, book: DemoBook, chapters: DemoChapter[]) => buyPurchases(state, user, book, chapters);

  app.get('/bookmall/api/member/taskList', (c) => {
    const tenantId = c.get('caller').tenant.id;
    // The task is spread last, so a task that defines one of the shared columns itself overrides
    // the default given here.
    return ok(c, TASKS.map((t) => textRecord({
      tenant_id: tenantId, period: 'day', link: '', created_at: '2026-01-01 00:00:00', created_by: '1', task_time: '0', cover: '',
      deleted: '0', updated_at: '2026-01-01 00:00:00', updated_by: '1', status: '1', ...t,
    })));
  });

  app.get('/bookmall/api/member/bookrack', (c) => {
    const { user, tenant } = c.get('caller');
    // Shelf ids that no longer lead to a book are left out of the answer, not removed from the
    // shelf.
    const books = state.shelfOf(user!.id).map((id) => state.book(id)).filter((b) => b !== undefined);
    return ok(c, books.map((b) => bookDetailJson(state.world, b, tenant.id, { isFan: state.followsOf(user!.id).has(b.authorId) })));
  });

  app.post('/bookmall/api/member/joinBookRack', async (c) => {
    const book = state.book(bodyText(await jsonBody(c), 'book_id'));
    if (!book) return fail(c, '书籍不存在');
    const shelf = state.shelfOf(caller(c).id);
    if (shelf.includes(book.id)) return fail(c, '已在书架中');
    // New books go to the front, so the shelf reads latest added first. The check above keeps a
    // book from being on it twice.
    shelf.unshift(book.id);
    return ok(c, null);
  });

  app.delete('/bookmall/api/member/removeBookRack/:bookId', (c) => {
    const shelf = state.shelfOf(caller(c).id);
    const at = shelf.indexOf(c.req.param('bookId'));
    // This must come before the splice: an index of -1 would remove the last book on the shelf
    // instead.
    if (at < 0) return fail(c, '书架中没有这本书');
    shelf.splice(at, 1);
    return ok(c, null);
  });

  app.post('/bookmall/api/member/joinfans', async (c) => {
    const author = authorOf(state, bodyText(await jsonBody(c), 'author_id'));
    if (!author) return fail(c, '作者不存在');
    const follows = state.followsOf(caller(c).id);
    if (follows.has(author.id)) return fail(c, '已关注该作者');
    follows.add(author.id);
    return ok(c, null);
  });

  // Unfollowing names the author, as following does; the follow record's own id is not an author.
  app.delete('/bookmall/api/member/removeFans/:id', (c) => {
    const follows = state.followsOf(caller(c).id);
    // Set.delete tells whether the author was there, so one call both checks and removes.
    if (!follows.delete(c.req.param('id'))) return fail(c, '未关注该作者');
    return ok(c, null);
  });

  app.get('/bookmall/api/member/mineCares', (c) => {
    const user = caller(c);
    const tenantId = c.get('caller').tenant.id;
    const withBooks = c.req.query('withbooks') === '1';
    // Returning an empty list from flatMap drops a followed author who can't be found, without
    // leaving a gap in the rows.
    const rows = [...state.followsOf(user.id)].flatMap((authorId) => {
      const author = authorOf(state, authorId);
      if (!author) return [];
      const books = booksOf(state, author.id);
      // An author need not have a user account. Without one, author_muid is null and care_num is
      // 0.
      const owner = state.findUser((u) => u.authorId === author.id);
      // fans_num adds the users in this state who follow the author to the author's own base
      // figure: a base of 100 and two followers give 102.
      const row: Record<string, unknown> = textRecord({
        muid: user.id, tenant_id: tenantId, author_muid: owner?.id ?? null, nickname: author.name, id: followRecordId(user.id, author.id), avatar: author.avatar,
        author_id: author.id, care_num: owner ? state.followsOf(owner.id).size : 0,
        fans_num: author.fans + [...state.follows.values()].filter((s) => s.has(author.id)).length, book_num: books.length,
      });
      // The books are a nested list, not a text column, so they are attached after textRecord has
      // built the row.
      if (withBooks) row.books = books.map((b) => textRecord({ cover: b.cover, author: b.author, id: b.id, author_id: b.authorId, title: b.title, is_sign: b.isSign ? '1' : '0' }));
      return [row];
    });
    return okPaged(c, rows, intParam(c.req.query('page'), 1), intParam(c.req.query('pageSize'), 20));
  });

  app.get('/bookmall/api/member/editors', (c) => {
    const tenantId = c.get('caller').tenant.id;
    return ok(c, EDITORS.map((e) => textRecord({ bind_num: e.bindNum, tenant_id: tenantId, uid: e.uid, new_num: e.newNum, nickname: e.nickname, id: e.id })));
  });

  app.get('/bookmall/api/member/mineSubscribes', (c) => {
    const user = caller(c);
    const book = state.book(c.req.query('bookid'));
    if (!book) return fail(c, '书籍不存在');
    const days = intParam(c.req.query('days'), 0);
    // The cutoff is written in the same text form as the purchase times, so comparing strings
    // compares moments. With days=7 it lies 604,800,000 ms back.
    const since = days > 0 ? formatTime(Date.now() + 8 * 3600_000 - days * DAY) : '';
    const tenantId = c.get('caller').tenant.id;
    // The filter makes a copy, so the closing reverse doesn't turn the stored records round. The
    // index used in the row id is taken before that reverse and counts in stored order.
    const rows = (state.purchaseRecords.get(user.id) ?? [])
      .filter((p) => p.bookId === book.id && p.at >= since)
      .map((p, i) => {
        const chapter = state.chapter(book, p.chapterId);
        return textRecord({
          tenant_id: tenantId, author: book.author, created_at: p.at, chapter_title: chapter?.title ?? '', remark: '', book_id: book.id,
          title: book.title, created_by: user.id, muid: user.id, deleted: '0', updated_at: p.at, price: p.price, updated_by: user.id,
          id: `${p.chapterId}${i}`, chapter_id: p.chapterId,
        });
      })
      .reverse();
    return okPaged(c, rows, intParam(c.req.query('page'), 1), intParam(c.req.query('pageSize'), 20));
  });

  // "0": chapter subscriptions, one row per book; "1": rewards, one row each.
  app.get('/bookmall/api/member/myConsume', (c) => {
    const user = caller(c);
    const tenantId = c.get('caller').tenant.id;
    const type = c.req.query('type') ?? '0';
    let rows: Record<string, string | null>[];
    if (type === '0') {
      const byBook = new Map<string, { amount: number; times: number; at: string; last: string }>();
      for (const p of state.purchaseRecords.get(user.id) ?? []) {
        // The first purchase of a book starts its row, and later ones add to it: chapters bought
        // for 12 and 15 coins give amount 27 and times 2.
        const row = byBook.get(p.bookId) ?? { amount: 0, times: 0, at: p.at, last: p.chapterId };
        row.amount += p.price;
        row.times += 1;
        // Keeps the time and chapter of the latest purchase whatever order the records come in. On
        // equal times the later record wins, so for chapters bought at the same moment the last
        // one stored is shown.
        if (p.at >= row.at) {
          row.at = p.at;
          row.last = p.chapterId;
        }
        byBook.set(p.bookId, row);
      }
      // Books are ordered by their latest purchase, newest first; a book that can't be found drops
      // out.
      rows = [...byBook.entries()].sort((a, b) => (a[1].at < b[1].at ? 1 : -1)).flatMap(([bookId, r]) => {
        const book = state.book(bookId);
        return book ? [textRecord({
          tenant_id: tenantId, amount: r.amount, author: book.author, created_at: r.at, remark: '', book_id: book.id, type: '0',
          title: book.title, muid: user.id, cover: book.cover, times: r.times, id: `${user.id}${book.id}`, chapter_id: r.last,
        })] : [];
      });
    } else {
      // Any type other than '0' is matched against the spending kind, and '1' is what reward/book
      // stores. Filtering first gives a copy, so the sort doesn't reorder state.spending.
      rows = state.spending
        .filter((s) => s.userId === user.id && s.kind === type)
        .sort((a, b) => b.at - a.at)
        .flatMap((s, i) => {
          const book = state.book(s.bookId);
          // Spending keeps its time as a millisecond number, unlike purchase records, so it is
          // shifted and formatted here.
          return book ? [textRecord({
            tenant_id: tenantId, amount: s.amount, author: book.author, created_at: formatTime(s.at + 8 * 3600_000), remark: '打赏',
            book_id: book.id, type: s.kind, title: book.title, muid: user.id, cover: book.cover, times: '1', id: `${s.at}${i}`, chapter_id: '',
          })] : [];
        });
    }
    return okPaged(c, rows, intParam(c.req.query('page'), 1), intParam(c.req.query('pageSize'), 20));
  });

  app.get('/bookmall/api/member/consumeList', (c) => {
    const bookId = c.req.query('bookid') ?? '';
    // A book id is checked only when one is sent.
    if (bookId !== '' && !state.book(bookId)) return fail(c, '书籍不存在');
    const rows = spendingRanking(state, bookId, c.req.query('days') ?? '');
    // Ranks are given over the whole list before paging, so with 20 per page the second page
    // starts at rank 21.
    return okPaged(c, rows.map((r, i) => sponsorEntryJson(r, i + 1)), intParam(c.req.query('page'), 1), intParam(c.req.query('pageSize'), 20));
  });

  app.get('/bookmall/api/member/signRecordForWeek', (c) => {
    const user = caller(c);
    const signed = state.signInsOf(user.id);
    const now = Date.now();
    // getUTCDay counts Sunday as 0. Turning that into 7 makes the week run from Monday as 1 to
    // Sunday as 7.
    const today = new Date(now + 8 * 3600_000).getUTCDay() || 7;
    const records = SIGN_REWARDS.map((num, i) => {
      // Counts from today to each day of this week. On a Wednesday, today is 3, so the first entry
      // lies 2 days back on Monday and the last 4 days ahead on Sunday.
      const date = dayText(now + (i + 1 - today) * DAY);
      return textRecord({
        sign_date1: date.replaceAll('-', '/'), muid: user.id, week: i + 1, num, name: WEEKDAY_NAMES[i], sign_date: date,
        created_at: signed.has(date) ? `${date} 08:00:00` : null, signed: signed.has(date) ? '1' : '0', id: `${user.id}${i + 1}`,
      });
    });
    // Counting stops at the first day without a sign-in and may reach back past this week. Signed
    // Monday to Wednesday and asked on an unsigned Thursday, it gives 3.
    let streak = 0;
    // The streak counts back from today, or from yesterday when today is not signed yet.
    for (let d = signed.has(dayText(now)) ? 0 : 1; signed.has(dayText(now - d * DAY)); d++) streak++;
    return ok(c, { signCount: streak, records });
  });

  app.post('/bookmall/api/member/memberSign', (c) => {
    const user = caller(c);
    const today = dayText(Date.now());
    const signed = state.signInsOf(user.id);
    // The date text is the key that signRecordForWeek looks up as well, so both must get it from
    // dayText. This check limits the reward to one a day.
    if (signed.has(today)) return fail(c, '今天已经签到过了');
    signed.add(today);
    const weekday = new Date(Date.now() + 8 * 3600_000).getUTCDay() || 7;
    // SIGN_REWARDS starts with Monday at index 0, hence the minus one. The reward lands in
    // ticket2, the balance that recommend votes draw on.
    user.ticket2 += SIGN_REWARDS[weekday - 1];
    return ok(c, null);
  });

  app.post('/bookmall/api/member/reward/book', async (c) => {
    const body = await jsonBody(c);
    const user = caller(c);
    const book = state.book(bodyText(body, 'book_id'));
    if (!book) return fail(c, '书籍不存在');
    const amount = bodyInt(body, 'amount');
    // The amount is subtracted from the balance below, so a negative one would add coins. Zero is
    // refused as well.
    if (amount === undefined || amount <= 0) return fail(c, '打赏金额无效');
    if (amount > user.digiccy) return fail(c, '书币余额不足，请充值');
    user.digiccy -= amount;
    book.rewardNum += 1;
    book.rewardAmount += amount;
    // Kind '1' is what makes the reward show up in myConsume under type=1.
    state.spending.push({ userId: user.id, nickname: user.nickname, avatar: user.avatar, levelName: user.levelName, bookId: book.id, amount, kind: '1', at: Date.now(), chapters: 0 });
    return ok(c, null);
  });

  // Makes the handler for one kind of ticket: which balance pays, what the book gains, and the
  // message when the balance is short. With 5 tickets and num 3, the user keeps 2 and the book's
  // counter rises by 3.
  const vote = (ticket: 'ticket1' | 'ticket2', apply: (book: DemoBook, n: number) => void, short: string) => async (c: Context<Env>) => {
    const body = await jsonBody(c);
    const user = caller(c);
    const book = state.book(bodyText(body, 'book_id'));
    if (!book) return fail(c, '书籍不存在');
    const n = bodyInt(body, 'num');
    if (n === undefined || n <= 0) return fail(c, '投票数量无效');
    if (n > user[ticket]) return fail(c, short);
    user[ticket] -= n;
    apply(book, n);
    return ok(c, null);
  };
  app.post('/bookmall/api/member/monthTicket/book', vote('ticket1', (b, n) => (b.monthTicket += n), '月票不足'));
  app.post('/bookmall/api/member/recommend/book', vote('ticket2', (b, n) => (b.recommend += n), '推荐票不足'));

  /** The book and chapter a purchase request names, or the reply that refuses it. */
  const target = async (c: Context<Env>, bookKey: string, chapterKey: string, fromQuery = false) => {
    const body = fromQuery ? {} : await jsonBody(c);
    const bookId = fromQuery ? (c.req.query(bookKey) ?? '') : bodyText(body, bookKey);
    const chapterId = fromQuery ? (c.req.query(chapterKey) ?? '') : bodyText(body, chapterKey);
    const book = state.book(bookId);
    const chapter = book && state.chapter(book, chapterId);
    // No reply is sent from here. Book and chapter may each be undefined, and the calling route
    // has to test both. The parsed body is handed back for routes that need further fields from
    // it.
    return { book, chapter, body };
  };

  app.post('/bookmall/api/member/subPricing', async (c) => {
    const { book, chapter } = await target(c, 'book_id', 'chapter_id');
    if (!book || !chapter) return fail(c, '章节不存在');
    const user = caller(c);
    const vip = isVipNow(user);
    // Only quotes a price and buys nothing. The discount field is present for a current VIP only,
    // while original_amount is the chapter's undiscounted price.
    return ok(c, {
      vipLevel: vip ? 'VIP会员' : user.levelName, amount: priceFor(user, chapter), balance: user.digiccy, original_amount: chapter.price,
      ...(vip ? { discount: String(VIP_DISCOUNT) } : {}), ticket3: String(user.ticket3),
    });
  });

  app.post('/bookmall/api/member/subscribe', async (c) => {
    const { book, chapter } = await target(c, 'book_id', 'chapter_id');
    if (!book || !chapter) return fail(c, '章节不存在');
    if (chapter.isFree) return fail(c, '免费章节无需订阅');
    const user = caller(c);
    if (state.purchasesOf(user.id).has(chapter.id)) return fail(c, '已订阅该章节');
    // Comes last because it makes the purchase; free and already bought chapters have been turned
    // away above.
    if (!buyChapters(user, book, [chapter]).ok) return fail(c, '书币余额不足，请充值');
    return ok(c, null);
  });

  app.post('/bookmall/api/member/setSubType', async (c) => {
    const body = await jsonBody(c);
    const book = state.book(bodyText(body, 'book_id'));
    if (!book) return fail(c, '书籍不存在');
    const auto = state.autoSubscribeOf(caller(c).id);
    const type = bodyText(body, 'type');
    // '0' switches automatic subscription on for this book and '1' switches it off. Repeating
    // either changes nothing, since auto is a set.
    if (type === '0') auto.add(book.id);
    else if (type === '1') auto.delete(book.id);
    else return fail(c, '操作无效');
    return ok(c, null);
  });

  /** Batch options from a chapter on: the next 10, 50 or 100 chapters, or all that are left. */
  const batchOptions = (book: DemoBook, from: DemoChapter) => {
    // The slice starts with the given chapter itself, so "the next 10" includes it.
    const rest = book.chapters.slice(book.chapters.indexOf(from));
    // The comparison is strict so that no fixed size equals the count of the final option, which
    // keeps nums unique. With 30 chapters left the options are 10 and 30; with exactly 10 left
    // there is only the full one.
    const options = [10, 50, 100].filter((n) => n < rest.length).map((n) => ({ nums: String(n), label: `后${n}章`, chapters: rest.slice(0, n) }));
    options.push({ nums: String(rest.length), label: '全部剩余章节', chapters: rest });
    return options;
  };

  app.get('/bookmall/api/member/subscribeItems', async (c) => {
    const { book, chapter } = await target(c, 'bookId', 'chapterId', true);
    if (!book || !chapter) return fail(c, '章节不存在');
    const user = caller(c);
    const owned = state.purchasesOf(user.id);
    const vip = isVipNow(user);
    // The amount of an option adds up only chapters that are neither free nor already bought,
    // while value counts all its chapters. An option of 10 with 3 free and 2 owned is priced for
    // 5.
    return ok(c, {
      levelInfo: textRecord({
        ticket3: user.ticket3, level: vip ? '1' : '0', name: vip ? 'VIP会员' : user.levelName, icon: '', nickname: user.nickname,
        discount: vip ? String(VIP_DISCOUNT) : '1', digiccy: user.digiccy, vip: vip ? '1' : '0',
      }),
      list: batchOptions(book, chapter).map((o, i) => textRecord({
        amount: o.chapters.filter((ch) => !ch.isFree && !owned.has(ch.id)).reduce((n, ch) => n + priceFor(user, ch), 0),
        label: o.label, sort: i + 1, value: o.chapters.length, nums: o.nums,
      })),
    });
  });

  app.post('/bookmall/api/member/subscribeByItem', async (c) => {
    const { book, chapter, body } = await target(c, 'book_id', 'chapter_id');
    if (!book || !chapter) return fail(c, '章节不存在');
    // The options are built again from the named chapter, and nums has to equal one of them. A
    // number outside that list is refused, even if that many chapters are left.
    const option = batchOptions(book, chapter).find((o) => o.nums === bodyText(body, 'nums'));
    if (!option) return fail(c, '订阅选项无效');
    if (!buyChapters(caller(c), book, option.chapters).ok) return fail(c, '书币余额不足，请充值');
    return ok(c, null);
  });
}
