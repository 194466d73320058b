import { log } from '../../app/log';
import type { PageTurnManager } from '../engine/turns/manager';

export type TapZone = 'menu' | 'next' | 'previous';

export interface ZoneSize {
  width: number;
  height: number;
}

/** The middle of the page opens the menu (all four edges outside it); else the right half turns forward, the left half back. */
export function tapZone(x: number, y: number, { width: w, height: h }: ZoneSize): TapZone {
  if (x > w / 4 && x < (3 * w) / 4 && y > h / 3 && y < (2 * h) / 3) return 'menu';
  return x >= w / 2 ? 'next' : 'previous';
}

/** What a tap on the page acts on: the reader's menu, the session and the page-turn engine. */
export interface PageTapTarget {
  menuShown(): boolean;
  /** The menu's one switch: opens it, or closes whatever of it is open. */
  toggleMenu(): void;
  readonly reader: {
    readonly atBookEnd: boolean;
    readonly showBookTitle: boolean;
    readonly atBookStart: boolean;
    setShowBookTitle(value: boolean): void;
    readonly navigator: { openBookEnd(): Promise<void> };
  };
  readonly manager: PageTurnManager | undefined;
}

/** At the book's last page a forward turn (after a turn that went forward) opens the book end. */
function forwardAtBookEnd(target: PageTapTarget): void {
  if (target.reader.atBookEnd && target.manager?.mode.forward === true) void target.reader.navigator.openBookEnd();
}

/**
 * A tap on the page. On a text page the middle opens the menu; on the end-of-chapter page it does
 * nothing (the page has its own tiles there), and the title page is not offered going back.
 */
export function tapPage(target: PageTapTarget, x: number, y: number, size: ZoneSize, endOfChapter: boolean): void {
  log('💊---------', String(target.menuShown()));
  if (target.menuShown()) {
    target.toggleMenu();
    return;
  }
  log('💊-----💊----', String(target.menuShown()));
  const zone = tapZone(x, y, size);
  if (zone === 'menu') {
    if (!endOfChapter) target.toggleMenu();
    return;
  }
  if (zone === 'next') {
    forwardAtBookEnd(target);
    target.manager?.turnToNextByTap();
    return;
  }
  const reader = target.reader;
  if (!endOfChapter && !reader.showBookTitle && reader.atBookStart) {
    reader.setShowBookTitle(true);
    return;
  }
  target.manager?.turnToPreviousByTap();
}
