import { makeAutoObservable } from 'mobx';
import { fetchMineSubscribes } from '../api/member';
import { runPaged } from '../api/request';
import { PagedList } from '../app/lists/PagedList';
import { SubscribeRecordCodec, type SubscribeRecord } from '../models/records';
import { textArg, type RouteArgMap } from '../models/routeArgs';

/** The chapters of one book the user bought. */
export class SubscribedChaptersController {
  readonly bookId: string | undefined;
  /** Without a book there is nothing to ask for: an empty list, not an endless spinner. */
  readonly chapters = new PagedList<SubscribeRecord>((page) => runPaged(fetchMineSubscribes(this.bookId ?? '', page), SubscribeRecordCodec.read), {
    ready: () => this.bookId !== undefined,
  });
  readonly lists = [this.chapters];

  constructor(args: RouteArgMap = {}) {
    this.bookId = textArg(args, 'bookId');
    makeAutoObservable(this, { chapters: false, lists: false }, { autoBind: true });
  }
}
