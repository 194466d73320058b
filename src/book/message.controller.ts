import { makeAutoObservable } from 'mobx';
import { fetchAuthorMessages } from '../api/author';
import { PagedList } from '../app/lists/PagedList';
import { INTERACTION_MESSAGE_TYPES, NOTICE_MESSAGE_TYPES, type MessageRecord } from '../models/message';

/** The message centre: interactions on one tab, editor's letters on the other. */
export class MessageCentreController {
  readonly interactions = new PagedList<MessageRecord>((page) => fetchAuthorMessages(INTERACTION_MESSAGE_TYPES, page));
  readonly notices = new PagedList<MessageRecord>((page) => fetchAuthorMessages(NOTICE_MESSAGE_TYPES, page));

  constructor() {
    makeAutoObservable(this, { interactions: false, notices: false }, { autoBind: true });
  }

  /** True until the interactions have arrived or failed. */
  get loading(): boolean {
    return this.interactions.loading;
  }

  async start(): Promise<void> {
    await this.interactions.refresh();
    await this.notices.refresh();
  }

  dispose(): void {
    this.interactions.dispose();
    this.notices.dispose();
  }
}
