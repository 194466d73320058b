import { makeAutoObservable } from 'mobx';
import { fetchMyConsume } from '../api/member';
import { PagedList } from '../app/lists/PagedList';
import type { ConsumptionRecord } from '../models/records';

/** The consumption records: "0" chapter subscriptions per book, "1" rewards. */
export class ConsumptionRecordsController {
  recordType = '0';
  readonly records = new PagedList<ConsumptionRecord>((page) => fetchMyConsume(this.recordType, page));

  constructor() {
    makeAutoObservable(this, { records: false }, { autoBind: true });
  }

  get loading(): boolean {
    return this.records.loading;
  }

  async start(): Promise<void> {
    await this.records.refresh();
  }

  /** Switches the tab's record kind and loads its first page. */
  async selectType(type: string): Promise<void> {
    this.recordType = type;
    await this.records.refresh();
  }

  dispose(): void {
    this.records.dispose();
  }
}
