import { makeAutoObservable } from 'mobx';
import { fetchReadRecords } from '../api/book';
import { requestConfig, settleLoad } from '../api/request';
import { runRequest } from '../app/net/runner';
import { ReadRecordCodec, type ReadRecord } from '../models/records';

/** The reading history: every book the user has read, with the chapter read last. */
export class ReadingHistoryController {
  records: ReadRecord[] = [];
  loading = true;
  failed = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async start(): Promise<void> {
    this.failed = false;
    const records = await runRequest(requestConfig(ReadRecordCodec.readList), fetchReadRecords());
    settleLoad(this, records, (list) => (this.records = list));
  }

  dispose(): void {}
}
