import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { EditionConfig } from '../app/edition';
import { apiClient, configureApiBase } from '../app/net/client';
import { resetPreferencesForTests } from '../app/storage/preferences';
import { resetAccountStateForTests } from '../app/login/accountState';
import { setAuthorizationHeader } from '../app/net/client';
import { toast } from '../platform/toast';
import { ads } from '../platform/ads';
import { startServer, type RunningServer } from '../../server/start';

/** The app's client, made before the tests run. */
const appClient = await apiClient();

/**
 * Starts the local API server on a free port for a test file and points the app's client at it;
 * each test starts logged out with empty preferences. With `faults`, tests can break chosen
 * requests through `server.faults` (cleared after each test).
 */
export function useLocalServer(flavor = 'ruzurevo', options: { faults?: boolean } = {}): { readonly server: RunningServer } {
  const handle = {} as { server: RunningServer };
  beforeAll(async () => {
    EditionConfig(flavor);
    handle.server = await startServer({ port: 0, faults: options.faults });
    configureApiBase(handle.server.url);
  });
  afterAll(async () => {
    await handle.server?.close();
  });
  afterEach(() => {
    restoreServerAnswers();
    handle.server.faults?.clear();
  });
  beforeEach(() => {
    resetPreferencesForTests();
    resetAccountStateForTests();
    setAuthorizationHeader('');
    toast.shown.length = 0;
    // The reward-video task load after a login runs in the background; tests that want it say so.
    ads.ready = false;
    handle.server.state.requests.length = 0;
  });
  return handle;
}

/** The requests the server saw, as "METHOD path". */
export function seenRequests(server: RunningServer): string[] {
  return server.state.requests.map((r) => `${r.method} ${r.path}`);
}

let restoreAdapter: (() => void) | undefined;

/**
 * Until the test ends, every request of the app's client gets this body with HTTP 200, as a
 * server that sends wrong types would answer.
 */
export function answerEverything(body: unknown): void {
  const saved = appClient.defaults.adapter;
  appClient.defaults.adapter = async (config) => ({ data: body, status: 200, statusText: 'OK', headers: {}, config });
  restoreAdapter ??= () => (appClient.defaults.adapter = saved);
}

/** The real server answers again. */
export function restoreServerAnswers(): void {
  restoreAdapter?.();
  restoreAdapter = undefined;
}
