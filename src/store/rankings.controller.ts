import { makeAutoObservable } from 'mobx';
import { fetchRankingPage } from '../api/book';
import { PagedList } from '../app/lists/PagedList';
import type { BookListItem } from '../models/book';
import { CategoryTabController } from './categoryTab.controller';

/** The ranking types of the left column and the order each sends as "_orders_desc". */
export const RANKING_TYPES: readonly { title: string; code: string }[] = [
  { title: '月票榜', code: 'month_ticket' },
  { title: '畅销榜', code: 'sales' },
  { title: '人气榜', code: 'kvi' },
  { title: '飞更榜', code: 'update_words' },
  { title: '打赏榜', code: 'reward' },
  { title: '点击榜', code: 'uv' },
  { title: '收藏榜', code: 'collect' },
  { title: '推荐榜', code: 'recommend' },
  { title: '更新榜', code: 'last_chapter_time' },
  { title: '字数榜', code: 'total_words' },
  { title: '新书入库', code: 'newBook' },
];

const OTHER_CODES: Readonly<Record<string, string>> = { 新书榜: 'new', 金主榜: 'gold' };

/** The order a ranking title stands for; an unknown title ranks by monthly tickets. */
export function rankingCodeOf(title: string): string {
  return RANKING_TYPES.find((t) => t.title === title)?.code ?? OTHER_CODES[title] ?? 'month_ticket';
}

/** The period menu; its value is sent as "kvi" (not the popularity values of the filtered lists). */
export const PERIOD_CHOICES: readonly { label: string; value: number }[] = [
  { label: '周榜', value: 0 },
  { label: '月榜', value: 1 },
  { label: '总榜', value: 2 },
  { label: '日榜', value: 5 },
];

/** "/ranking": the books of one ranking type, category and period. */
export class RankingsController {
  /** The category strip: "全部" and the top categories, as tabs once they have arrived. */
  readonly categoryTabs = new CategoryTabController();
  period = 0;
  cid = '';
  code = 'sales';
  readonly books = new PagedList<BookListItem>((page) => fetchRankingPage(this.code, this.period, this.cid, page));

  readonly lists = [this.books];

  constructor() {
    makeAutoObservable(this, { books: false, lists: false, categoryTabs: false }, { autoBind: true });
  }

  /** The category strip, while the books load. */
  start(): Promise<void> {
    return this.categoryTabs.start();
  }

  selectCategory(index: number): Promise<boolean> {
    this.cid = this.categoryTabs.categories[index]?.id ?? '';
    return this.books.refresh();
  }

  selectType(title: string): Promise<boolean> {
    this.code = rankingCodeOf(title);
    return this.books.refresh();
  }

  selectPeriod(value: number): Promise<boolean> {
    this.period = value;
    return this.books.refresh();
  }
}
