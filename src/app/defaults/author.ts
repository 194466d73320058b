import { entries } from './menu';

/**
 * Starting values of the author studio. In the studio home's menus "path" holds the icon and
 * "status" the route (with its leading "/").
 */

/** The studio home's grid ("title", "path": icon, "status": route). */
export const studioGrid = entries([
  { title: '创建新书', path: 'assets/images/mine/createNewBook.png', status: '/createNovel' },
  { title: '作家福利', path: 'assets/images/mine/writerBenefit.png', status: '/authorWelfare' },
  { title: '互动消息', path: 'assets/images/mine/interactiveMessage.png', status: '/message' },
  { title: '数据中心', path: 'assets/images/mine/dataCenter.png', status: '/novelData' },
]);

/** What the studio home offers for the selected work ("status": the route opened for it). */
export const studioWorkActions = entries([
  { title: '新增章节', status: '/createChapter' },
  { title: '章节管理', status: '/chapterManage' },
  { title: '草稿箱', status: '/draftManage' },
  { title: '作品设置', status: '/novelSetting' },
]);

/** The outlined pill buttons of the chapter editors. */
export const chapterEditorButton = Object.freeze({
  background: 0xffffffff,
  elevation: 0,
  borderColor: 0xffd7d7d7,
  /** Design units, scaled with the screen. */
  borderWidth: 2,
  radius: 50,
});

/** The income screen's rows; none is expanded at first. */
export const incomeRows: readonly number[] = Object.freeze([1, 2, 3]);
export const NO_ROW_EXPANDED = -1;

export function incomeRowIcon(row: number, expanded: number): string {
  return row === expanded ? 'assets/images/mine/double_arrow_top.png' : 'assets/images/mine/double_arrow_bottom.png';
}

/** Demonstration rows of the withdrawal, comment and reward screens (the values pick nothing but the comment icons). */
export const withdrawalRows: readonly number[] = Object.freeze([1, 2, 3, 4, 5, 6]);
export const novelCommentRows: readonly number[] = Object.freeze([1, 2, 3, 4, 5]);
export const novelRewardRows: readonly number[] = Object.freeze([1, 2, 3, 4, 5]);

export function novelCommentIcon(row: number): string {
  return 'assets/images/mine/message_' + row + '.png';
}
