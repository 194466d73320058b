import { lazy, type ComponentType, type ReactElement } from 'react';
import type { RouteArgs } from '../app/navigator';
import { asked } from '../app/net/linkUse';
import { edition } from '../app/edition';
import { provideParagraphCommentSheet } from '../app/paragraphComments';
import { CategoryPage } from '../store/CategoryPage';
import MainTabScreen from './MainTabScreen';
import StartScreen from './StartScreen';

/** A screen of the route table: it reads its arguments from its route. */
type Screen = ComponentType<{ args: RouteArgs }>;

export interface RouteDef {
  name: string;
  /** What the page is, in the user's words. */
  title: string;
  build: (args: RouteArgs) => ReactElement;
  /** Fetches the screen's code ahead of its first use (screens load on first use otherwise). */
  preload?: () => Promise<void>;
}

type Build = ((args: RouteArgs) => ReactElement) & { preload?: () => Promise<void> };

/** Hands a module already here to `lazy` at once, so it renders without suspending. */
function present<T>(value: T): PromiseLike<T> {
  return {
    then<R1 = T, R2 = never>(ok?: ((v: T) => R1 | PromiseLike<R1>) | null): PromiseLike<R1 | R2> {
      return Promise.resolve(ok ? ok(value) : (value as unknown as R1));
    },
  };
}

/**
 * A screen whose code loads on first use. Preloaded, it renders at once: a screen that suspends
 * shows the loading view, and React holds the screen back a moment after that.
 */
function screen(fetchCode: () => Promise<{ default: Screen }>): Build {
  // A screen's code is what the user is waiting for: downloads in the background yield to it.
  const load = () => asked(fetchCode());
  let loaded: { default: Screen } | undefined;
  // `lazy` only calls `then`, and calls it at once: a module already here renders without a wait.
  const Lazy = lazy(() => (loaded ? (present(loaded) as Promise<{ default: Screen }>) : load()));
  const build: Build = (args) => <Lazy args={args} />;
  build.preload = () =>
    load().then((m) => {
      loaded = m;
    });
  return build;
}

/** A screen whose code comes with the app's own: the first two, which every start shows, and the home's category tab. */
function builtIn(Component: Screen): Build {
  return (args) => <Component args={args} />;
}

/** A screen that is a named export of its module. */
function named<M>(load: () => Promise<M>, pick: (m: M) => Screen): (args: RouteArgs) => ReactElement {
  return screen(() => load().then((m) => ({ default: pick(m) })));
}

function route(name: string, title: string, build: Build): RouteDef {
  return { name, title, build, preload: build.preload };
}

export const routeTable: readonly RouteDef[] = [
  route('/start', '启动页', builtIn(StartScreen)),
  route('/home', '首页', builtIn(MainTabScreen)),
  route('/login', '登录', screen(() => import('../user/LoginScreen'))),
  route('/register', '注册', screen(() => import('../user/RegisterScreen'))),
  route('/bookshelf', '书架', named(() => import('./shelfScreens'), (m) => m.BookshelfScreen)),
  route('/find', '发现', named(() => import('./discoveryScreens'), (m) => m.DiscoverScreen)),
  route('/mine', '我的', screen(() => import('../user/MineGridPage'))),
  route('/readBook', '阅读', screen(() => import('../reader/screen/ReaderScreen'))),
  route('/ranking', '排行榜', named(() => import('../store/RankingsPage'), (m) => m.RankingsPage)),
  route('/notice', '公告', screen(() => import('../user/NoticeScreen'))),
  route('/vipCenter', '会员中心', screen(() => import('../user/VipCentreScreen'))),
  route('/vipHome', '会员书城', screen(() => import('../user/VipBookstoreScreen'))),
  route('/redPacket', '红包广场', named(() => import('../user/RedEnvelopeScreens'), (m) => m.RedEnvelopeSquareScreen)),
  route('/myRedPacket', '红包广场', named(() => import('../user/RedEnvelopeScreens'), (m) => m.MyRedEnvelopesScreen)),
  route('/sendRedPacket', '红包广场', named(() => import('../user/RedEnvelopeScreens'), (m) => m.SendRedEnvelopeScreen)),
  route('/userRanking', '金主榜', screen(() => import('../book/SponsorRankingScreen'))),
  route('/bookRanking', '作品榜单', screen(() => import('../book/FanRankingScreen'))),
  route('/expenses', '消费记录', screen(() => import('../user/ExpensesScreen'))),
  route('/subscribes', '订阅记录', screen(() => import('../user/SubscribesScreen'))),
  route('/message', '消息', screen(() => import('../book/MessageCentreScreen'))),
  route('/downloadCache', '下载缓存', named(() => import('../user/SettingsExtraScreens'), (m) => m.DownloadCacheScreen)),
  route('/bookCategory', '分类', builtIn(CategoryPage)),
  route('/homeFreeBook', '免费', named(() => import('./discoveryScreens'), (m) => m.FreeBooksScreen)),
  route('/homeFinishBook', '完结', named(() => import('./discoveryScreens'), (m) => m.FinishedBooksScreen)),
  route('/homeNewBook', '新书', named(() => import('../store/NewBooksPage'), (m) => m.NewBooksPage)),
  route('/categoryDetail', '分类详情', named(() => import('../store/FilteredBooksPage'), (m) => m.CategoryDetailPage)),
  route('/tagDetail', '标签详情', named(() => import('../store/FilteredBooksPage'), (m) => m.TagDetailPage)),
  route('/bookList', '书单', screen(() => import('../store/BookListScreen'))),
  route('/bookDetail', '书籍详情', screen(() => import('../book/BookDetailScreen'))),
  route('/bookDetailVorin', '书籍详情', screen(() => import('../book/BookDetailVorinScreen'))),
  route('/bookEnd', '全书完', screen(() => import('../book/BookEndScreen'))),
  route('/bookComments', '书评', screen(() => import('../book/BookCommentsScreen'))),
  route('/authorComments', '作者评论', screen(() => import('../book/AuthorReviewsScreen'))),
  route('/chapterComments', '章评', screen(() => import('../book/ChapterCommentsScreen'))),
  route('/commentDetail', '评论详情', screen(() => import('../book/CommentDetailScreen'))),
  route('/bookChapters', '目录', screen(() => import('../book/ChapterCatalogScreen'))),
  route('/readHistory', '浏览记录', screen(() => import('../user/ReadHistoryScreen'))),
  route('/payment', '充值', screen(() => import('../user/PaymentScreen'))),
  route('/paymentOrder', '充值记录', screen(() => import('../user/PaymentOrderScreen'))),
  route('/userInfo', '个人资料', screen(() => import('../user/ProfileScreen'))),
  route('/aboutUs', '联系客服', screen(() => import('../user/AboutScreen'))),
  route('/feedbackHome', '帮助反馈', named(() => import('../user/FeedbackScreens'), (m) => m.FeedbackHomeScreen)),
  route('/settings', '设置', screen(() => import('../user/SettingsScreen'))),
  route('/feedback', '反馈意见', named(() => import('../user/FeedbackScreens'), (m) => m.FeedbackScreen)),
  route('/myFeedback', '我的意见', named(() => import('../user/FeedbackScreens'), (m) => m.MyFeedbackScreen)),
  route('/notification', '通知管理', named(() => import('../user/SettingsExtraScreens'), (m) => m.NotificationScreen)),
  route('/bookshelfBack', '备份与同步', named(() => import('../user/SettingsExtraScreens'), (m) => m.BookshelfBackupScreen)),
  route('/searchBook', '搜索', named(() => import('./discoveryScreens'), (m) => m.SearchScreen)),
  route('/authorInfo', '作者主页', screen(() => import('../book/AuthorProfileScreen'))),
  route('/welfare', '福利', screen(() => import('../user/WelfareScreen'))),
  route('/mineComments', '我的书评', screen(() => import('../book/MyReviewsScreen'))),
  route('/followAuthors', '我的关注', screen(() => import('../book/FollowedAuthorsScreen'))),
  route('/balance', '我的账户', screen(() => import('../user/BalanceScreen'))),
  route('/authorApply', '申请成为作家', screen(() => import('../author/AuthorApplyScreen'))),
  route('/authorHome', '作家专区', screen(() => import('../author/AuthorHomeScreen'))),
  route('/authorWelfare', '作家福利', screen(() => import('../author/AuthorWelfareScreen'))),
  route('/authorCard', '银行卡管理', named(() => import('../author/IncomeScreens'), (m) => m.AuthorCardScreen)),
  route('/authorIncome', '我的收入', named(() => import('../author/IncomeScreens'), (m) => m.AuthorIncomeScreen)),
  route('/incomeWithdrawal', '提现中心', named(() => import('../author/IncomeScreens'), (m) => m.IncomeWithdrawalScreen)),
  route('/editAuthorInfo', '编辑作家资料', screen(() => import('../author/AuthorInfoEditScreen'))),
  route('/createNovel', '创建作品', screen(() => import('../author/CreateNovelScreen'))),
  route('/novelReward', '作品打赏', named(() => import('../author/WorksScreens'), (m) => m.NovelRewardScreen)),
  route('/novelComment', '互动消息', named(() => import('../author/WorksScreens'), (m) => m.NovelCommentScreen)),
  route('/novelData', '作品数据', named(() => import('../author/WorksScreens'), (m) => m.NovelDataScreen)),
  route('/novelSetting', '作品设置', screen(() => import('../author/NovelSettingScreen'))),
  route('/createChapter', '发布章节', screen(() => import('../author/CreateChapterScreen'))),
  route('/editChapter', '修改章节', screen(() => import('../author/EditChapterScreen'))),
  route('/chapterManage', '章节管理', screen(() => import('../author/ChapterManageScreen'))),
  route('/draftManage', '草稿管理', screen(() => import('../author/DraftManageScreen'))),
  route('/volumeManage', '分卷管理', screen(() => import('../author/VolumeManageScreen'))),
  route('/leaveManage', '请假管理', screen(() => import('../author/LeaveManageScreen'))),
  route('/selectTags', '选择标签', screen(() => import('../author/SelectTagsScreen'))),
];

// The reader's paragraph comments open the community's sheet, whose code loads on first use.
provideParagraphCommentSheet((args) => import('../book/ParagraphCommentSheet').then((m) => m.showParagraphCommentSheet(args)));

/** In-app links and the route each opens. */
export const linkRoutes: Readonly<Record<string, string>> = { 'app://novel/reader': '/readBook' };

/** The first entry whose name matches, with or without one trailing "/". */
export function findRoute(name: string): RouteDef | undefined {
  const bare = name.length > 1 && name.endsWith('/') ? name.slice(0, -1) : name;
  return routeTable.find((r) => r.name === bare);
}


/**
 * The document's title for the screen on top: "书籍详情 - vu小说"; the app's name alone on the
 * start screen, which shows the app itself, and for a name the table lacks.
 */
export function documentTitle(name: string | undefined): string {
  const route = name === undefined ? undefined : findRoute(name);
  return route && route.name !== '/start' ? `${route.title} - ${edition.appTitle}` : edition.appTitle;
}
