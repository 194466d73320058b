import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../../../server/start';
import { ARTICLE_PAGE_PATH, articlePageBody, NAVIGATION_PATH, sendStartupRequests, setApiBaseAddress } from './earlyReplies';

// The HTTP library's code cannot be had: what needs it fails, the start-up replies do not.
vi.mock('axios', () => {
  throw new Error('the code did not arrive');
});

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, faults: true });
  setApiBaseAddress(server.url);
});
afterAll(() => server.close());

it('the start-up replies are taken, a 401 among them, before the HTTP library has come', async () => {
  const { getRequest, postRequest } = await import('./client');
  const { runRequest } = await import('./runner');
  server.faults!.set(ARTICLE_PAGE_PATH, '401');
  sendStartupRequests(false);
  const navigation = await runRequest({ parser: (d) => d, showMessage: false }, getRequest(NAVIGATION_PATH));
  expect(Array.isArray(navigation)).toBe(true);
  await expect(postRequest(ARTICLE_PAGE_PATH, articlePageBody())).rejects.toMatchObject({ response: { status: 401 } });
  await expect(getRequest(NAVIGATION_PATH)).rejects.toThrow();
});
