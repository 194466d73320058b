import { makeAutoObservable, runInAction } from 'mobx';
import { LoadState } from '../app/loadState';
import { textArg, type RouteArgMap } from '../models/routeArgs';
import { splitRanking } from './ranking';

/** How a ranking screen loads one period of its book (or of the platform, empty book id). */
export interface RankingSource<T> {
  defaultTitle: string;
  load(bookId: string, days: string): Promise<T[] | null>;
  restUntil(bookId: string): number | undefined;
}

/** The fan and sponsor rankings: a period switch, a podium and the list below it. */
export class RankingController<T> {
  podium: T[] = [];
  rest: T[] = [];
  /** Opened without its arguments (a typed address), it shows the platform's ranking under its own title. */
  readonly title: string;
  readonly bookId: string;
  period = '7';
  readonly source: RankingSource<T>;
  /** One period of the ranking; the reply to a period tapped before the last is dropped. */
  readonly load = new LoadState(async (load) => {
    const entries = await load.take(this.source.load(this.bookId, this.period));
    if (!entries) return;
    const split = splitRanking(entries, this.source.restUntil(this.bookId));
    runInAction(() => {
      this.podium = split.podium;
      this.rest = split.rest;
    });
  });

  constructor(source: RankingSource<T>, args: RouteArgMap = {}) {
    this.source = source;
    this.title = textArg(args, 'title') ?? source.defaultTitle;
    this.bookId = textArg(args, 'bookId') ?? '';
    makeAutoObservable(this, { source: false }, { autoBind: true });
  }

  /** Shows another period (also the one shown, to reload it). */
  selectPeriod(days: string): Promise<void> {
    this.podium = [];
    this.rest = [];
    this.period = days;
    return this.load.retry();
  }
}
