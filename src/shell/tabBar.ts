/** The main tabs, in order, with their tab bar pictures (under the edition's asset folder). */
export const TAB_BOOKSHELF = 0;
export const TAB_BOOKSTORE = 1;
export const TAB_CATEGORY = 2;
export const TAB_MINE = 3;

/** The tab shown first. */
export const FIRST_TAB = TAB_BOOKSTORE;

export const TABS = [
  { label: '书架', icon: 'images/tabbar/bookshelf.png', active: 'images/tabbar/bookshelf_active.png' },
  { label: '书城', icon: 'images/tabbar/home.png', active: 'images/tabbar/home_active.png' },
  { label: '分类', icon: 'images/tabbar/find.png', active: 'images/tabbar/find_active.png' },
  { label: '我的', icon: 'images/tabbar/mine.png', active: 'images/tabbar/mine_active.png' },
] as const;
