import { runInAction } from 'mobx';
import type { TextController } from '../ui/TextController';
import type { PagedList } from './PagedList';

/** The load-more callback a list view is given, bound to one controller's list. */
export function loadMoreOf<T>(list: PagedList<T>): () => Promise<void> {
  return () => list.loadNextPage();
}

/** What the search text handler works on: the search screen's controller. */
export interface SearchTextTarget<T> {
  keyword: string;
  showResults: boolean;
  readonly input: TextController;
  readonly results: PagedList<T>;
}

/**
 * The search field's text-changed callback: a text becomes the keyword; an emptied field
 * resets the screen at once (results gone, paging back at page 1), without a request.
 */
export function onSearchTextChanged<T>(target: SearchTextTarget<T>, text: string): void {
  runInAction(() => {
    if (text !== '') {
      target.keyword = text;
      return;
    }
    target.input.clear();
    target.results.clear();
    target.showResults = false;
    target.keyword = '';
  });
}
