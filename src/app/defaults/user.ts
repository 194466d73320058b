import { entries } from './menu';

/** Starting values of the user centre, wallet, reward, red-envelope, message and feedback screens. */

/** The pages of the reader's support sheet, in order. */
export const supportSheetTabs: readonly string[] = Object.freeze(['打赏', '月票', '推荐票']);

/** Book-coin amounts of the reward page. */
export const rewardAmounts: readonly string[] = Object.freeze(['100', '500', '1500', '5000']);
/** Ticket counts of the monthly and recommendation ticket pages; "全部" gives all held. */
export const ticketOptions: readonly string[] = Object.freeze(['1', '2', '3', '4', '5', '全部']);

export interface OptionPage {
  readonly options: readonly string[];
  selected: string;
}

/** A fresh reward page state: "100" chosen. */
export function rewardPageStart(): OptionPage {
  return { options: rewardAmounts, selected: '100' };
}

/** A fresh ticket page state, one per page: "1" chosen. */
export function ticketPageStart(): OptionPage {
  return { options: ticketOptions, selected: '1' };
}

/** Record tabs of the expense screen ("type": record kind). */
export const expenseTabs = entries([
  { title: '订阅记录', type: '0' },
  { title: '打赏记录', type: '1' },
]);

/** Tabs of the message screen ("type": message kind). */
export const messageTabs = entries([
  { title: '互动', type: '1' },
  { title: '通知', type: '2' },
]);

/** Ranking tabs of the red-envelope screens ("status": the ranking, named as its route). */
export const redPacketRankingTabs = entries([
  { title: '作品红包榜', status: 'bookRanking' },
  { title: '土豪金主榜', status: 'userRanking' },
]);

/** Demonstration cards of the red-envelope screens: ten of them. */
export const redPacketCards: readonly number[] = Object.freeze([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);

/** The feedback home's menu ("path": icon, "status": route without its "/"). */
export const feedbackMenu = entries([
  { title: '反馈意见', path: 'assets/images/mine/Feedback.png', status: 'feedback' },
  { title: '我的反馈', path: 'assets/images/mine/myFeedback.png', status: 'myFeedback' },
]);

/** The VIP centre's privileges ("path": icon). */
export const vipPrivileges = entries([
  { title: '免费畅读', path: 'assets/images/mine/icon_vip_0.png' },
  { title: '专属特权', path: 'assets/images/mine/icon_vip_3.png' },
  { title: '超值赠送', path: 'assets/images/mine/icon_vip_2.png' },
  { title: '会员说明', path: 'assets/images/mine/icon_vip_1.png' },
]);

/** Demonstration rows of the download cache screen. */
export const downloadCacheRows: readonly number[] = Object.freeze([1, 2, 3]);
