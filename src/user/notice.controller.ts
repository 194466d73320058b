import { makeAutoObservable, runInAction } from 'mobx';
import { fetchArticleDetail } from '../api/article';
import { runRequest } from '../app/net/runner';
import { ArticleCodec, type Article } from '../models/book';

export class NoticeController {
  title = '';
  loading = true;
  failed = false;
  article: Article = {};

  constructor(private readonly args: { id?: unknown; title?: unknown }) {
    makeAutoObservable<NoticeController, 'args'>(this, { args: false }, { autoBind: true });
  }

  start(): void {
    this.title = typeof this.args.title === 'string' ? this.args.title : '';
    void this.loadNotice();
  }

  async loadNotice(): Promise<void> {
    this.loading = true;
    this.failed = false;
    const id = typeof this.args.id === 'string' ? this.args.id : undefined;
    const article = await runRequest({ parser: (d) => ArticleCodec.read(d) }, fetchArticleDetail(id));
    runInAction(() => {
      if (article) {
        this.article = article;
        this.loading = false;
      } else {
        // A failed load offers a retry instead of spinning on.
        this.failed = true;
      }
    });
  }
}
