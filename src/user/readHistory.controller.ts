import { makeAutoObservable, runInAction } from 'mobx';
import { clearReadRecords, fetchReadRecords } from '../api/book';
import { requestConfig } from '../api/request';
import { LoadState } from '../app/loadState';
import { runRequest, showMessage } from '../app/net/runner';
import { makeReaderLinkRequest, readerLinkRouter } from '../app/pageUtils';
import { ReadRecordCodec, type ReadRecord } from '../models/records';

/** The history is one page; more than this is not shown. */
export const HISTORY_LIMIT = 500;

/** The reading history: every book the user has read, with the chapter read last. */
export class ReadingHistoryController {
  records: ReadRecord[] = [];
  readonly load = new LoadState(async (load) => {
    const records = await load.take(runRequest(requestConfig(ReadRecordCodec.readList), fetchReadRecords()));
    if (records) runInAction(() => (this.records = records.slice(0, HISTORY_LIMIT)));
  });

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async clearHistory(): Promise<void> {
    await runRequest(
      requestConfig((data) => data, {
        onDone: () => undefined,
        onSuccess: () => {
          runInAction(() => (this.records = []));
          showMessage('已清空记录！');
        },
      }),
      clearReadRecords(),
    );
  }

  /** The reader opens the book where this device last left it (its first chapter when it never did). */
  continueReading(record: ReadRecord): Promise<unknown> | undefined {
    const position = {
      _id: '', userId: '', bookId: record.book_id ?? '', image: record.cover ?? '', title: record.book_title ?? '',
      chaptersIndex: 0, pageIndex: 0, op: 0, fromPage: 'chapter' as const,
    };
    return readerLinkRouter().openReaderLink(makeReaderLinkRequest(position, { id: record.book_id, title: record.book_title }));
  }
}
