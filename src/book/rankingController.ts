import { makeAutoObservable, runInAction } from 'mobx';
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
  loading = true;
  failed = false;
  title: string;
  bookId = '';
  period = '7';
  readonly args: RouteArgMap;
  readonly source: RankingSource<T>;
  private generation = 0;

  constructor(source: RankingSource<T>, args: RouteArgMap = {}) {
    this.source = source;
    this.args = args;
    this.title = source.defaultTitle;
    makeAutoObservable<RankingController<T>, 'generation'>(this, { args: false, source: false, generation: false }, { autoBind: true });
  }

  async start(): Promise<void> {
    // Opened without its arguments (a typed address), it shows the platform's ranking under its own title.
    this.title = textArg(this.args, 'title') ?? this.source.defaultTitle;
    this.bookId = textArg(this.args, 'bookId') ?? '';
    await this.load();
  }

  /** Shows another period (also the one shown, to reload it). */
  async selectPeriod(days: string): Promise<void> {
    this.podium = [];
    this.rest = [];
    this.period = days;
    await this.load();
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    this.loading = true;
    this.failed = false;
    const entries = await this.source.load(this.bookId, this.period);
    // A period tapped meanwhile has its own request; this older reply is dropped.
    if (generation !== this.generation) return;
    runInAction(() => {
      this.loading = false;
      if (!entries) {
        this.failed = true;
        return;
      }
      const split = splitRanking(entries, this.source.restUntil(this.bookId));
      this.podium = split.podium;
      this.rest = split.rest;
    });
  }

  dispose(): void {
    this.generation++;
  }
}
