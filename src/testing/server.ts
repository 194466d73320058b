import { afterAll, beforeAll, beforeEach } from 'vitest';
import { EditionConfig } from '../app/edition';
import { configureApiBase } from '../app/net/client';
import { resetPreferencesForTests } from '../app/storage/preferences';
import { resetAccountStateForTests } from '../app/login/accountState';
import { setAuthorizationHeader } from '../app/net/client';
import { toast } from '../platform/toast';
import { ads } from '../platform/ads';
import { startServer, type RunningServer } from '../../server/start';

/**
 * Starts the local API server on a free port for a test file and points the app's client at it;
 * each test starts logged out with empty preferences.
 */
export function useLocalServer(flavor = 'corvane'): { readonly server: RunningServer } {
  const handle = {} as { server: RunningServer };
  beforeAll(async () => {
    EditionConfig(flavor);
    handle.server = await startServer({ port: 0 });
    configureApiBase(handle.server.url);
  });
  afterAll(async () => {
    await handle.server?.close();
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
