/*
 * Runs the two list callbacks against a small search screen whose page loader notes every keyword
 * and page it is asked for. That record shows that typing or clearing the text sends no request.
 */
import { describe, expect, it } from 'vitest';
import { makeAutoObservable } from 'mobx';
import { TextController } from '../ui/TextController';
import { PagedList } from './PagedList';
import { loadMoreOf, onSearchTextChanged, type SearchTextTarget } from './callbacks';

class SearchScreen implements SearchTextTarget<string> {
  keyword = '';
  showResults = false;
  readonly input = new TextController();
  readonly asked: string[] = [];
  readonly results = new PagedList<string>(async (page) => {
    this.asked.push(`${this.keyword}:${page}`);
    // One row a page out of five leaves more to load after page 1, so the load-more call asks for
    // page 2.
    return { items: [`${this.keyword}${page}`], pager: { total: 5, pageSize: 1, page } };
  });
  constructor() {
    makeAutoObservable(this, { input: false, results: false, asked: false });
  }
}

describe('list callbacks', () => {
  it('a typed text becomes the keyword and nothing else', async () => {
    const screen = new SearchScreen();
    onSearchTextChanged(screen, '剑');
    expect(screen.keyword).toBe('剑');
    expect(screen.asked).toEqual([]);
  });

  it('deleting the last character empties the results and resets paging at once, without a request', async () => {
    const screen = new SearchScreen();
    // The handler never writes typed text into the input, so it is filled here; otherwise the
    // later check for an emptied input would prove nothing.
    screen.input.setText('剑');
    onSearchTextChanged(screen, '剑');
    await screen.results.refresh();
    await loadMoreOf(screen.results)();
    screen.showResults = true;
    expect(screen.results.page).toBe(2);

    onSearchTextChanged(screen, '');
    expect(screen).toMatchObject({ keyword: '', showResults: false });
    expect(screen.input.text).toBe('');
    expect(screen.results.items).toEqual([]);
    expect(screen.results.page).toBe(1);
    // A reload on clearing would have added ":1".
    expect(screen.asked).toEqual(['剑:1', '剑:2']);
  });
});
