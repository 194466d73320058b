import { makeAutoObservable, runInAction } from 'mobx';
import { fetchLeavePage } from '../api/author';
import { requestConfig } from '../api/request';
import { LoadState } from '../app/loadState';
import { runRequest, showMessage } from '../app/net/runner';
import { addAuthorLeave, deleteAuthorLeave } from '../app/shellActions';
import { LeaveRecordCodec, type AuthorWork, type LeaveRecord } from '../models/author';
import { recordArg, type RouteArgMap } from '../models/routeArgs';

/** The leaves of one work (the server lists the author's leaves of all works). */
export class LeaveController {
  /** Opened without a work, the screen lists nothing. */
  readonly work: AuthorWork | undefined;
  leaves: LeaveRecord[] = [];
  /** The list shown stays until a new one has arrived. */
  readonly load = new LoadState(async (load) => {
    if (!this.work) return;
    const all = await load.take(runRequest(requestConfig(LeaveRecordCodec.readList), fetchLeavePage()));
    if (all) runInAction(() => (this.leaves = all.filter((l) => l.book_id === this.work?.id)));
  });
  /** Leaves whose withdrawal is on its way: a second tap waits for it. */
  private readonly withdrawing = new Set<string>();

  constructor(args: RouteArgMap = {}) {
    this.work = recordArg<AuthorWork>(args, 'novel');
    makeAutoObservable<LeaveController, 'withdrawing'>(this, { work: false, withdrawing: false }, { autoBind: true });
  }

  /** "请假": a reason asked for, the leave filed, the list loaded again. */
  async requestLeave(): Promise<void> {
    await addAuthorLeave(this.work?.id ?? '', {
      onSuccess: () => {
        showMessage('创建成功');
        void this.load.refresh();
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
        void this.load.refresh();
      },
      onFailedCode: (_code, message) => showMessage('取消请假失败：' + (message ?? '')),
    });
    this.withdrawing.delete(id);
  }

}
