/*
 * Checks that a fault queued on the switch breaks the requests it matches, and that later requests
 * are answered again. The tests of the first group share one running server and reach it over
 * HTTP, so a fault set by one test must be used up before the next begins. The second group needs
 * no server: it mounts the middleware on a bare Hono app with a hold of 80 ms.
 */
import { Hono } from 'hono';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { faultMiddleware, FaultSwitch } from './faults';
import { startServer, type RunningServer } from './start';

const HEADERS = { 'tenant-id': '105200' };

describe('the fault switch', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0, faults: true });
  });
  afterAll(() => server.close());

  const get = (path: string) => fetch(server.url + path, { headers: HEADERS });

  it('is off unless the server is started with it', async () => {
    const plain = await startServer({ port: 0 });
    expect(plain.faults).toBeUndefined();
    await plain.close();
  });

  it.each([
    ['500', 500, { code: 500, msg: '服务器内部错误', data: null }],
    ['401', 401, { code: 401, msg: '登录已过期，请重新登录', data: null }],
  ] as const)('answers HTTP %s', async (kind, status, body) => {
    // With no count given the fault serves one request, so nothing is left waiting for the next
    // test.
    server.faults!.set('/bookmall/api/book/tags', kind);
    const reply = await get('/bookmall/api/book/tags');
    expect(reply.status).toBe(status);
    expect(await reply.json()).toEqual(body);
  });

  it('answers a body that is not JSON', async () => {
    server.faults!.set('/bookmall/api/book/tags', 'malformed');
    const reply = await get('/bookmall/api/book/tags');
    expect(reply.status).toBe(200);
    // Reading a body consumes it, so the JSON attempt works on a clone and leaves the original for
    // `text()`.
    await expect(reply.clone().json()).rejects.toThrow();
    expect(await reply.text()).toMatch(/^\{"code":0/);
  });

  it('drops the connection without a reply', async () => {
    server.faults!.set('/bookmall/api/book/tags', 'drop');
    await expect(get('/bookmall/api/book/tags')).rejects.toThrow();
    expect((await get('/bookmall/api/book/tags')).status).toBe(200);
  });

  it('breaks the next `count` requests to the path, or every path under a prefix, then answers again', async () => {
    server.faults!.set('/bookmall/api/book/chapterAll/*', '500', 2);
    // With a count of 2, chapter 1001 leaves one use, the tags path does not match the prefix,
    // chapter 1002 takes the last use, and the fourth request passes.
    expect((await get('/bookmall/api/book/chapterAll/1001?order=0')).status).toBe(500);
    expect((await get('/bookmall/api/book/tags')).status).toBe(200);
    expect((await get('/bookmall/api/book/chapterAll/1002?order=0')).status).toBe(500);
    expect((await get('/bookmall/api/book/chapterAll/1001?order=0')).status).toBe(200);
    // Earlier tests on the shared server have added to `fired` too, so only the last two entries
    // are compared. The paths carry no query string.
    expect(server.faults!.fired.slice(-2)).toEqual([
      { path: '/bookmall/api/book/chapterAll/1001', kind: '500' },
      { path: '/bookmall/api/book/chapterAll/1002', kind: '500' },
    ]);
    // The request log still shows the broken requests.
    expect(server.state.requests.filter((r) => r.path.startsWith('/bookmall/api/book/chapterAll/')).length).toBeGreaterThanOrEqual(3);
  });

  it('refuses kinds and counts it does not know', () => {
    expect(() => server.faults!.set('/x', 'gone' as never)).toThrow();
    expect(() => server.faults!.set('/x', '500', 0)).toThrow();
  });
});

describe('a slow reply', () => {
  it('comes after the hold, or as soon as the client gives up', async () => {
    const faults = new FaultSwitch(80);
    const slow = new Hono();
    slow.use('*', faultMiddleware(faults));
    slow.get('/slow', (c) => c.text('late'));
    // `Infinity` minus one is still `Infinity`, so this one fault holds both requests below.
    faults.set('/slow', 'slow', Infinity);
    const started = Date.now();
    expect(await (await slow.request('/slow')).text()).toBe('late');
    expect(Date.now() - started).toBeGreaterThanOrEqual(75);

    const abort = new AbortController();
    const early = Date.now();
    const pending = Promise.resolve(slow.request('/slow', { signal: abort.signal }));
    abort.abort();
    await pending.catch(() => undefined);
    // The limit lies below the 80 ms hold, so only a wait cut short by the abort can pass.
    expect(Date.now() - early).toBeLessThan(60);
  });
});
