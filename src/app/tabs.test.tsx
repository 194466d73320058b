// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { TabController, useRefreshMineUserData, useTabController } from './tabs';

// Unmounts what each test rendered, which also runs the effects' cleanups.
afterEach(cleanup);

describe('tab controllers', () => {
  // A list counts by its length. A start past the end is clamped to the last tab: 5 with two tabs
  // gives 1.
  it.each([
    { tabs: ['全部', '连载', '完结', '免费'], start: 0, length: 4, index: 0 },
    { tabs: 3, start: 2, length: 3, index: 2 },
    { tabs: 2, start: 1, length: 2, index: 1 },
    { tabs: 2, start: 5, length: 2, index: 1 },
  ])('$tabs tabs from $start: $length tabs at $index', ({ tabs, start, length, index }) => {
    let made!: TabController;
    function Screen() {
      made = useTabController(tabs, start);
      return null;
    }
    render(<Screen />);
    expect({ length: made.length, index: made.index }).toEqual({ length, index });
  });

  it('moves only to tabs it has, tells its listeners, and forgets them when the screen goes', () => {
    let made!: TabController;
    function Screen() {
      made = useTabController(3);
      return null;
    }
    const { unmount } = render(<Screen />);
    const seen: number[] = [];
    made.addListener((i) => seen.push(i));
    // Only the first call is heard: 3 lies outside 0 to 2, and the last asks for the tab already
    // selected.
    act(() => {
      made.animateTo(2);
      made.animateTo(3);
      made.animateTo(2);
    });
    expect(seen).toEqual([2]);
    // Unmounting disposes the controller, which clears its listeners; the controller itself still
    // moves to 1, but nobody is told.
    unmount();
    made.animateTo(1);
    expect(seen).toEqual([2]);
  });

  it('the user centre refreshes its user data when it is shown', () => {
    let refreshed = 0;
    // Made outside the component, so its identity stays the same and the effect that depends on it
    // runs once.
    const controller = { refreshMineUserData: () => refreshed++ };
    function Mine() {
      useRefreshMineUserData(controller);
      return null;
    }
    render(<Mine />);
    expect(refreshed).toBe(1);
  });
});
