import { makeAutoObservable } from 'mobx';
import { fetchRedPackets } from '../api/book';
import { runPaged, settleLoad } from '../api/request';
import { BookListItemCodec, type BookListItem } from '../models/book';
import { emptyPagedReply, type PagedReply } from '../models/paged';

/** The red envelope square's list. */
export class RedEnvelopeController {
  redEnvelopes: PagedReply<BookListItem> = emptyPagedReply();
  loading = true;
  failed = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async start(): Promise<void> {
    this.failed = false;
    const page = await runPaged(fetchRedPackets(), BookListItemCodec.read, this);
    settleLoad(this, page, (found) => (this.redEnvelopes = found));
  }

  dispose(): void {}
}
