import { makeAutoObservable } from 'mobx';
import { fetchLeavePage } from '../api/author';
import { requestConfig, settleLoad } from '../api/request';
import { runRequest, showMessage } from '../app/net/runner';
import { addAuthorLeave, deleteAuthorLeave } from '../app/shellActions';
import { LeaveRecordCodec, type AuthorWork, type LeaveRecord } from '../models/author';
import { recordArg, type RouteArgMap } from '../models/routeArgs';

/** The leaves of one work (the server lists the author's leaves of all works). */
export class LeaveController {
  work: AuthorWork = {};
  leaves: LeaveRecord[] = [];
  loading = true;
  failed = false;
  readonly args: RouteArgMap;
  /** Leaves whose withdrawal is on its way: a second tap waits for it. */
  private readonly withdrawing = new Set<string>();

  constructor(args: RouteArgMap = {}) {
    this.args = args;
    makeAutoObservable<LeaveController, 'withdrawing'>(this, { args: false, withdrawing: false }, { autoBind: true });
  }

  async start(): Promise<void> {
    const work = recordArg<AuthorWork>(this.args, 'novel');
    if (!work) {
      settleLoad(this, [], () => undefined);
      return;
    }
    this.work = work;
    await this.loadLeaves();
  }

  async loadLeaves(): Promise<void> {
    this.failed = false;
    const all = await runRequest(requestConfig(LeaveRecordCodec.readList), fetchLeavePage());
    settleLoad(this, all, (list) => (this.leaves = list.filter((l) => l.book_id === this.work.id)));
  }

  /** "请假": a reason asked for, the leave filed, the list loaded again. */
  async requestLeave(): Promise<void> {
    await addAuthorLeave(this.work.id ?? '', {
      onSuccess: () => {
        showMessage('创建成功');
        void this.loadLeaves();
      },
    });
  }

  /** "取消" withdraws the leave at once; a refusal says why. */
  async withdraw(leave: LeaveRecord): Promise<void> {
    const id = leave.id ?? '';
    if (this.withdrawing.has(id)) return;
    this.withdrawing.add(id);
    await deleteAuthorLeave(id, {
      onSuccess: () => {
        showMessage('取消请假成功');
        void this.loadLeaves();
      },
      onFailedCode: (_code, message) => showMessage('取消请假失败：' + (message ?? '')),
    });
    this.withdrawing.delete(id);
  }

  dispose(): void {}
}
