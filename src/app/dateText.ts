// Dates as text, through dayjs: apart from the other formatting helpers, so that the screens that
// show no date do not bring the date library with them.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import 'dayjs/locale/zh-cn';
import { BEIJING_OFFSET_MINUTES, beijingTime, parseDateTime } from './format';

dayjs.extend(utc);
dayjs.locale('zh-cn');

function inBeijing(date: Date) {
  return dayjs(date).utcOffset(BEIJING_OFFSET_MINUTES);
}

export function formatDate(date: Date): string {
  return inBeijing(date).format('YYYY-MM-DD');
}

export function formatDateTime(date: Date): string {
  return inBeijing(date).format('YYYY-MM-DD HH:mm:ss');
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
  const [day, today] = [beijingTime(t), beijingTime(now)];
  if (today.year !== day.year || today.month !== day.month) return dateText;
  const d = now.getTime() - t.getTime();
  const seconds = Math.trunc(d / 1000);
  const minutes = Math.trunc(d / 60000);
  const hours = Math.trunc(d / 3600000);
  if (today.day === day.day) {
    if (minutes === 0) return `${seconds}秒前`;
    if (hours === 0) return `${minutes}分钟前`;
    return `${hours}小时前`;
  }
  const n = today.day - day.day;
  if (n === 1) return hours > 23 ? '昨天' : `${hours}小时前`;
  if (n < 7) return `${n}天前`;
  if (n < 14) return '1周前';
  if (n > 29) return dateText;
  return '1月前';
}
