export function isBlank(text: string | null | undefined): boolean {
  return text == null || text.length === 0;
}

/**
 * Every time the app shows or sends is Beijing time, the server's day, whatever zone the device
 * is set to. China keeps no summer time, so Beijing is UTC+8 all year.
 */
export const BEIJING_OFFSET_MINUTES = 8 * 60;
const BEIJING_OFFSET_MS = BEIJING_OFFSET_MINUTES * 60_000;

/** A moment as a Beijing clock and calendar show it; `month` counts from 1, `weekday` from 1 (Monday) to 7. */
export interface BeijingTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  weekday: number;
}

export function beijingTime(date: Date | number): BeijingTime {
  const d = new Date(new Date(date).getTime() + BEIJING_OFFSET_MS);
  return {
    year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(),
    hour: d.getUTCHours(), minute: d.getUTCMinutes(), second: d.getUTCSeconds(), weekday: d.getUTCDay() || 7,
  };
}

/** The moment a Beijing clock shows these parts; a day past the month's end runs into the next, as `Date` does. */
export function beijingMoment(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second) - BEIJING_OFFSET_MS);
}

/** The days of a month (1 to 12). */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A "yyyy-MM-dd HH:mm:ss" time in Beijing as a moment; undefined for other text and for a time no clock shows. */
export function parseDateTime(text: string): Date | undefined {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, hh, mm, ss] = m.map(Number);
  const moment = beijingMoment(y, mo, d, hh, mm, ss);
  const t = beijingTime(moment);
  return t.month === mo && t.day === d && t.hour === hh && t.minute === mm && t.second === ss ? moment : undefined;
}

/** "9999" as it is; "12345" -> "1.2万"; anything not an integer -> "0". */
export function formatWanCount(value: string | null | undefined): string {
  if (value == null || !/^[+-]?\d+$/.test(value.trim())) return '0';
  const n = Number.parseInt(value, 10);
  if (Math.trunc(n / 10000) < 1) return value;
  return (n / 10000).toFixed(1) + '万';
}

/** Editor markup to plain lines; "<div><br></div>" is one line break, not two. */
export function htmlToPlainText(text: string): string {
  return text
    .replaceAll('<p>', '')
    .replaceAll('<div><br></div>', '\r\n')
    .replaceAll('</p>', '\r\n')
    .replaceAll('<br>', '\r\n')
    .replaceAll('<div>', '')
    .replaceAll('</div>', '\r\n')
    .replaceAll('&lt;div&gt;', '')
    .replaceAll('&lt;/div&gt;', '\r\n');
}

/** Descriptions of the bookstore pass through the same replacements. */
export const cleanDescriptionHtml = htmlToPlainText;
