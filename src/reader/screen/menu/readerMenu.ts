import { action, makeObservable, observable, runInAction } from 'mobx';
import { MenuOperateEnum, NovelMenuState, ReaderOperateEnum, type EnumValue } from '../../../app/enums';
import { log } from '../../../app/log';
import { backgroundColors, readerSettings, textColors, type ReaderSnapshot } from '../../engine/layout/settings';
import type { ReaderViewModel } from '../../engine/session/viewModel';

export type MenuOperation = EnumValue<typeof MenuOperateEnum>;
export type MenuState = EnumValue<typeof NovelMenuState>;

/** How long the panels take to slide in or out. */
export const MENU_ANIMATION_MS = 200;

const NIGHT_BACKGROUND = backgroundColors[backgroundColors.length - 1];

/**
 * The reader's menu: which panels are built (`state`), whether they are in (`shown`), and what
 * each control's operation does to the reader. The panels only report operations; every change
 * of the reader goes through here.
 */
export class ReaderMenu {
  shown = false;
  /** 0 while the panels are out, 1 while they are in; the panels slide between the two. */
  position = 0;
  /** The member's name: an observable holds it as text, so the member itself keeps its identity. */
  private stateName: MenuState['name'] = 'STATE_SHOW_NORMAL';
  private timer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor(
    private readonly reader: ReaderViewModel,
    private readonly snapshot: ReaderSnapshot,
    private readonly animationMs = MENU_ANIMATION_MS,
  ) {
    makeObservable<ReaderMenu, 'stateName'>(this, {
      shown: observable,
      position: observable,
      stateName: observable,
      toggleMenu: action,
      setState: action,
    });
  }

  /** Slides the panels in or out; `done` hears true after opening, false after closing. */
  toggleMenu(done?: (opened: boolean) => void): void {
    const opening = !this.shown;
    this.shown = opening;
    this.position = opening ? 1 : 0;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => done?.(opening), this.animationMs);
  }

  /** A tap on the page's menu zone: after closing, the next opening shows the top bar and bottom menu again. */
  toggleFromContent(): void {
    this.toggleMenu((opened) => {
      if (!opened) this.setState(NovelMenuState.STATE_SHOW_NORMAL);
    });
  }

  /** Which panels are built. */
  get state(): MenuState {
    return NovelMenuState[this.stateName];
  }

  setState(state: MenuState): void {
    this.stateName = state.name;
  }

  /** Closes the menu, switches to another panel, and opens it. */
  private reopenWith(state: MenuState): void {
    this.toggleMenu((opened) => {
      if (opened) return;
      this.setState(state);
      this.toggleMenu();
    });
  }

  private announce(operation: EnumValue<typeof ReaderOperateEnum>): void {
    this.reader.readerOperationListener?.(operation);
  }

  /** Operations of the bottom menu; chapter steps and page jumps keep the menu open. */
  async dispatchMainMenuOperation(operation: MenuOperation, value?: number): Promise<void> {
    const navigator = this.reader.navigator;
    switch (operation) {
      case MenuOperateEnum.OPERATE_NEXT_CHAPTER:
        this.announce(ReaderOperateEnum.OPERATE_NEXT_CHAPTER);
        if (await navigator.showNextChapter(true)) this.reader.notifyListeners();
        return;
      case MenuOperateEnum.OPERATE_PRE_CHAPTER:
        this.announce(ReaderOperateEnum.OPERATE_PRE_CHAPTER);
        if (await navigator.showPreviousChapter(true)) this.reader.notifyListeners();
        return;
      case MenuOperateEnum.OPERATE_JUMP_CHAPTER:
        this.announce(ReaderOperateEnum.OPERATE_JUMP_PAGE);
        await navigator.jumpToPage(Math.trunc(value ?? 0));
        return;
      case MenuOperateEnum.OPERATE_OPEN_CATALOG:
        this.reopenWith(NovelMenuState.STATE_SHOW_CATALOG);
        return;
      case MenuOperateEnum.OPERATE_OPEN_SETTING:
        this.reopenWith(NovelMenuState.STATE_SHOW_SETTING);
        return;
      case MenuOperateEnum.OPERATE_TOGGLE_NIGHT_MODE: {
        const night = (this.snapshot.bgColor ?? backgroundColors[0]) >>> 0 === NIGHT_BACKGROUND;
        const index = night ? 0 : backgroundColors.length - 1;
        void readerSettings().setBgColor(backgroundColors[index]);
        this.snapshot.bgColor = backgroundColors[index];
        this.snapshot.textColor = textColors[index];
        this.applyColours(backgroundColors[index], textColors[index]);
        return;
      }
      default:
        return;
    }
  }

  /** Operations of the settings panel: each applies only a value that differs from the reader's. */
  dispatchSettingsOperation(operation: MenuOperation, value?: number): void {
    if (value === undefined) return;
    const snapshot = this.snapshot;
    const layout = this.reader.layoutConfig;
    switch (operation) {
      case MenuOperateEnum.OPERATE_SETTING_FONT_SIZE:
        if (snapshot.fontSize === value) return;
        snapshot.fontSize = value;
        layout.fontSize = value;
        this.reader.relayoutChapters(true, true);
        return;
      case MenuOperateEnum.OPERATE_SETTING_LINE_HEIGHT:
        if (snapshot.lineHeight === value) return;
        snapshot.lineHeight = value;
        layout.lineHeight = value;
        this.reader.relayoutChapters(true, true);
        return;
      case MenuOperateEnum.OPERATE_SETTING_ANIMATION_MODE:
        if (snapshot.animationMode === value) return;
        snapshot.animationMode = value;
        layout.animationMode = value;
        this.reader.notifyListeners();
        return;
      case MenuOperateEnum.OPERATE_SETTING_BG_COLOR: {
        const bg = backgroundColors[value];
        if (bg === undefined || (snapshot.bgColor ?? -1) >>> 0 === bg) return;
        snapshot.bgColor = bg;
        snapshot.textColor = textColors[value];
        this.applyColours(bg, textColors[value]);
        return;
      }
      default:
        return;
    }
  }

  /** The catalogue's chapter choice: the menu closes while the chapter opens. */
  async dispatchCatalogueOperation(operation: MenuOperation, value?: number): Promise<void> {
    if (operation !== MenuOperateEnum.OPERATE_SELECT_CHAPTER || value === undefined) return;
    this.toggleMenu((opened) => {
      if (!opened) this.setState(NovelMenuState.STATE_SHOW_NORMAL);
    });
    await this.reader.jumpToChapter(value);
  }

  /** New page colours: every page image is painted again, no page is laid out again. */
  applyColours(background: number, text: number): void {
    log('applyColours ', String(background >>> 0), ' ', String(text >>> 0));
    runInAction(() => (this.reader.backgroundColor = background >>> 0));
    this.reader.layoutConfig.bgColor = background;
    this.reader.layoutConfig.textColor = text;
    this.reader.relayoutChapters(false, true);
  }

  /** Whether font or spacing may change now (not while the page on screen is still coming). */
  get contentLoading(): boolean {
    return !this.reader.currentPageImage;
  }

  dispose(): void {
    clearTimeout(this.timer);
  }
}
