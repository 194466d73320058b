import { useEffect, useState } from 'react';
import { makeAutoObservable } from 'mobx';

/** The selected tab of a tab strip and its pages; the strip and the pages observe `index`. */
export class TabController {
  readonly length: number;
  index: number;
  private readonly listeners = new Set<(index: number) => void>();

  constructor(length: number, initialIndex = 0) {
    this.length = Math.max(0, Math.floor(length));
    this.index = this.clamp(initialIndex);
    makeAutoObservable<TabController, 'listeners'>(this, { length: false, listeners: false }, { autoBind: true });
  }

  /** Selects a tab; an index outside the strip is ignored. */
  animateTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length || index === this.index) return;
    this.index = index;
    for (const listener of [...this.listeners]) listener(index);
  }

  /** Called after each change of tab; returns the removal. */
  addListener(listener: (index: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  private clamp(index: number): number {
    if (this.length === 0 || !Number.isInteger(index) || index < 0) return 0;
    return Math.min(index, this.length - 1);
  }
}

/**
 * The tab controller of a screen's tab strip: made when the screen is first shown with one tab
 * per title (or the given count), at the starting tab, and released when the screen goes.
 */
export function useTabController(tabs: number | readonly unknown[], initialIndex = 0): TabController {
  const [controller] = useState(() => new TabController(typeof tabs === 'number' ? tabs : tabs.length, initialIndex));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** What the mine page's controller offers the tab bar (it registers itself under this type). */
export abstract class MineUserDataRefresher {
  abstract refreshMineUserData(): void;
}

/** The user centre fetches its user data again each time its page is shown. */
export function useRefreshMineUserData(controller: MineUserDataRefresher): void {
  useEffect(() => {
    controller.refreshMineUserData();
  }, [controller]);
}
