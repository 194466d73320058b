/*
 * Checks that start-up replies reach callers while axios cannot be loaded, and that a failed load
 * is not remembered. The module registry is reset and axios mocked before the dynamic imports, so
 * the client starts with no instance made.
 */
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../../../server/start';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, faults: true });
});
afterAll(() => server.close());

it('takes the start-up replies, a 401 among them, before the HTTP library has come, and asks for the library again after a failed download', async () => {
  vi.resetModules();
  vi.doMock('axios', () => {
    throw new Error('the code did not arrive');
  });
  const { ARTICLE_PAGE_PATH, articlePageBody, NAVIGATION_PATH, sendStartupRequests, setApiBaseAddress } = await import('./earlyReplies');
  const { getRequest, postRequest } = await import('./client');
  const { runRequest } = await import('./runner');
  setApiBaseAddress(server.url);
  server.faults!.set(ARTICLE_PAGE_PATH, '401');
  sendStartupRequests(false);
  const navigation = await runRequest({ parser: (d) => d, showMessage: false }, getRequest(NAVIGATION_PATH));
  expect(Array.isArray(navigation)).toBe(true);
  await expect(postRequest(ARTICLE_PAGE_PATH, articlePageBody())).rejects.toMatchObject({ response: { status: 401 } });
  // The early navigation reply was taken above, so this request needs axios and fails; the client
  // then forgets the rejected promise, which lets the next call import it afresh.
  await expect(getRequest(NAVIGATION_PATH)).rejects.toThrow();
  vi.doUnmock('axios');
  expect((await getRequest<{ code: unknown }>(NAVIGATION_PATH)).data.code).toBe(0);
});
