import { makeAutoObservable } from 'mobx';
import { appEventBus, ShelfRefreshedEvent, UserLoggedInEvent } from '../app/eventBus';
import { accountState } from '../app/login/accountState';
import type { BookDetail } from '../models/book';

/** The bookshelf: the signed-in user's shelf books, taken again whenever the shelf changes. */
export class BookshelfController {
  shelf: BookDetail[] = [];
  readonly offs: (() => void)[] = [];

  constructor() {
    makeAutoObservable(this, { offs: false }, { autoBind: true });
  }

  start(): void {
    this.takeShelf();
    this.offs.push(appEventBus.on(UserLoggedInEvent, this.takeShelf), appEventBus.on(ShelfRefreshedEvent, this.takeShelf));
  }

  takeShelf(): void {
    this.shelf = [...(accountState().shelf ?? [])];
  }

  dispose(): void {
    this.offs.splice(0).forEach((off) => off());
  }
}
