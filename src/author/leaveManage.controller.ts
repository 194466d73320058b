import { makeAutoObservable } from 'mobx';
import { fetchLeavePage } from '../api/author';
import { requestConfig, settleLoad } from '../api/request';
import { runRequest } from '../app/net/runner';
import { LeaveRecordCodec, type AuthorWork, type LeaveRecord } from '../models/author';
import { recordArg, type RouteArgMap } from '../models/routeArgs';

/** The leaves of one work (the server lists the author's leaves of all works). */
export class LeaveController {
  work: AuthorWork = {};
  leaves: LeaveRecord[] = [];
  loading = true;
  failed = false;
  readonly args: RouteArgMap;

  constructor(args: RouteArgMap = {}) {
    this.args = args;
    makeAutoObservable(this, { args: false }, { autoBind: true });
  }

  async start(): Promise<void> {
    const work = recordArg<AuthorWork>(this.args, 'novel');
    if (!work) return;
    this.work = work;
    await this.loadLeaves();
  }

  async loadLeaves(): Promise<void> {
    this.failed = false;
    const all = await runRequest(requestConfig(LeaveRecordCodec.readList), fetchLeavePage());
    settleLoad(this, all, (list) => (this.leaves = list.filter((l) => l.book_id === this.work.id)));
  }

  dispose(): void {}
}
