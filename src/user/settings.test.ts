/*
 * Runs account deletion and cache clearing through the settings controller, calling the confirmed
 * step directly with a small prompt object that counts its closings. Deletion talks to the local
 * server, which can refuse, drop or break the reply; cache clearing talks to a stubbed `caches`
 * global. Each case checks that the prompt closes exactly once and that the toast tells the real
 * outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { accountState } from '../app/login/accountState';
import { LoginType } from '../app/login/token';
import { appNavigator } from '../app/navigator';
import { isLoadingShown } from '../app/pageUtils';
import { PrefKeys, preferencesStore } from '../app/storage/preferences';
import { toast } from '../platform/toast';
import { PICTURE_CACHE } from '../platform/imageCache';
import { loginPage, signIn } from '../testing/login';
import { answerEverything, useLocalServer } from '../testing/server';
import { CLEAR_FAILED_TEXT, SettingsController } from './settings.controller';

/**
 * The `faults` option is what lets the tests below set a failure for one path through
 * `ctx.server.faults`.
 */
const ctx = useLocalServer('ruzurevo', { faults: true });

function prompt() {
  // A counter instead of a flag, so that closing twice would show as 2.
  const p = { closed: 0, close: () => void p.closed++ };
  return p;
}

async function signedIn(): Promise<string> {
  expect(await signIn(LoginType.mobile, loginPage({ mobile: '13800138005' }))).toBe(true);
  // Read while signed in: a successful deletion clears the session, and the id is still needed to
  // look the user up on the server.
  return accountState().user!.id!;
}

describe('account deletion', () => {
  it('ends the login and closes the settings only when the server has deleted the account', async () => {
    const id = await signedIn();
    const closed: boolean[] = [];
    const p = prompt();
    await new SettingsController((r) => closed.push(r)).deleteAccount(p);
    expect(ctx.server.state.users.has(id)).toBe(false);
    expect(toast.shown.map((t) => t.text)).toContain('注销成功！');
    expect(accountState().isLogin).toBe(false);
    expect(await preferencesStore().getString(PrefKeys.authToken)).toBeUndefined();
    // An array of one `true` proves that the screen was closed once and with the right result.
    expect(closed).toEqual([true]);
    expect(p.closed).toBe(1);
    expect(isLoadingShown()).toBe(false);
  });

  // A refusal shows two toasts, the controller's text first and the server's message after it. A
  // dropped reply or a 500 shows the controller's text alone.
  it.each([
    ['refused by the server', () => answerEverything({ code: 1, msg: '账户存在未完成订单' }), ['注销失败，请重试！', '账户存在未完成订单']],
    ['without a reply', () => ctx.server.faults!.set('/base/api/user/userLogout', 'drop'), ['注销失败，请重试！']],
    ['answered 500', () => ctx.server.faults!.set('/base/api/user/userLogout', '500'), ['注销失败，请重试！']],
  ])('%s keeps the login and the screen, and says so', async (_name, fail, toasts) => {
    const id = await signedIn();
    toast.shown.length = 0;
    // Set only after the sign-in, because `answerEverything` would replace the sign-in's answer as
    // well.
    fail();
    const closed: boolean[] = [];
    const p = prompt();
    await new SettingsController((r) => closed.push(r)).deleteAccount(p);
    expect(toast.shown.map((t) => t.text)).toEqual(toasts);
    expect(accountState().isLogin).toBe(true);
    expect(ctx.server.state.users.has(id)).toBe(true);
    expect(closed).toEqual([]);
    // Failure closes the prompt too; it is the settings screen that stays open.
    expect(p.closed).toBe(1);
    expect(isLoadingShown()).toBe(false);
  });
});

describe('clearing the picture cache', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['empties it, closes the prompt and says it is done', () => Promise.resolve(true), '已清除'],
    ['says so when the browser would not empty it, never that it is done', () => Promise.reject(new DOMException('refused', 'UnknownError')), CLEAR_FAILED_TEXT],
  ])('%s', async (_name, remove, text) => {
    const deleted: string[] = [];
    // The comma expression notes the cache name, then returns the row's promise, resolved or
    // rejected.
    vi.stubGlobal('caches', { delete: (name: string) => (deleted.push(name), remove()) });
    const p = prompt();
    await new SettingsController(() => undefined).clearImageCache(p);
    expect(deleted).toEqual([PICTURE_CACHE]);
    expect(p.closed).toBe(1);
    // The rejected row also gets here without a throw: `clearImageCache` turns the rejection into
    // `false` and picks the failure text from it.
    expect(toast.last?.text).toBe(text);
    expect(appNavigator.overlays).toEqual([]);
  });
});
