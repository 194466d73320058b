import { makeAutoObservable, runInAction } from 'mobx';
import { fetchBookPage, fetchCategoriesForFilter } from '../api/book';
import { PagedList } from '../app/lists/PagedList';
import type { BookListItem } from '../models/book';
import { newBookFilter } from '../models/bookFilter';
import { allCategoriesEntry, type Category } from '../models/category';

/** A chip of a filter row: what it shows and what it writes into the filter. */
export interface FilterOption {
  label: string;
  value: string;
}

export type FilterRowKey = 'words' | 'process' | 'cost' | 'order';

/** The four filter rows of the filtered lists, each writing one field of the filter. */
export const FILTER_ROWS: readonly { key: FilterRowKey; field: 'total_words' | 'status' | 'charge_type' | 'kvi'; options: readonly FilterOption[] }[] = [
  {
    key: 'words', field: 'total_words', options: [
      { label: '全部', value: '' }, { label: '30万字以下', value: '(,300000)' }, { label: '30-50万', value: '[300000,500000)' },
      { label: '50-100万', value: '[500000,1000000)' }, { label: '100-200万', value: '[1000000,2000000)' }, { label: '200万以上', value: '[2000000,)' },
    ],
  },
  { key: 'process', field: 'status', options: [{ label: '全部', value: '' }, { label: '连载', value: '0' }, { label: '完本', value: '1' }] },
  { key: 'cost', field: 'charge_type', options: [{ label: '全部', value: '' }, { label: '免费', value: '0' }, { label: 'VIP', value: '1' }] },
  {
    key: 'order', field: 'kvi', options: [
      { label: '总人气', value: '0' }, { label: '本周人气', value: '1' }, { label: '本月人气', value: '3' }, { label: '当日人气', value: '5' },
    ],
  },
];

/**
 * The filtered book lists (by category, by tag): the first and second category rows, the four
 * filter rows and the books they pick, each page posting the filter with that page.
 */
export class FilteredBookList {
  filter = newBookFilter();
  /** The first category row, "全部" first. */
  categories: Category[] = [];
  selectedCategoryId = '';
  subCategories: Category[] = [];
  selectedSubCategoryId = '';
  readonly books = new PagedList<BookListItem>((page) => fetchBookPage({ ...this.filter, page }));
  /** Counts category choices, so a late reply to an earlier one changes nothing. */
  private categoryChoice = 0;

  constructor() {
    makeAutoObservable<FilteredBookList, 'categoryChoice'>(this, { books: false, categoryChoice: false }, { autoBind: true });
  }

  /** The second row for the chosen first-row category, "全部" selected; unchanged on failure. */
  async loadSubCategories(parentId: string): Promise<void> {
    const choice = this.categoryChoice;
    const row = await fetchCategoryRow(parentId);
    if (!row || choice !== this.categoryChoice) return;
    runInAction(() => {
      this.subCategories = row;
      this.selectedSubCategoryId = '0';
    });
  }

  /** A chip of a filter row: its value goes into the filter and the list loads afresh. */
  selectFilter(key: FilterRowKey, value: string): Promise<boolean> {
    const row = FILTER_ROWS.find((r) => r.key === key);
    if (row) this.filter[row.field] = value;
    return this.books.refresh();
  }

  /**
   * A first-row category: its sub-categories replace the second row, then the list loads afresh.
   * A choice made while this one waits for its sub-categories supersedes it.
   */
  async selectCategory(id: string): Promise<void> {
    const choice = ++this.categoryChoice;
    this.selectedCategoryId = id;
    this.filter.cid = id;
    this.subCategories = [];
    await this.loadSubCategories(id);
    if (choice !== this.categoryChoice) return;
    await this.books.refresh();
  }

  /** A second-row category; its "全部" means the whole first-row category. */
  selectSubCategory(id: string): Promise<boolean> {
    this.selectedSubCategoryId = id;
    this.filter.cid = id === '0' ? this.selectedCategoryId : id;
    return this.books.refresh();
  }

  dispose(): void {
    this.categoryChoice++;
    this.books.dispose();
  }
}

/** The categories under a parent, "全部" (id "0") first; unchanged on failure. */
export function fetchCategoryRow(parentId: string): Promise<Category[] | null> {
  return fetchCategoriesForFilter(parentId).then((list) => (list ? [allCategoriesEntry(), ...list] : null));
}
