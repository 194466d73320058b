import { appNavigator, type Navigator, type RouteArgs } from '../navigator';
import { accountState } from './accountState';

/**
 * Opens a route only for a signed-in user; anyone else is sent to "/login" (without the route
 * being remembered: a later login does not open it). The callback gets what the opened screen
 * popped with; a route already on top is not opened again and calls no callback. Settles when the
 * screen it opened (the route, or the login page) has closed.
 */
export function loginGate(route: string, options: { args?: RouteArgs; onResult?: (result: unknown) => void } = {}, navigator: Navigator = appNavigator): Promise<unknown> {
  if (!accountState().isLogin) return navigator.push('/login');
  const before = navigator.top;
  const pending = navigator.push(route, options.args ?? {});
  // The navigator answers at once, with nothing, when the route is the one on top already.
  if (navigator.top === before) return Promise.resolve(undefined);
  return pending.then((result) => {
    options.onResult?.(result);
    return result;
  });
}

/**
 * A retry on a screen that needs a login: without one (a 401 may have ended it) the login screen
 * comes first, and a login that succeeds retries.
 */
export function retryWithLogin(retry: () => unknown, navigator: Navigator = appNavigator): void {
  if (accountState().isLogin) {
    void retry();
    return;
  }
  void navigator.push('/login').then((result) => {
    if (result === true) void retry();
  });
}
