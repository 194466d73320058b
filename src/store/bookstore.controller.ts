import { makeAutoObservable, runInAction } from 'mobx';
import { fetchSectionResources } from '../api/book';
import type { BookListItem } from '../models/book';
import { findEntry, homeNavStore } from '../models/homeNav';

/** The bookstore tab's two blocks: the carousel ("APP-HOME-1B") and the notices ("APP-HOME-3N"). */
export class BookstoreController {
  firstBlock: BookListItem[] = [];
  secondBlock: BookListItem[] = [];
  loading = true;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async start(): Promise<void> {
    const first = await this.sectionBooks('APP-HOME-1B');
    runInAction(() => (this.firstBlock = first));
    const second = await this.sectionBooks('APP-HOME-3N');
    runInAction(() => {
      this.secondBlock = second;
      this.loading = false;
    });
  }

  /** A module the navigation does not hold has no books. */
  private async sectionBooks(code: string): Promise<BookListItem[]> {
    const entry = findEntry(homeNavStore.bookstoreEntries, code);
    return entry?.id ? fetchSectionResources(entry.id) : [];
  }

  dispose(): void {}
}
