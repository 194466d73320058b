import { makeAutoObservable } from 'mobx';
import { fetchRechargeRecords } from '../api/recharge';
import { runPaged } from '../api/request';
import { PagedList } from '../app/lists/PagedList';
import { RechargeRecordCodec, type RechargeRecord } from '../models/pay';

/** The recharge records: the user's coin recharges, 20 to a page. */
export class RechargeRecordsController {
  readonly records = new PagedList<RechargeRecord>((page) => runPaged(fetchRechargeRecords(page), RechargeRecordCodec.read));

  constructor() {
    makeAutoObservable(this, { records: false }, { autoBind: true });
  }

  get loading(): boolean {
    return this.records.loading;
  }

  async start(): Promise<void> {
    await this.records.refresh();
  }

  dispose(): void {
    this.records.dispose();
  }
}
