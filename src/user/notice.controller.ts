/*
 * Loads one article by id and holds it, with the title passed in, as observable state. A load that
 * yields no article leaves the one already held in place.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { fetchArticleDetail } from '../api/article';
import { LoadState } from '../app/loadState';
import { runRequest } from '../app/net/runner';
import { registry } from '../app/registry';
import { ArticleCodec, type Article } from '../models/book';

export class NoticeController {
  readonly title: string;
  article: Article = {};
  private readonly id: string | undefined;
  /**
   * The callback reads this.id when it runs; field initialisers come before the constructor body,
   * so a run during construction would find the id still undefined.
   */
  readonly load = new LoadState(async (load) => {
    const article = await load.take(runRequest({ parser: (d) => ArticleCodec.read(d) }, fetchArticleDetail(this.id)));
    if (article) runInAction(() => (this.article = article));
  });

  constructor(args: { id?: unknown; title?: unknown }) {
    this.title = typeof args.title === 'string' ? args.title : '';
    this.id = typeof args.id === 'string' ? args.id : undefined;
    makeAutoObservable<NoticeController, 'id'>(this, { id: false }, { autoBind: true });
  }

  start(): void {
    registry.put(NoticeController, this);
  }

  dispose(): void {
    registry.delete(NoticeController, '', this);
  }
}
