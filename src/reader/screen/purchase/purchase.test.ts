/*
 * Tests the purchase controllers and the reply readers without drawing anything, against a local
 * server that can be told to fail a given path. Tests that need an account sign in first, then
 * drive a controller through startController and its own methods. Outcomes are read from the
 * recorded close results, the toasts, the chapter record and the server's state.
 */
import { describe, expect, it } from 'vitest';
import { seenRequests, useLocalServer } from '../../../testing/server';
import { loginPage, signIn } from '../../../testing/login';
import { toast } from '../../../platform/toast';
import { BatchSubscribeController, discountText } from './batchSubscribe.controller';
import { ChapterPurchaseController } from './chapterPurchase.controller';
import { readChapterPrice, readSubscribeOptions } from './purchaseRequests';
import { endController, startController } from '../../../app/route';
import { accountState } from '../../../app/login/accountState';

const ctx = useLocalServer('ruzurevo', { faults: true });
/**
 * A function, so each test gets a fresh record: toggleAuto writes is_auto into the object it was
 * given.
 */
const lockedChapter = () => ({ book_id: '1001', id: '1001031', title: '第三十一章', is_auto: '0', is_free: '0', subscribed: '0' });
/**
 * Records every close, which tells a sheet closed without a result ([undefined]) from one that was
 * never closed ([]).
 */
const host = () => {
  const results: (number | undefined)[] = [];
  return { results, close: (r?: number) => results.push(r), openBatch: async () => undefined };
};

describe('reading the purchase replies', () => {
  // An empty discount must survive the reading, because its mere presence selects the member view.
  // The last three rows show that nothing is converted: a numeric string, a fraction and a number
  // in a text field all throw.
  it.each([
    [{ amount: 15, balance: 300, original_amount: 15, ticket3: '1' }, { amount: 15, balance: 300, original_amount: 15, ticket3: '1' }],
    [{ amount: 12, discount: '' }, { amount: 12, discount: '' }],
    [{ amount: '15' }, 'throws'],
    [{ amount: 1.5 }, 'throws'],
    [{ ticket3: 1 }, 'throws'],
  ])('a price reply %j', (json, read) => {
    if (read === 'throws') expect(() => readChapterPrice(json)).toThrow();
    else expect(readChapterPrice(json)).toEqual(read);
  });

  it('sorts the batch options by their sort text, and names the discount in tenths', () => {
    const options = readSubscribeOptions({ list: [{ sort: '2', nums: 'b' }, { sort: '10', nums: 'c' }, { sort: '1', nums: 'a' }] });
    // Text order puts "10" before "2", because the first characters decide.
    expect(options.list!.map((o) => o.sort)).toEqual(['1', '10', '2']);
    expect(() => readSubscribeOptions({ list: [{ nums: 10 }] })).toThrow();
    // For "1" the product is 10, which has no decimal point, so ".0" is added.
    expect([discountText('0.9'), discountText('0.85'), discountText('1')]).toEqual(['9.0', '8.5', '10.0']);
  });
});

describe('the purchase panel', () => {
  it('shows the price, and flips automatic subscription back when the server refuses it', async () => {
    expect(await signIn(undefined, loginPage({ mobile: '13800138001' }))).toBe(true);
    const chapter = lockedChapter();
    const panel = new ChapterPurchaseController(chapter, host());
    await startController(panel);
    expect(panel.load.loading).toBe(false);
    expect(panel.price).toMatchObject({ amount: expect.any(Number), balance: 300 });

    ctx.server.faults!.set('/bookmall/api/member/setSubType', '500', 1);
    // The switch goes to "1" at once and returns to "0" when the request fails, so both the record
    // and the server end up unchanged.
    await panel.toggleAuto();
    expect(chapter.is_auto).toBe('0');
    expect(ctx.server.state.autoSubscribeOf('10001').has('1001')).toBe(false);

    // The fault was set for a single request, so this second try goes through.
    await panel.toggleAuto();
    expect(chapter.is_auto).toBe('1');
    expect(ctx.server.state.autoSubscribeOf('10001').has('1001')).toBe(true);
    expect(toast.shown.map((t) => t.text)).toContain('自动订阅已开启');
  });

  it('a failed price request offers a retry instead of loading for good', async () => {
    expect(await signIn(undefined, loginPage({ mobile: '13800138001' }))).toBe(true);
    ctx.server.faults!.set('/bookmall/api/member/subPricing', 'drop', 1);
    const panel = new ChapterPurchaseController(lockedChapter(), host());
    // A dropped request leaves loaded false and failed true, the pair for which the panel shows
    // its error view.
    await startController(panel);
    expect(panel.load).toMatchObject({ failed: true, loaded: false });
    await panel.load.retry();
    expect(panel.load).toMatchObject({ failed: false, loaded: true });
  });
});

describe('the batch sheet', () => {
  it('sends nothing with no option chosen, and closes with 0 when its options cannot be had', async () => {
    expect(await signIn(undefined, loginPage({ mobile: '13800138001' }))).toBe(true);
    const closed: (number | undefined)[] = [];
    const sheet = new BatchSubscribeController(lockedChapter(), (r) => closed.push(r));
    // The sheet has not been started, so no options were fetched and selected is still empty; buy
    // returns before it builds a request.
    await sheet.buy();
    expect(seenRequests(ctx.server).filter((r) => r.includes('subscribeByItem'))).toEqual([]);

    ctx.server.faults!.set('/bookmall/api/member/subscribeItems', '500', 1);
    // The failed reply runs the callback given to fetchSubscribeOptions, which shows the toast and
    // closes with 0.
    await startController(sheet);
    expect(closed).toEqual([0]);
    expect(toast.shown.map((t) => t.text)).toContain('获取批量订阅信息错误');
  });
});

describe('when the login ends', () => {
  it('the purchase panel and the batch sheet close, each once, with no purchase', async () => {
    expect(await signIn(undefined, loginPage({ mobile: '13800138001' }))).toBe(true);
    const panelHost = host();
    const panel = new ChapterPurchaseController(lockedChapter(), panelHost);
    const batchClosed: (number | undefined)[] = [];
    const batch = new BatchSubscribeController(lockedChapter(), (r) => batchClosed.push(r));
    await Promise.all([startController(panel), startController(batch)]);
    accountState().clearSession();
    // Clearing again must add no second close: MobX's when runs its effect once and then disposes
    // itself.
    accountState().clearSession();
    // A logout closes without a result, so the caller can't take it for a purchase, which is
    // reported as 1.
    expect(panelHost.results).toEqual([undefined]);
    expect(batchClosed).toEqual([undefined]);
    endController(panel);
    endController(batch);
  });

  it('a purchase refused for it says the login has lapsed', async () => {
    expect(await signIn(undefined, loginPage({ mobile: '13800138001' }))).toBe(true);
    // Only the server forgets the session. The client still counts as signed in, so buy really
    // sends its request and learns of the lapse from the reply.
    ctx.server.state.sessions.clear();
    const panel = new ChapterPurchaseController(lockedChapter(), host());
    await panel.buy();
    expect(accountState().isLogin).toBe(false);
    // After the login's own toast, the one line that says why.
    expect(toast.shown.map((t) => t.text).slice(1)).toEqual(['登录已失效，请重新登录']);
  });
});

