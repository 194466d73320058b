import { makeAutoObservable } from 'mobx';
import type { LoadState } from '../app/loadState';
import { appNavigator } from '../app/navigator';
import { registry } from '../app/registry';
import { textArg, type RouteArgMap } from '../models/routeArgs';
import { BookPage } from './bookPage';

/** The page after a book's last chapter: tickets, the author, comments and more books. */
export class BookEndController {
  readonly page: BookPage;
  readonly load: LoadState;

  constructor(args: RouteArgMap = {}) {
    this.page = new BookPage(textArg(args, 'bookId') ?? '');
    this.load = this.page.load;
    makeAutoObservable(this, { page: false, load: false }, { autoBind: true });
  }

  start(): void {
    if (this.page.bookId) registry.put(BookEndController, this, this.page.bookId);
  }

  /** "更多好书": the home tabs become the only page; neither the reader nor this page stays below. */
  goHomeClearingStack(): void {
    appNavigator.reset('/home');
  }

  dispose(): void {
    registry.delete(BookEndController, this.page.bookId, this);
  }
}
