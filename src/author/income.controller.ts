import { makeAutoObservable } from 'mobx';
import { log } from '../app/log';
import { openDateTimePicker } from './DateTimePickerSheet';

/** A sample book of the income screen (the figures are fixed texts of the screen). */
export interface IncomeBook {
  title: string;
  cover: string;
}

export const INCOME_BOOKS: readonly IncomeBook[] = [
  { title: '万古长明灯', cover: '/static/covers/1001.png' },
  { title: '荒古神王', cover: '/static/covers/1003.png' },
  { title: '问剑青冥', cover: '/static/covers/1004.png' },
];

/** The income screen: which book's detail is open (-1: none). */
export class IncomeController {
  expanded = -1;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** With a detail open, any arrow closes it; with none open, the tapped book's opens. */
  toggle(index: number): void {
    this.expanded = this.expanded === -1 ? index : -1;
  }
}

/** The income screens' year-and-month picker; what is picked is only logged. */
export async function pickIncomeMonth(): Promise<void> {
  const picked = await openDateTimePicker({
    title: '选择月份', fields: ['year', 'month'], earliest: new Date(2020, 9, 10), latest: new Date(2099, 9, 10), initial: new Date(),
  });
  if (picked) log('picked month: ', `${picked.getFullYear()}-${picked.getMonth() + 1}`);
}
