/*
 * Runs ReaderMenu against a reader opened on the local test server, without rendering a panel. The
 * first group follows state and shown through opening, switching and closing; the second checks
 * what operations do to the snapshot, the layout config and the reader. Every test gets its menu
 * from open(), and those that slide panels call settle() to let the menu's timer fire before they
 * look at the result.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MenuOperateEnum, NovelMenuState, ReaderOperateEnum } from '../../../app/enums';
import { useLocalServer } from '../../../testing/server';
import { backgroundColors, readerSettings, textColors, type ReaderSnapshot } from '../../engine/layout/settings';
import { freshReaderState, openBook, pageShown } from '../../engine/session/testReader';
import { useTestPlatform } from '../../engine/testPlatform';
import type { ReaderViewModel } from '../../engine/session/viewModel';
import { ReaderMenu } from './readerMenu';

useLocalServer();
/**
 * Kept outside the tests so that afterEach can dispose of it even when an expectation fails.
 */
let reader: ReaderViewModel | undefined;

beforeAll(() => useTestPlatform());
beforeEach(async () => {
  await freshReaderState();
  // The menu's timer and settle() both depend on setTimeout really running.
  vi.useRealTimers();
});
afterEach(() => {
  reader?.dispose();
  reader = undefined;
});

/**
 * The same snapshot object goes to the reader and the menu, so a test can read the menu's changes
 * from it. The menu's animation time is 1 ms in place of the default 200.
 */
async function open(chaptersIndex = 1): Promise<{ r: ReaderViewModel; menu: ReaderMenu; snapshot: ReaderSnapshot }> {
  const snapshot: ReaderSnapshot = { fontSize: 20, lineHeight: 50, bgColor: backgroundColors[0], animationMode: 1 };
  reader = await openBook({ chaptersIndex }, { snapshot });
  await pageShown(reader);
  return { r: reader, menu: new ReaderMenu(reader, snapshot, 1), snapshot };
}

/**
 * 5 ms leaves room for the 1 ms timer. When a panel is switched, that one timer sets the new state
 * and opens the menu again in the same callback.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('the menu state machine', () => {
  it('opens on a content tap, moves to the settings and back to the top bar and bottom menu after closing', async () => {
    const { menu } = await open();
    menu.toggleFromContent();
    expect(menu.shown).toBe(true);
    await menu.dispatchMainMenuOperation(MenuOperateEnum.OPERATE_OPEN_SETTING);
    // The switch begins by closing, and the dispatch returns before the timer has fired, so the
    // menu is out at this point.
    expect(menu.shown).toBe(false);
    await settle();
    expect(menu.state).toBe(NovelMenuState.STATE_SHOW_SETTING);
    expect(menu.shown).toBe(true);
    menu.toggleFromContent();
    // The state goes back to normal in the closing timer, not at the tap, so the settings stay
    // built while they slide out.
    await settle();
    expect(menu.shown).toBe(false);
    expect(menu.state).toBe(NovelMenuState.STATE_SHOW_NORMAL);
  });

  it('a catalogue choice closes the catalogue and opens the chapter', async () => {
    const { r, menu } = await open();
    menu.toggleFromContent();
    await menu.dispatchMainMenuOperation(MenuOperateEnum.OPERATE_OPEN_CATALOG);
    await settle();
    expect(menu.state).toBe(NovelMenuState.STATE_SHOW_CATALOG);
    // The dispatch starts closing the menu first and then waits for the chapter jump.
    await menu.dispatchCatalogueOperation(MenuOperateEnum.OPERATE_SELECT_CHAPTER, 5);
    await settle();
    expect(menu.shown).toBe(false);
    expect(menu.state).toBe(NovelMenuState.STATE_SHOW_NORMAL);
    expect(r.loader.current!.chapterIndex).toBe(5);
  });
});

describe('menu operations', () => {
  it('a font size already in use lays out nothing; a new one lays the chapters out again', async () => {
    const { r, menu, snapshot } = await open();
    const relayout = vi.spyOn(r, 'relayoutChapters');
    // The snapshot already holds 20, so the operation returns before it reaches the layout.
    menu.dispatchSettingsOperation(MenuOperateEnum.OPERATE_SETTING_FONT_SIZE, 20);
    expect(relayout).not.toHaveBeenCalled();
    menu.dispatchSettingsOperation(MenuOperateEnum.OPERATE_SETTING_FONT_SIZE, 26);
    // The first flag asks for a new layout; a change of colour passes false there.
    expect(relayout).toHaveBeenCalledWith(true, true);
    expect(snapshot.fontSize).toBe(26);
    expect(r.layoutConfig.fontSize).toBe(26);
  });

  it('a background swatch repaints without a relayout; day and night toggle between the first and the last colours and are saved', async () => {
    const { r, menu, snapshot } = await open();
    const relayout = vi.spyOn(r, 'relayoutChapters');
    menu.dispatchSettingsOperation(MenuOperateEnum.OPERATE_SETTING_BG_COLOR, 2);
    expect(relayout).toHaveBeenLastCalledWith(false, true);
    expect(r.backgroundColor).toBe(backgroundColors[2]);
    expect(r.layoutConfig.textColor).toBe(textColors[2]);

    // Colour 2 is not the last one, so it counts as day and the toggle goes to index 4. The next
    // toggle goes to index 0, not back to 2.
    await menu.dispatchMainMenuOperation(MenuOperateEnum.OPERATE_TOGGLE_NIGHT_MODE);
    expect(snapshot.bgColor).toBe(backgroundColors[4]);
    await menu.dispatchMainMenuOperation(MenuOperateEnum.OPERATE_TOGGLE_NIGHT_MODE);
    expect(snapshot.bgColor).toBe(backgroundColors[0]);
    expect(r.backgroundColor).toBe(backgroundColors[0]);
    // The menu does not await the save, so the stored value has to be polled for.
    await vi.waitFor(() => expect(readerSettings().bgColor).toBe(backgroundColors[0]));
    expect(relayout.mock.calls.every(([again]) => again === false)).toBe(true);
  });

  it('the page slider steps one page like a turn and sets a far page directly; both save the position', async () => {
    const { r, menu } = await open();
    const heard: unknown[] = [];
    r.readerOperationListener = (op) => heard.push(op);
    const step = vi.spyOn(r.navigator, 'stepToNextPage');
    // The value is a page index within the chapter, although the operation is named for a chapter.
    await menu.dispatchMainMenuOperation(MenuOperateEnum.OPERATE_JUMP_CHAPTER, 1);
    expect(step).toHaveBeenCalledTimes(1);
    expect(r.bookInfo.pageIndex).toBe(1);
    await menu.dispatchMainMenuOperation(MenuOperateEnum.OPERATE_JUMP_CHAPTER, 4);
    // Going from page 1 to page 4 is more than one step, so the count of steps stays at one.
    expect(step).toHaveBeenCalledTimes(1);
    expect(r.loader.current!.currentPageIndex).toBe(4);
    expect(r.bookInfo.pageIndex).toBe(4);
    expect(heard).toEqual([ReaderOperateEnum.OPERATE_JUMP_PAGE, ReaderOperateEnum.OPERATE_JUMP_PAGE]);
  });

  it('the previous chapter from the menu opens at its first page', async () => {
    const { r, menu } = await open(2);
    await menu.dispatchMainMenuOperation(MenuOperateEnum.OPERATE_PRE_CHAPTER);
    // The new chapter's page may still be on its way when the dispatch returns, so wait for it
    // before reading the position.
    await pageShown(r);
    expect(r.loader.current!.chapterIndex).toBe(1);
    expect(r.loader.current!.currentPageIndex).toBe(0);
  });
});
