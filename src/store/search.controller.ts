import { makeAutoObservable, runInAction } from 'mobx';
import { fetchSearchPage } from '../api/book';
import { PagedList } from '../app/lists/PagedList';
import { PrefKeys, preferencesStore } from '../app/storage/preferences';
import { showConfirmCancelDialog } from '../app/ui/ConfirmCancelDialog';
import { TextController } from '../app/ui/TextController';
import type { BookListItem } from '../models/book';

// The history is stored as one text with the entries joined by ","; a "," inside an entry is
// escaped (and so is the escape character), so such an entry comes back whole. Stored texts
// without escapes read as before.
const escapeEntry = (entry: string) => entry.replaceAll('%', '%25').replaceAll(',', '%2C');
const unescapeEntry = (entry: string) => entry.replace(/%(25|2C)/gi, (m) => (m.toUpperCase() === '%2C' ? ',' : '%'));

export function encodeSearchHistory(entries: readonly string[]): string {
  return entries.map(escapeEntry).join(',');
}

export function decodeSearchHistory(text: string | undefined): string[] {
  if (!text) return [];
  return text.split(',').map(unescapeEntry);
}

export async function saveSearchHistory(entries: readonly string[]): Promise<void> {
  await preferencesStore().setString(PrefKeys.searchHistory, encodeSearchHistory(entries));
}

/**
 * The longest keyword the field takes. The search goes as a GET, keyword in the address, and the
 * server's HTTP layer takes a request head of at most 16 KiB (Node's default header limit; the
 * demo server sets no keyword limit of its own): a Chinese character is 9 bytes percent-encoded,
 * so 1,000 of them leave room for the headers. A longer one is answered 431.
 */
export const MAX_KEYWORD_LENGTH = 1000;

/** A keyword cut to the field's limit, not in the middle of a character. */
export function fieldKeyword(text: string): string {
  if (text.length <= MAX_KEYWORD_LENGTH) return text;
  const cut = text.slice(0, MAX_KEYWORD_LENGTH);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/** The search screen: keyword, results and the stored search history. */
export class SearchController {
  keyword = '';
  showResults = false;
  history: string[] = [];
  readonly input = new TextController();
  readonly results = new PagedList<BookListItem>((page) => fetchSearchPage(this.keyword, page));

  constructor() {
    makeAutoObservable(this, { input: false, results: false }, { autoBind: true });
  }

  start(): Promise<void> {
    return this.loadSearchHistory();
  }

  async loadSearchHistory(): Promise<void> {
    const text = await preferencesStore().getString(PrefKeys.searchHistory);
    if (text) runInAction(() => (this.history = decodeSearchHistory(text)));
  }

  /**
   * Searches the current keyword from page 1 and records it at the head of the history, once.
   * An empty keyword searches nothing and is not recorded.
   */
  async runSearch(): Promise<void> {
    const keyword = this.keyword;
    if (keyword === '') return;
    this.showResults = true;
    if (!this.history.includes(keyword)) {
      this.history = [keyword, ...this.history];
      await saveSearchHistory(this.history);
    }
    await this.results.refresh();
  }

  /** A history chip or a module book: its text goes into the field and is searched. */
  searchKeyword(text: string): Promise<void> {
    const keyword = fieldKeyword(text);
    this.input.setText(keyword);
    this.keyword = keyword;
    return this.runSearch();
  }

  /** Empties the history after the user confirms. */
  async clearSearchHistory(): Promise<void> {
    const confirmed = await showConfirmCancelDialog('清空历史搜索', '是否清空全部历史搜索？');
    if (confirmed !== true) return;
    runInAction(() => (this.history = []));
    await saveSearchHistory([]);
  }

  dispose(): void {
    this.results.dispose();
  }
}
