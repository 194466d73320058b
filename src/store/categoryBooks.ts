import { runInAction } from 'mobx';
import { fetchBookPage, fetchCategoriesForFilter } from '../api/book';
import { PagedList } from '../app/lists/PagedList';
import type { BookListItem } from '../models/book';
import type { BookFilter } from '../models/bookFilter';
import { allCategoriesEntry, type Category } from '../models/category';

/** The fields the two filtered book lists (by category, by tag) share. */
export interface FilteredBooks {
  filter: BookFilter;
  subCategories: Category[];
  selectedSubCategoryId: string;
}

/** A list of the books matching a filter; each page posts the filter with that page. */
export function filteredBookList(owner: { filter: BookFilter }): PagedList<BookListItem> {
  return new PagedList<BookListItem>((page) => fetchBookPage({ ...owner.filter, page }));
}

/** The categories under a parent, "全部" (id "0") first and selected; unchanged on failure. */
export async function loadSubCategories(target: FilteredBooks, parentId: string): Promise<void> {
  const list = await fetchCategoriesForFilter(parentId);
  if (!list) return;
  runInAction(() => {
    target.subCategories = [allCategoriesEntry(), ...list];
    target.selectedSubCategoryId = '0';
  });
}
