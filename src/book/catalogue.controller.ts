import { makeAutoObservable } from 'mobx';
import { fetchChapterCatalogue } from '../api/chapter';
import { requestConfig, settleLoad } from '../api/request';
import { runRequest } from '../app/net/runner';
import { textArg, type RouteArgMap } from '../models/routeArgs';
import { readChapterList, type ChapterItem } from '../reader/engine/records';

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

  dispose(): void {}
}
