/*
 * Drives the paged list without any screen, against small in-memory servers that record which
 * pages were asked for. A test refreshes first, because the pager of page 1 decides whether later
 * pulls send anything, and then compares the requests, rows, page counter and footer. Some servers
 * can be made to fail or hold their answers, which shows that the counter moves only when a page
 * arrives and that outdated replies are dropped. The last groups cover starting a list, removing
 * rows and the text kept after a failed load.
 */
import { describe, expect, it } from 'vitest';
import type { PagedReply } from '../../models/paged';
import type { Pager } from '../../models/pager';
import type { AxiosResponse } from 'axios';
import { runRequest } from '../net/runner';
import { PagedList } from './PagedList';
import { nextFrame } from './RefreshController';

/** A server of `total` numbered items in pages of `pageSize`; `fail` lists the page numbers that fail. */
function fakeServer(total: number, pageSize: number, options: { fail?: Set<number>; pager?: (p: number) => Pager | undefined } = {}) {
  const asked: number[] = [];
  const request = async (page: number): Promise<PagedReply<number> | null> => {
    asked.push(page);
    // Read at each call, so a test can clear the set and let the same page succeed later. The
    // failed request is still recorded.
    if (options.fail?.has(page)) return null;
    const start = (page - 1) * pageSize;
    // Items count from 1: with 45 in pages of 20, page 3 starts after 40 and holds 41 to 45.
    const items = Array.from({ length: Math.max(0, Math.min(pageSize, total - start)) }, (_, i) => start + i + 1);
    const pager = options.pager ? options.pager(page) : { total, pageSize, page };
    // Without a pager the property is left out altogether, as in a reply that never had one.
    return pager ? { items, pager } : { items };
  };
  return { asked, request };
}

/** Pulls up `times` times, each after the footer has settled; returns the footer states seen. */
async function pullUp(list: PagedList<number>, times: number): Promise<string[]> {
  const states: string[] = [];
  for (let i = 0; i < times; i++) {
    await list.loadNextPage();
    // The footer is read a frame after the load, when its change has had time to show.
    await nextFrame();
    states.push(list.footer.footer);
  }
  return states;
}

describe('paged list loading', () => {
  // The last page itself leaves the footer idle; noMore comes with the pull after it, which sends
  // nothing. For 45 rows, pulls one and two bring pages 2 and 3, and the third finds no page 4.
  it.each([
    { total: 45, pageSize: 20, pulls: 3, asked: [1, 2, 3], states: ['idle', 'idle', 'noMore'], items: 45 },
    { total: 40, pageSize: 20, pulls: 2, asked: [1, 2], states: ['idle', 'noMore'], items: 40 },
    { total: 25, pageSize: 10, pulls: 3, asked: [1, 2, 3], states: ['idle', 'idle', 'noMore'], items: 25 },
    { total: 0, pageSize: 20, pulls: 1, asked: [1], states: ['noMore'], items: 0 },
  ])('total $total in pages of $pageSize: asks $asked', async ({ total, pageSize, pulls, asked, states, items }) => {
    const server = fakeServer(total, pageSize);
    const list = new PagedList(server.request);
    expect(await list.refresh()).toBe(true);
    expect(await pullUp(list, pulls)).toEqual(states);
    expect(server.asked).toEqual(asked);
    expect(list.items).toHaveLength(items);
    expect(list.items.slice(0, 3)).toEqual(items ? [1, 2, 3] : []);
    // Holds because no request failed here; a failed one would be recorded without moving the
    // counter.
    expect(list.page).toBe(asked.length);
  });

  it.each([
    { name: 'no pager', pager: () => undefined },
    { name: 'page size 0', pager: () => ({ total: 100, pageSize: 0, page: 1 }) },
    { name: 'pager without total', pager: () => ({ pageSize: 20, page: 1 }) },
  ])('a first page with $name has no next page', async ({ pager }) => {
    // The server has 100 rows, so only the unusable pager can be what stops the list at page 1.
    const server = fakeServer(100, 20, { pager });
    const list = new PagedList(server.request);
    await list.refresh();
    expect(await pullUp(list, 1)).toEqual(['noMore']);
    expect(server.asked).toEqual([1]);
  });

  it('asks for a failed page again on the next pull-up, and keeps what was shown', async () => {
    const fail = new Set([2]);
    const server = fakeServer(45, 20, { fail });
    const list = new PagedList(server.request);
    await list.refresh();
    expect(await pullUp(list, 1)).toEqual(['idle']);
    expect(list.items).toHaveLength(20);
    expect(list.page).toBe(1);
    fail.clear();
    expect(await pullUp(list, 2)).toEqual(['idle', 'idle']);
    // The counter stayed at 1 after the failure, so the next pull works out 1 + 1 = 2 again.
    expect(server.asked).toEqual([1, 2, 2, 3]);
    expect(list.items).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
  });

  it('a page with an empty list still completes the load and counts as arrived', async () => {
    // The pager promises three pages but page 2 is empty. The counter must still move on, or each
    // pull would ask for page 2 for ever.
    const list = new PagedList(async (page) => (page === 1 ? { items: [1], pager: { total: 30, pageSize: 10, page } } : { items: [], pager: { total: 30, pageSize: 10, page } }));
    await list.refresh();
    expect(await pullUp(list, 1)).toEqual(['idle']);
    expect(list.page).toBe(2);
    expect(list.items).toEqual([1]);
  });

  it('keeps the first pager when later pages bring another', async () => {
    // Page 2 claims a total of 10, which is a single page. Were its pager adopted, the second pull
    // would stop and row 3 would never load.
    const list = new PagedList(async (page) => ({ items: [page], pager: { total: page === 1 ? 30 : 10, pageSize: 10, page } }));
    await list.refresh();
    await pullUp(list, 2);
    expect(list.items).toEqual([1, 2, 3]);
    expect(list.reply.pager).toEqual({ total: 30, pageSize: 10, page: 1 });
  });

  it('a failed refresh keeps the list and says so; a request that throws counts as failed', async () => {
    let mode: 'ok' | 'null' | 'throw' = 'ok';
    const list = new PagedList(async (page) => {
      if (mode === 'null') return null;
      if (mode === 'throw') throw new Error('boom');
      return { items: [page], pager: { total: 20, pageSize: 1, page } };
    });
    await list.refresh();
    await pullUp(list, 1);
    mode = 'null';
    expect(await list.refresh()).toBe(false);
    // The counter goes back to 1 only when a new first page arrives, so after a failed refresh it
    // still matches the two pages shown.
    expect(list).toMatchObject({ failed: true, loading: false, page: 2 });
    expect(list.items).toEqual([1, 2]);
    mode = 'throw';
    // Page 3 exists by the pager, so the request is really sent and throws; the list catches that,
    // and the call resolves instead of rejecting.
    await list.loadNextPage();
    expect(list.items).toEqual([1, 2]);
    mode = 'ok';
    expect(await list.refresh()).toBe(true);
    expect(list).toMatchObject({ failed: false, page: 1 });
    expect(list.items).toEqual([1]);
  });

  it('drops the reply of a request that a newer one outdated', async () => {
    // Each request leaves its answer here, so the test decides in which order the replies arrive.
    const gates: (() => void)[] = [];
    let keyword = 'a';
    const list = new PagedList<string>((page) => {
      // Taken when the request is made, so that a late reply carries the old keyword and can be
      // told from the new one.
      const k = keyword;
      return new Promise((resolve) => gates.push(() => resolve({ items: [k + page], pager: { total: 3, pageSize: 1, page } })));
    });
    const first = list.refresh();
    keyword = 'b';
    const second = list.refresh();
    // The newer refresh is answered first. The older reply then finds the generation moved on,
    // answers false and leaves b1 in place.
    gates[1]();
    gates[0]();
    expect(await second).toBe(true);
    expect(await first).toBe(false);
    expect(list.items).toEqual(['b1']);

    // A next page on its way when the keyword is cleared is dropped too.
    const next = list.loadNextPage();
    // Clearing also bumps the generation, so page 2, answered afterwards, is not appended to the
    // emptied list.
    list.clear();
    gates[2]();
    await next;
    expect(list.items).toEqual([]);
    expect(list.page).toBe(1);
  });

  it('asks for one next page at a time', async () => {
    const server = fakeServer(100, 10);
    const list = new PagedList(server.request);
    await list.refresh();
    // The in-flight mark is set before the first call waits for anything, so the second call sees
    // it and returns without asking.
    await Promise.all([list.loadNextPage(), list.loadNextPage()]);
    expect(server.asked).toEqual([1, 2]);
  });

  it.each([
    { name: 'a first page of several', total: 25, pager: undefined, footer: 'idle' },
    { name: 'a first page that holds every row', total: 6, pager: undefined, footer: 'noMore' },
    { name: 'a first page without a pager', total: 6, pager: () => undefined, footer: 'noMore' },
  ])('a refresh of a list at its end keeps its footer until $name is in, then leaves it $footer without a pull-up', async ({ total, pager, footer }) => {
    const server = fakeServer(total, 10, { pager });
    const list = new PagedList(server.request);
    await list.refresh();
    await pullUp(list, 3);
    expect(list.footer.footer).toBe('noMore');
    // While the first page is on its way, the footer goes on saying what it said of the rows shown.
    const refreshed = list.refresh();
    // Read before awaiting: the refresh has sent its request, but touches the footer only once the
    // reply is in.
    expect(list.footer.footer).toBe('noMore');
    await refreshed;
    await nextFrame();
    expect(list.footer.footer).toBe(footer);
    // Only requests for page 1 are counted, because the number of later pages differs between the
    // rows.
    expect(server.asked.filter((p) => p === 1)).toHaveLength(2);
  });
});

describe('a screen\'s list', () => {
  it('starts with its first page, or empty, without asking, when there is nothing to ask for', async () => {
    const server = fakeServer(5, 10);
    const list = new PagedList(server.request);
    await list.start();
    expect(list.items).toEqual([1, 2, 3, 4, 5]);
    const nothing = new PagedList(server.request, { ready: () => false });
    await nothing.start();
    // Loading starts out true, so the start has to clear it even when nothing is asked; otherwise
    // the screen would wait for ever.
    expect({ loading: nothing.loading, failed: nothing.failed, items: nothing.items }).toEqual({ loading: false, failed: false, items: [] });
    // Both lists share this server, so the single entry shows that the second one sent nothing.
    expect(server.asked).toEqual([1]);
  });

  it('a row goes once the server took it, wherever it stands; a second removal meanwhile is ignored', async () => {
    const list = new PagedList(fakeServer(5, 10).request);
    await list.refresh();
    let answer!: (ok: boolean) => void;
    // The answer is held back, so the list can be changed while the removal is on its way.
    const first = list.removeRow('3', (n) => n === 3, () => new Promise((r) => (answer = r)));
    expect(list.isRemoving('3')).toBe(true);
    // This sender would answer true, but it is not called: the key is still marked, and the call
    // answers false at once.
    expect(await list.removeRow('3', (n) => n === 3, async () => true)).toBe(false);
    // Row 3 is picked by its value when the answer comes, not by a remembered position, so
    // reordering or replacing rows meanwhile does no harm.
    list.updateItems((items) => [...items].reverse());
    expect(list.items).toContain(3);
    answer(true);
    expect(await first).toBe(true);
    expect(list.items).toEqual([5, 4, 2, 1]);
    expect(await list.removeRow('4', (n) => n === 4, async () => false)).toBe(false);
    expect(list.items).toEqual([5, 4, 2, 1]);
    // The mark is lifted after a refusal too, so the same row can be removed on a later try.
    expect(list.isRemoving('4')).toBe(false);
  });
});

describe('a failed load says what happened', () => {
  const reply = (data: unknown, status = 200) => Promise.resolve({ status, data } as AxiosResponse);
  // Shaped like an HTTP client's error, with the status under response; the network case has no
  // response at all.
  const refused = (status: number) => Promise.reject(Object.assign(new Error('status ' + status), { response: { status } }));
  it.each([
    ['the network: the screen\'s own text', () => Promise.reject(new Error('Network Error')), undefined],
    ['a refusal by its status', () => refused(431), '请求内容过长，服务器无法处理'],
    ['a server error by its status', () => refused(500), '服务器出错了（500），请稍后重试'],
    ['an unreadable reply', () => reply('<html>'), '数据格式错误，请稍后重试'],
    ['a refusal with the server\'s message', () => reply({ code: 'E1', msg: '关键字含有敏感词' }), '关键字含有敏感词'],
  ])('%s', async (_, send, text) => {
    // The promise is handed on as it is, since the list looks up the failure by the very promise
    // its request returned; an async wrapper would give it a different one.
    const list = new PagedList<number>(() => runRequest({ parser: () => ({ items: [1] }), showMessage: false }, send()));
    await list.refresh();
    expect(list.failed).toBe(true);
    // Undefined for a network failure leaves the wording to the screen.
    expect(list.failedText).toBe(text);
  });
});
