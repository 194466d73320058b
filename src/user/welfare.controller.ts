import { makeAutoObservable, runInAction } from 'mobx';
import { accountState } from '../app/login/accountState';
import { fetchWeekSignRecords } from '../api/member';
import type { SignRecord } from '../models/records';
import type { UserInfo } from '../models/user';

/** Today's day of the week, 1 Monday to 7 Sunday. */
export function weekdayOf(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** The daily sign-in: this week's calendar as the server reports it. */
export class SignInController {
  user: UserInfo | undefined = accountState().user;
  weekRecords: SignRecord[] = [];
  signedToday = false;
  streakDays = 0;
  weekday: number;
  todayReward = '2';
  loading = true;
  failed = false;

  constructor(today = new Date()) {
    this.weekday = weekdayOf(today);
    makeAutoObservable(this, {}, { autoBind: true });
  }

  start(): Promise<void> {
    return this.loadSignWeek();
  }

  async loadSignWeek(): Promise<void> {
    this.failed = false;
    const week = await fetchWeekSignRecords();
    runInAction(() => {
      this.loading = false;
      if (!week) {
        this.failed = true;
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
  }

  dispose(): void {}
}
