/*
 * Loads the red envelope books with one request and keeps them as a page, which starts empty and
 * is replaced only when a load yields one.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { fetchRedPackets } from '../api/book';
import { runPaged } from '../api/request';
import { LoadState } from '../app/loadState';
import { BookListItemCodec, type BookListItem } from '../models/book';
import { emptyPagedReply, type PagedReply } from '../models/paged';

/** The red envelope square's list. */
export class RedEnvelopeController {
  redEnvelopes: PagedReply<BookListItem> = emptyPagedReply();
  readonly load = new LoadState(async (load) => {
    const page = await load.take(runPaged(fetchRedPackets(), BookListItemCodec.read));
    // After the await the code is outside any MobX action, so the assignment needs its own.
    if (page) runInAction(() => (this.redEnvelopes = page));
  });

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
