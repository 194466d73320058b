import { runInAction } from 'mobx';
import { fetchBookPage, fetchCategoriesForFilter } from '../api/book';
import { PagedList } from '../app/lists/PagedList';
import type { BookListItem } from '../models/book';
import type { BookFilter } from '../models/bookFilter';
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

/** The fields the two filtered book lists (by category, by tag) share. */
export interface FilteredBooks {
  filter: BookFilter;
  /** The first category row, "全部" first. */
  categories: Category[];
  selectedCategoryId: string;
  subCategories: Category[];
  selectedSubCategoryId: string;
  readonly books: PagedList<BookListItem>;
  /** Counts category choices, so a late reply to an earlier one changes nothing. */
  categoryChoice: number;
}

/** A list of the books matching a filter; each page posts the filter with that page. */
export function filteredBookList(owner: { filter: BookFilter }): PagedList<BookListItem> {
  return new PagedList<BookListItem>((page) => fetchBookPage({ ...owner.filter, page }));
}

/** The categories under a parent, "全部" (id "0") first; unchanged on failure. */
export function fetchCategoryRow(parentId: string): Promise<Category[] | null> {
  return fetchCategoriesForFilter(parentId).then((list) => (list ? [allCategoriesEntry(), ...list] : null));
}

/** The second row for the chosen first-row category, "全部" selected; unchanged on failure. */
export async function loadSubCategories(target: FilteredBooks, parentId: string): Promise<void> {
  const choice = target.categoryChoice;
  const row = await fetchCategoryRow(parentId);
  if (!row || choice !== target.categoryChoice) return;
  runInAction(() => {
    target.subCategories = row;
    target.selectedSubCategoryId = '0';
  });
}

/** A chip of a filter row: its value goes into the filter and the list loads afresh. */
export function chooseFilter(target: FilteredBooks, key: FilterRowKey, value: string): Promise<boolean> {
  const row = FILTER_ROWS.find((r) => r.key === key);
  if (row) runInAction(() => (target.filter[row.field] = value));
  return target.books.refresh();
}

/**
 * A first-row category: its sub-categories replace the second row, then the list loads afresh.
 * A choice made while this one waits for its sub-categories supersedes it.
 */
export async function chooseCategory(target: FilteredBooks, id: string): Promise<void> {
  const choice = runInAction(() => {
    target.categoryChoice++;
    target.selectedCategoryId = id;
    target.filter.cid = id;
    target.subCategories = [];
    return target.categoryChoice;
  });
  await loadSubCategories(target, id);
  if (choice !== target.categoryChoice) return;
  await target.books.refresh();
}

/** A second-row category; its "全部" means the whole first-row category. */
export function chooseSubCategory(target: FilteredBooks, id: string): Promise<boolean> {
  runInAction(() => {
    target.selectedSubCategoryId = id;
    target.filter.cid = id === '0' ? target.selectedCategoryId : id;
  });
  return target.books.refresh();
}
