import { makeAutoObservable, runInAction } from 'mobx';
import { fetchChapterCatalogue } from '../api/chapter';
import { requestConfig } from '../api/request';
import { LoadState } from '../app/loadState';
import { runRequest } from '../app/net/runner';
import { textArg, type RouteArgMap } from '../models/routeArgs';
import { readChapterList, type ChapterItem } from '../models/chapter';
import { openReader } from './readerLink';

/** The chapter catalogue of one book. */
export class ChapterCatalogController {
  readonly bookId: string;
  chapters: ChapterItem[] = [];
  readonly load = new LoadState(async (load) => {
    // Opened without a book there is nothing to show but the retry, rather than a spinner for good.
    if (!this.bookId) return load.fail();
    const chapters = await load.take(runRequest(requestConfig(readChapterList), fetchChapterCatalogue(this.bookId)));
    if (chapters) runInAction(() => (this.chapters = chapters));
  });

  constructor(args: RouteArgMap = {}) {
    this.bookId = textArg(args, 'bookId') ?? '';
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** A paid chapter the user has not bought shows a lock; a missing "is_free" counts as free. */
  isLocked(chapter: ChapterItem): boolean {
    return chapter.is_free === '0' && chapter.subscribed !== '1';
  }

  /** Opens the reader at exactly the chapter at this position of the list, at its first page. */
  openChapterInReader(index: number): Promise<unknown> {
    return openReader({ bookId: this.bookId }, index, 'menu', { id: this.bookId, title: '' });
  }
}
