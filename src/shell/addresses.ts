import type { AddressForm } from '../app/address';
import type { HistoryRules } from '../app/browserHistory';
import type { RouteArgs } from '../app/navigator';
import { findRoute } from './routes';

function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

function count(value: string | null): number | undefined {
  return value !== null && /^\d+$/.test(value) ? Number(value) : undefined;
}

/**
 * The reader's address names the book, the chapter and the page being read
 * ("/readBook?bookId=1001&chapter=3&page=2"); the reader updates its opening record as the
 * user reads, so the address follows.
 */
export const readerAddress: AddressForm = {
  write(args: RouteArgs) {
    const info = record(args.bookInfo);
    const item = record(args.bookItem);
    const bookId = info.bookId ?? item.resource_id ?? item.id;
    if (typeof bookId !== 'string' || bookId === '') return {};
    const out: Record<string, string> = { bookId };
    if (typeof info.chaptersIndex === 'number') out.chapter = String(info.chaptersIndex);
    if (typeof info.pageIndex === 'number') out.page = String(info.pageIndex);
    return out;
  },
  read(query: URLSearchParams) {
    const bookId = query.get('bookId') ?? '';
    if (bookId === '') return {};
    return { bookInfo: { bookId, chaptersIndex: count(query.get('chapter')) ?? 0, pageIndex: count(query.get('page')) ?? 0 } };
  },
};

/**
 * Routes only a signed-in user reaches: those the app opens through the login gate, and the
 * screens that are reached only from them (a user's records, the author studio).
 */
const loginGatedRoutes: ReadonlySet<string> = new Set([
  '/bookRanking', '/welfare', '/readHistory', '/vipHome', '/vipCenter', '/userInfo', '/userRanking', '/payment', '/paymentOrder',
  '/balance', '/expenses', '/subscribes', '/followAuthors', '/aboutUs', '/settings', '/message', '/mineComments',
  '/authorApply', '/authorHome', '/authorWelfare', '/authorCard', '/authorIncome', '/incomeWithdrawal', '/editAuthorInfo',
  '/createNovel', '/novelReward', '/novelComment', '/novelData', '/novelSetting', '/createChapter', '/editChapter',
  '/chapterManage', '/draftManage', '/volumeManage', '/leaveManage', '/selectTags',
]);

/** How the route stack shows in the browser's address and history. */
export const historyRules: HistoryRules = {
  home: '/home',
  transient: ['/start'],
  known: (name) => findRoute(name) !== undefined,
  gated: (name) => loginGatedRoutes.has(name),
  forms: { '/readBook': readerAddress },
  base: import.meta.env.BASE_URL,
};
