/*
 * Pins the starting lists that the screens show and checks that what they point to exists. Routes
 * are looked up in the app's route table, and icons as files under the public folder. The
 * remaining tests cover the small helpers beside the lists: which arrow a row gets, and page state
 * that must be made anew on each call.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../navigator';
import { findRoute } from '../../shell/routes';
import { entryRoute, openEntry, type MenuEntry } from './menu';
import { bookshelfCloudActions, featuredQuickMenu, moduleQuickMenu, rankingPeriodTabs } from './home';
import { incomeRowIcon, incomeRows, NO_ROW_EXPANDED, novelCommentIcon, novelCommentRows, studioGrid, studioWorkActions } from './author';
import { expenseTabs, feedbackMenu, messageTabs, redPacketCards, redPacketRankingTabs, rewardPageStart, ticketPageStart, vipPrivileges } from './user';

/**
 * Three levels up from src/app/defaults is the project root.
 */
const publicDir = join(__dirname, '..', '..', '..', 'public');
const pick = (list: readonly MenuEntry[], key: string) => list.map((e) => e[key]);

describe('screen state defaults', () => {
  it('keep their entries in order, with the fixed keys in order', () => {
    // The key names are compared as arrays because toEqual ignores the order of keys when it
    // compares objects.
    expect(moduleQuickMenu.map((e) => Object.keys(e))).toEqual(Array(5).fill(['title', 'icon', 'path']));
    expect(pick(moduleQuickMenu, 'title')).toEqual(['分类', '免费', '排行榜', '新书', '完结']);
    expect(pick(featuredQuickMenu, 'title')).toEqual(['新书', '排行', '免费', '完结']);
    expect(rankingPeriodTabs).toEqual([{ title: '周榜', type: '7' }, { title: '月榜', type: '30' }, { title: '总榜', type: '' }]);
    expect(pick(studioGrid, 'title')).toEqual(['创建新书', '作家福利', '互动消息', '数据中心']);
    expect(studioGrid.map((e) => Object.keys(e))).toEqual(Array(4).fill(['title', 'path', 'status']));
    expect(pick(studioWorkActions, 'status')).toEqual(['/createChapter', '/chapterManage', '/draftManage', '/novelSetting']);
    expect(pick(bookshelfCloudActions, 'type')).toEqual(['1', '2']);
    expect(redPacketCards).toHaveLength(10);
  });

  it('the expense and message tabs are not interchangeable', () => {
    // Type "1" stands in both lists with different meanings, so a type can be read only together
    // with the list it came from.
    expect(expenseTabs).toEqual([{ title: '订阅记录', type: '0' }, { title: '打赏记录', type: '1' }]);
    expect(messageTabs).toEqual([{ title: '互动', type: '1' }, { title: '通知', type: '2' }]);
  });

  // The key differs by list: "path" holds the route in the quick menus, but the icon in the studio
  // grid, where "status" holds the route.
  it.each<{ name: string; list: readonly MenuEntry[]; key: string }>([
    { name: 'quick menus', list: [...moduleQuickMenu, ...featuredQuickMenu], key: 'path' },
    { name: 'studio grid', list: studioGrid, key: 'status' },
    { name: 'work actions', list: studioWorkActions, key: 'status' },
    { name: 'feedback menu', list: feedbackMenu, key: 'status' },
    { name: 'red-envelope rankings', list: redPacketRankingTabs, key: 'status' },
  ])('every route of the $name is a route of the app', ({ list, key }) => {
    // The second argument of expect is the failure message, so a failing loop names the route that
    // was not found.
    for (const entry of list) expect(findRoute(entryRoute(entry, key)), entry[key]).toBeDefined();
  });

  it('an entry named without "/" opens the route with it', async () => {
    appNavigator.reset('/home');
    // The call is not awaited: the new route has to be on top of the stack as soon as it returns.
    void openEntry(moduleQuickMenu[3], 'path');
    expect(appNavigator.top?.name).toBe('/homeNewBook');
  });

  it('every icon named (and each image the shared views show) is an image of every edition', () => {
    // The first two images are written out because they come from none of the lists; the two
    // incomeRowIcon calls give the expanded and the collapsed arrow.
    const icons = [
      'assets/images/home/search.png', 'assets/images/common/arrow_right.png',
      ...pick(moduleQuickMenu, 'icon'), ...pick(featuredQuickMenu, 'icon'), ...pick(studioGrid, 'path'), ...pick(feedbackMenu, 'path'),
      ...pick(vipPrivileges, 'path'), ...novelCommentRows.map(novelCommentIcon), incomeRowIcon(1, 1), incomeRowIcon(1, 2),
    ];
    for (const icon of icons) {
      // Leaves the part below the images folder, so "assets/images/home/search.png" becomes
      // "home/search.png" and can be looked for in each of the three image folders.
      const rel = icon.replace(/^assets\/(ruzurevo\/)?images\//, '');
      for (const folder of ['', 'vorin/', 'ruzurevo/']) expect(existsSync(join(publicDir, 'assets', folder + 'images', rel)), folder + rel).toBe(true);
    }
  });

  it('the income screen starts with no row expanded; comment rows take icons 1 to 5', () => {
    // Rows are 1 to 3 and NO_ROW_EXPANDED is -1, so no row matches. The arrow function matters:
    // passed directly to map, incomeRowIcon would take the array index as the expanded row.
    expect(incomeRows.map((row) => incomeRowIcon(row, NO_ROW_EXPANDED))).toEqual(Array(3).fill('assets/images/mine/double_arrow_bottom.png'));
    expect(incomeRowIcon(2, 2)).toBe('assets/images/mine/double_arrow_top.png');
    expect(novelCommentRows.map(novelCommentIcon)).toEqual([1, 2, 3, 4, 5].map((n) => `assets/images/mine/message_${n}.png`));
  });

  it('the support sheet starts at "100" and "1"; the two ticket pages keep their own choice', () => {
    expect(rewardPageStart()).toEqual({ options: ['100', '500', '1500', '5000'], selected: '100' });
    const month = ticketPageStart();
    const recommend = ticketPageStart();
    expect(month).toEqual({ options: ['1', '2', '3', '4', '5', '全部'], selected: '1' });
    // Changing one page's choice shows that each call returns its own object; a shared one would
    // make the other page read "全部" too.
    month.selected = '全部';
    expect(recommend.selected).toBe('1');
  });
});
