// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { appNavigator } from './navigator';
import { RouteContext, useController, useKeptArgs } from './route';

afterEach(cleanup);

class Follow {
  followed = false;
  returns: string[] = [];
  constructor() {
    makeAutoObservable(this);
  }
  toggle(): void {
    this.followed = !this.followed;
  }
  returned(from: string): void {
    this.returns.push(from);
  }
}

describe('what a screen keeps and hears through its route', () => {
  it('its controller hears each return to the screen; its arguments follow what the user changed', () => {
    appNavigator.reset('/authorInfo', { authorId: '3001', isFollow: false });
    // `useRoute` and the hooks below read the route from context, so this entry is passed to the
    // provider by hand. Its key ties the return listener and the kept arguments to this screen.
    const route = appNavigator.top!;
    let c!: Follow;
    function Screen() {
      c = useController(() => new Follow());
      useKeptArgs(() => ({ isFollow: c.followed }));
      return null;
    }
    const { unmount } = render(
      <RouteContext.Provider value={route}>
        <Screen />
      </RouteContext.Provider>,
    );
    act(() => c.toggle());
    expect({ ...route.args }).toEqual({ authorId: '3001', isFollow: true });

    // Two screens are stacked and `popUntil` removes both at once, yet one return is heard. It
    // names "/bookDetail", the screen directly above, not "/reader", which was on top.
    void appNavigator.push('/bookDetail', { bookId: '1' });
    void appNavigator.push('/reader');
    act(() => void appNavigator.popUntil((e) => e.key === route.key));
    void appNavigator.push('/authorComments');
    act(() => void appNavigator.back());
    expect(c.returns).toEqual(['/bookDetail', '/authorComments']);

    unmount();
    // Unmounting ran the effect cleanup that removes the return listener, so going out to a screen
    // and back again leaves the count at two.
    void appNavigator.push('/bookDetail', { bookId: '1' });
    appNavigator.pop();
    expect(c.returns).toHaveLength(2);
  });
});
