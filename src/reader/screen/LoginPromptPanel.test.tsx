// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { appNavigator } from '../../app/navigator';
import { accountState, resetAccountStateForTests } from '../../app/login/accountState';
import { LoginPromptPanel } from './LoginPromptPanel';

// The stack starts as /home under /readBook, so the login route pushed by the prompt is a third
// entry, and both tests check that popping it leaves these two.
beforeEach(() => {
  resetAccountStateForTests();
  appNavigator.reset('/home');
  void appNavigator.push('/readBook', { bookInfo: {} });
});
afterEach(cleanup);

/**
 * The prompt is clicked for real, so the panel itself pushes the login route; the helper then pops
 * that route as the login screen would.
 */
async function loginFromPrompt(succeeds: boolean): Promise<{ loggedIn: number; closed: number }> {
  const calls = { loggedIn: 0, closed: 0 };
  render(<LoginPromptPanel background={0xffceb28f} onLoggedIn={() => calls.loggedIn++} onClosed={() => calls.closed++} />);
  fireEvent.click(screen.getByRole('button', { name: '登录' }));
  expect(appNavigator.top?.name).toBe('/login');
  await act(async () => {
    // The flag is set before the pop because the panel ignores the popped value and reads isLogin
    // once its awaited push has resolved.
    if (succeeds) runInAction(() => (accountState().isLogin = true));
    appNavigator.pop(succeeds);
    // Yields inside act so the panel's code after its await can run before the counters are
    // compared.
    await Promise.resolve();
  });
  return calls;
}

describe('the login prompt of a paid chapter', () => {
  it('after a login it only asks the reader to go on: the reader stays open', async () => {
    const calls = await loginFromPrompt(true);
    expect(calls.loggedIn).toBe(1);
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/home', '/readBook']);
  });

  it('coming back still signed out does nothing', async () => {
    const calls = await loginFromPrompt(false);
    expect(calls.loggedIn).toBe(0);
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/home', '/readBook']);
  });
});
