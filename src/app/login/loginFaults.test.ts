/*
 * Breaks one request of a guest login at a time and checks that nothing of the attempt remains.
 * The local server runs with faults switched on; a case arms one fault for one path, signs in to
 * hit it, and signs in again to show that the fault is spent and login recovers.
 */
import { describe, expect, it } from 'vitest';
import { SLOW_FAULT_MS, type FaultKind } from '../../../server/faults';
import { useLocalServer } from '../../testing/server';
import { signIn } from '../../testing/login';
import { toast } from '../../platform/toast';
import { apiClient, authorizationHeader } from '../net/client';
import { DEFAULT_FAILURE_TEXT, UNREADABLE_REPLY_TEXT } from '../net/runner';
import { PrefKeys, preferencesStore } from '../storage/preferences';
import { accountState } from './accountState';
import { LoginType } from './token';

const appClient = await apiClient();

const ctx = useLocalServer('ruzurevo', { faults: true });

// A slow reply ends in the same failure as a dropped one, after the client's time-out; the
// end-to-end journeys wait that out.
const KINDS: FaultKind[] = ['drop', '500', 'malformed', '401'];

it("a slow fault answers only after the client's time-out", () => {
  // In axios a timeout of 0 means no limit, so the comparison below would prove nothing without
  // this check.
  expect(appClient.defaults.timeout).toBeGreaterThan(0);
  expect(SLOW_FAULT_MS).toBeGreaterThan(appClient.defaults.timeout!);
});

describe('a login whose requests fail', () => {
  // Four kinds on two paths give eight cases: the token request fails, or the user request after
  // it.
  it.each(KINDS.flatMap((kind) => [['/base/auth/guest', kind], ['/base/api/user', kind]]))(
    '%s %s: says so, and leaves no login, token or header behind',
    async (path, kind) => {
      ctx.server.faults!.set(path, kind as FaultKind);
      expect(await signIn(LoginType.guest)).toBe(false);
      // Proves that the armed fault caused the failure.
      expect(ctx.server.faults!.fired).toContainEqual({ path, kind });
      expect(toast.last?.text).toBe(kind === 'malformed' ? UNREADABLE_REPLY_TEXT : DEFAULT_FAILURE_TEXT);
      expect(accountState().isLogin).toBe(false);
      expect(authorizationHeader()).toBe('');
      expect(await preferencesStore().getString(PrefKeys.authToken)).toBeUndefined();
      // The flag may be unset when the token request failed, or false after clearSession, so both
      // are accepted.
      expect(await preferencesStore().getBool(PrefKeys.isLogin)).not.toBe(true);
      // The next try, with the server answering again, logs in.
      expect(await signIn(LoginType.guest)).toBe(true);
    },
  );
});
