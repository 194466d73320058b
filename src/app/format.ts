import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

dayjs.locale('zh-cn');

export function isBlank(text: string | null | undefined): boolean {
  return text == null || text.length === 0;
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

function parseDateTime(text: string): Date | undefined {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, hh, mm, ss] = m.map(Number);
  return new Date(y, mo - 1, d, hh, mm, ss);
}

export function formatDate(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

export function formatDateTime(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD HH:mm:ss');
}

/**
 * "30秒前", "5分钟前", "3小时前", "昨天", "2天前", "1周前", "1月前", or the date itself for
 * another month. Text that is not a "yyyy-MM-dd HH:mm:ss" time is shown as it is.
 */
export function relativeTimeText(text: string | null | undefined, now: Date = new Date()): string {
  if (!text || text === 'null') return '';
  const parsed = parseDateTime(text);
  if (!parsed) return text;
  // A time ahead of this clock (the server's clock or zone differs) was just now, not "-1天前".
  const t = parsed.getTime() > now.getTime() ? now : parsed;
  const dateText = formatDate(t);
  if (now.getFullYear() !== t.getFullYear() || now.getMonth() !== t.getMonth()) return dateText;
  const d = now.getTime() - t.getTime();
  const seconds = Math.trunc(d / 1000);
  const minutes = Math.trunc(d / 60000);
  const hours = Math.trunc(d / 3600000);
  if (now.getDate() === t.getDate()) {
    if (minutes === 0) return `${seconds}秒前`;
    if (hours === 0) return `${minutes}分钟前`;
    return `${hours}小时前`;
  }
  const n = now.getDate() - t.getDate();
  if (n === 1) return hours > 23 ? '昨天' : `${hours}小时前`;
  if (n < 7) return `${n}天前`;
  if (n < 14) return '1周前';
  if (n > 29) return dateText;
  return '1月前';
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
