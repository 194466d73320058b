import { makeAutoObservable } from 'mobx';
import { fetchChapterCatalogue } from '../api/chapter';
import { requestConfig, settleLoad } from '../api/request';
import { runRequest } from '../app/net/runner';
import { textArg, type RouteArgMap } from '../models/routeArgs';
import { readChapterList, type ChapterItem } from '../models/chapter';
import { openReader } from './readerLink';

/** The chapter catalogue of one book. */
export class ChapterCatalogController {
  bookId = '';
  chapters: ChapterItem[] = [];
  loading = true;
  failed = false;
  readonly args: RouteArgMap;

  constructor(args: RouteArgMap = {}) {
    this.args = args;
    makeAutoObservable(this, { args: false }, { autoBind: true });
  }

  async start(): Promise<void> {
    const bookId = textArg(this.args, 'bookId');
    if (bookId === undefined) return;
    this.bookId = bookId;
    await this.loadChapters();
  }

  async loadChapters(): Promise<void> {
    this.failed = false;
    const chapters = await runRequest(requestConfig(readChapterList), fetchChapterCatalogue(this.bookId));
    settleLoad(this, chapters, (list) => (this.chapters = list));
  }

  /** A paid chapter the user has not bought shows a lock; a missing "is_free" counts as free. */
  isLocked(chapter: ChapterItem): boolean {
    return chapter.is_free === '0' && chapter.subscribed !== '1';
  }

  /** Opens the reader at exactly the chapter at this position of the list, at its first page. */
  openChapterInReader(index: number): Promise<unknown> {
    return openReader({ bookId: this.bookId }, index, 'menu', { id: this.bookId, title: '' });
  }

  dispose(): void {}
}
