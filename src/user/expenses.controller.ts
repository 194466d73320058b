import { makeAutoObservable } from 'mobx';
import { fetchMyConsume } from '../api/member';
import { PagedList } from '../app/lists/PagedList';
import type { ConsumptionRecord } from '../models/records';

/** The consumption records: "0" chapter subscriptions per book, "1" rewards. */
export class ConsumptionRecordsController {
  recordType = '0';
  readonly records = new PagedList<ConsumptionRecord>((page) => fetchMyConsume(this.recordType, page));

  readonly lists = [this.records];

  constructor() {
    makeAutoObservable(this, { records: false, lists: false }, { autoBind: true });
  }

  /** Switches the tab's record kind and loads its first page. */
  async selectType(type: string): Promise<void> {
    this.recordType = type;
    await this.records.refresh();
  }
}
