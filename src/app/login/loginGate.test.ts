/*
 * Checks which screens loginGate and retryWithLogin put on a navigator's stack and when their
 * callbacks run. Each test passes its own navigator starting at '/home' and sets the login flag
 * directly, so no login request is involved.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigator';
import { accountState, resetAccountStateForTests } from './accountState';
import { loginGate, retryWithLogin } from './loginGate';

describe('loginGate', () => {
  let nav: Navigator;
  beforeEach(() => {
    // The account state is shared by the whole module, so a login set in one test would otherwise
    // leak into the next.
    resetAccountStateForTests();
    nav = new Navigator();
    nav.reset('/home');
  });

  it('signed out opens "/login" only, and the route stays unopened after a login', async () => {
    const onResult = vi.fn();
    loginGate('/bookRanking', { args: { title: '作品粉丝榜', bookId: '1001' }, onResult }, nav);
    expect(nav.stack.map((e) => e.name)).toEqual(['/home', '/login']);
    // The flag is set before the page closes, so the test covers a login that succeeded.
    accountState().isLogin = true;
    nav.pop(true);
    await Promise.resolve();
    expect(nav.stack.map((e) => e.name)).toEqual(['/home']);
    expect(onResult).not.toHaveBeenCalled();
  });

  it('signed in opens the route with its arguments and calls back once with what it popped with', async () => {
    accountState().isLogin = true;
    const results: unknown[] = [];
    loginGate('/payment', { args: { amount: '6' }, onResult: (r) => results.push(r) }, nav);
    expect(nav.top?.name).toBe('/payment');
    expect(nav.top?.args).toEqual({ amount: '6' });
    nav.pop('paid');
    // The callback runs from a promise, after pop has returned, so the test has to wait for it.
    await vi.waitFor(() => expect(results).toEqual(['paid']));

    loginGate('/vipCenter', { onResult: (r) => results.push(r) }, nav);
    nav.pop();
    await vi.waitFor(() => expect(results).toEqual(['paid', undefined]));
  });

  it('the route already on top is not opened again and calls no callback', async () => {
    accountState().isLogin = true;
    // Not awaited, because the promise settles only once the screen closes.
    void nav.push('/welfare');
    const onResult = vi.fn();
    loginGate('/welfare', { onResult }, nav);
    expect(nav.stack).toHaveLength(2);
    nav.pop('x');
    // A timer runs after the pending promise callbacks, so a wrong call would have shown by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(onResult).not.toHaveBeenCalled();
  });

  it('a retry without a login asks for one first, and retries only after a login that succeeds', async () => {
    const retry = vi.fn();
    accountState().isLogin = true;
    retryWithLogin(retry, nav);
    expect(retry).toHaveBeenCalledTimes(1);
    accountState().isLogin = false;
    // The counts continue from the first retry: closing the page without a result leaves 1, a
    // result of true makes it 2.
    for (const [result, calls] of [[undefined, 1], [true, 2]] as const) {
      retryWithLogin(retry, nav);
      expect(nav.top?.name).toBe('/login');
      nav.pop(result);
      await new Promise((r) => setTimeout(r, 0));
      expect(retry).toHaveBeenCalledTimes(calls);
    }
  });
});
