import { appNavigator, type Navigator, type RouteArgs } from '../navigator';
import { accountState } from './accountState';

/**
 * Opens a route only for a signed-in user; anyone else is sent to "/login" (without the route
 * being remembered: a later login does not open it). The callback gets what the opened screen
 * popped with; a route already on top is not opened again and calls no callback.
 */
export function loginGate(route: string, options: { args?: RouteArgs; onResult?: (result: unknown) => void } = {}, navigator: Navigator = appNavigator): void {
  if (!accountState().isLogin) {
    void navigator.push('/login');
    return;
  }
  const before = navigator.top;
  const pending = navigator.push(route, options.args ?? {});
  // The navigator answers at once, with nothing, when the route is the one on top already.
  if (navigator.top === before) return;
  void pending.then((result) => options.onResult?.(result));
}
