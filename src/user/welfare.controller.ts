import { makeAutoObservable, runInAction } from 'mobx';
import { requestConfig } from '../api/request';
import { appEventBus, SignInEvent } from '../app/eventBus';
import { beijingTime } from '../app/format';
import { accountState } from '../app/login/accountState';
import { LoadState } from '../app/loadState';
import { runRequest, showMessage } from '../app/net/runner';
import { fetchWeekSignRecords } from '../api/member';
import { memberSign } from './endpoints';
import { refreshUserCoins } from './paySteps';
import type { SignRecord } from '../models/records';
import type { UserInfo } from '../models/user';

/** Today's day of the week in Beijing, the server's week: 1 Monday to 7 Sunday. */
export function weekdayOf(date: Date): number {
  return beijingTime(date).weekday;
}

/** The daily sign-in: this week's calendar as the server reports it. */
export class SignInController {
  user: UserInfo | undefined = accountState().user;
  weekRecords: SignRecord[] = [];
  signedToday = false;
  streakDays = 0;
  weekday: number;
  todayReward = '2';
  /** The sign-in request is on its way: the button ignores further taps. */
  signing = false;
  /**
   * This week's records; loaded again after a sign-in. A failed reload empties the calendar and
   * keeps the rest; only a first load that fails offers a retry.
   */
  readonly load = new LoadState(async (load) => {
    const week = await load.take(fetchWeekSignRecords());
    runInAction(() => {
      if (!week) {
        this.weekRecords = [];
        return;
      }
      this.streakDays = week.signCount;
      this.weekRecords = week.records;
      const today = week.records.find((r) => Number.parseInt(r.week ?? '', 10) === this.weekday);
      // Without a record for today the day's state is unknown: keep what is shown.
      if (!today) return;
      this.signedToday = today.signed === '1';
      if (today.num !== undefined) this.todayReward = today.num;
      if (this.todayReward === '0' || this.todayReward === '') this.todayReward = '2';
    });
  });

  constructor(today = new Date()) {
    this.weekday = weekdayOf(today);
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Signs in for today; the server decides the reward, read back with the week. */
  async signIn(): Promise<void> {
    if (this.signedToday) {
      showMessage('今天已签到!');
      return;
    }
    if (this.signing) return;
    this.signing = true;
    const signed = await runRequest(requestConfig((d) => d ?? true, { onDone: () => undefined }), memberSign());
    runInAction(() => (this.signing = false));
    if (signed === null) return;
    void refreshUserCoins();
    appEventBus.fire(new SignInEvent());
    await this.load.refresh();
  }
}
