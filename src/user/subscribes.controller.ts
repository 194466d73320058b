import { makeAutoObservable } from 'mobx';
import { fetchMineSubscribes } from '../api/member';
import { runPaged } from '../api/request';
import { PagedList } from '../app/lists/PagedList';
import { SubscribeRecordCodec, type SubscribeRecord } from '../models/records';
import { textArg, type RouteArgMap } from '../models/routeArgs';

/** The chapters of one book the user bought. */
export class SubscribedChaptersController {
  bookId = '';
  readonly chapters = new PagedList<SubscribeRecord>((page) => runPaged(fetchMineSubscribes(this.bookId, page), SubscribeRecordCodec.read));
  readonly args: RouteArgMap;

  constructor(args: RouteArgMap = {}) {
    this.args = args;
    makeAutoObservable(this, { chapters: false, args: false }, { autoBind: true });
  }

  get loading(): boolean {
    return this.chapters.loading;
  }

  async start(): Promise<void> {
    const bookId = textArg(this.args, 'bookId');
    if (bookId === undefined) {
      // Without a book there is nothing to ask for: an empty list, not an endless spinner.
      this.chapters.clear();
      return;
    }
    this.bookId = bookId;
    await this.chapters.refresh();
  }

  dispose(): void {
    this.chapters.dispose();
  }
}
