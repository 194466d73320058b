import { makeAutoObservable } from 'mobx';
import { accountState } from '../app/login/accountState';
import { registry } from '../app/registry';
import { MineUserDataRefresher } from '../app/tabs';
import { refreshShelf } from '../api/shelf';

import { FIRST_TAB, TAB_BOOKSHELF, TAB_MINE } from './tabBar';

export { TAB_BOOKSHELF, TAB_BOOKSTORE, TAB_CATEGORY, TAB_MINE } from './tabBar';

export class MainTabController {
  currentIndex: number;
  /** Tabs shown so far: a tab page is built when first shown, so the start loads the bookstore alone, and kept afterwards. */
  shownTabs: number[];

  /** Opened at the bookstore, or at the tab the address names (a reload keeps the tab). */
  constructor(initialIndex = FIRST_TAB) {
    this.currentIndex = initialIndex;
    this.shownTabs = [initialIndex];
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Switches the tab; the shelf and mine tabs reload their data for a signed-in user. */
  selectTab(index: number): void {
    this.currentIndex = index;
    if (!this.shownTabs.includes(index)) this.shownTabs.push(index);
    if (!accountState().isLogin) return;
    if (index === TAB_BOOKSHELF) void refreshShelf();
    if (index === TAB_MINE) registry.find(MineUserDataRefresher)?.refreshMineUserData();
  }

  start(): void {
    registry.put(MainTabController, this);
  }

  dispose(): void {
    registry.delete(MainTabController, '', this);
  }
}
