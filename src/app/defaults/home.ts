import { entries } from './menu';

/**
 * Starting values of the home, bookstore and book screens. The quick-entry icons are full asset
 * paths: they stay the same in every edition. "path" names a route without its leading "/".
 */

/** The bookstore tab's top pages, in order; their count is the tab count. */
export const bookstoreTabTitles: readonly string[] = Object.freeze(['精选', '会员书城', '书荒广场', '小故事']);

/** The quick entries of a bookstore module ("title", "icon", "path"). */
export const moduleQuickMenu = entries([
  { title: '分类', icon: 'assets/images/home/icon_cat.png', path: 'bookCategory' },
  { title: '免费', icon: 'assets/images/home/icon_free.png', path: 'homeFreeBook' },
  { title: '排行榜', icon: 'assets/images/home/icon_ranking.png', path: 'ranking' },
  { title: '新书', icon: 'assets/images/home/icon_new.png', path: 'homeNewBook' },
  { title: '完结', icon: 'assets/images/home/icon_finished.png', path: 'homeFinishBook' },
]);

/** The quick entries of the bookstore's featured page. */
export const featuredQuickMenu = entries([
  { title: '新书', icon: 'assets/ruzurevo/images/home/icon_new.png', path: 'homeNewBook' },
  { title: '排行', icon: 'assets/ruzurevo/images/home/icon_ranking.png', path: 'ranking' },
  { title: '免费', icon: 'assets/ruzurevo/images/home/icon_free.png', path: 'homeFreeBook' },
  { title: '完结', icon: 'assets/ruzurevo/images/home/icon_finished.png', path: 'homeFinishBook' },
]);

/** The arrow at the end of the notice bar. */
export const noticeArrowIcon = 'assets/images/home/arrow_right.png';

/** The period tabs of the book and fan rankings ("type": days, "" for all time). */
export const rankingPeriodTabs = entries([
  { title: '周榜', type: '7' },
  { title: '月榜', type: '30' },
  { title: '总榜', type: '' },
]);

/** The two cloud actions of the bookshelf backup screen. */
export const bookshelfCloudActions = entries([
  { title: '将书架备份至云端', content: '将当前书架书籍备份至云端', type: '1' },
  { title: '从云端同步至书架', content: '将该账号在云端的书籍同步至当前书架', type: '2' },
]);
