import { useState } from 'react';
import { beijingMoment, beijingTime, daysInMonth } from '../app/format';
import { appNavigator } from '../app/navigator';
import { h, r } from '../app/screen';
import { column, row } from '../app/ui/styles';
import { Wheel, WheelSheetHeader } from '../app/ui/Wheel';

/** The parts of a moment a picker offers, largest first. */
export type DateTimeField = 'year' | 'month' | 'day' | 'hour' | 'minute';

const UNITS: Record<DateTimeField, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };
const ORDER: DateTimeField[] = ['year', 'month', 'day', 'hour', 'minute'];

/** How many years a picker without a latest moment offers. */
const OPEN_YEARS = 10;

function partOf(date: Date, field: DateTimeField): number {
  return beijingTime(date)[field];
}

function withPart(date: Date, field: DateTimeField, value: number): Date {
  const t = { ...beijingTime(date), [field]: value };
  // A day the new month lacks (31 in a 30-day month) becomes that month's last.
  return beijingMoment(t.year, t.month, Math.min(t.day, daysInMonth(t.year, t.month)), t.hour, t.minute, t.second);
}

/** The values a wheel offers: those whose moments can lie within the limits, given the larger parts. */
export function wheelRange(value: Date, field: DateTimeField, earliest: Date, latest: Date): [number, number] {
  const full: Record<DateTimeField, [number, number]> = {
    year: [partOf(earliest, 'year'), partOf(latest, 'year')],
    month: [1, 12],
    day: [1, daysInMonth(partOf(value, 'year'), partOf(value, 'month'))],
    hour: [0, 23],
    minute: [0, 59],
  };
  let [low, high] = full[field];
  const larger = ORDER.slice(0, ORDER.indexOf(field));
  if (larger.every((f) => partOf(value, f) === partOf(earliest, f))) low = Math.max(low, partOf(earliest, field));
  if (larger.every((f) => partOf(value, f) === partOf(latest, f))) high = Math.min(high, partOf(latest, field));
  return [low, Math.max(low, high)];
}

function clamp(date: Date, earliest: Date, latest: Date): Date {
  if (date < earliest) return new Date(earliest);
  if (date > latest) return new Date(latest);
  return date;
}

export interface DateTimePickerProps {
  title: string;
  fields: readonly DateTimeField[];
  earliest: Date;
  latest?: Date;
  initial: Date;
  onClose: (value?: Date) => void;
}

/** A bottom sheet with one wheel per part of the moment (as Beijing's clock shows it), each labelled in Chinese. */
export function DateTimePickerSheet({ title, fields, earliest, latest, initial, onClose }: DateTimePickerProps) {
  const last = latest ?? beijingMoment(partOf(earliest, 'year') + OPEN_YEARS, 12, 31, 23, 59, 59);
  const [value, setValue] = useState(() => clamp(initial, earliest, last));
  return (
    <div role="dialog" aria-label={title} style={{ ...column, height: '100%', background: '#fff', borderRadius: `${r(10)}px ${r(10)}px 0 0`, overflow: 'hidden' }}>
      <WheelSheetHeader title={title} onCancel={() => onClose(undefined)} onConfirm={() => onClose(value)} />
      <div style={{ ...row, flex: 1, minHeight: 0, alignItems: 'stretch', paddingBottom: h(8) }}>
        {fields.map((field) => {
          const [low, high] = wheelRange(value, field, earliest, last);
          const options = Array.from({ length: high - low + 1 }, (_, i) => String(low + i) + UNITS[field]);
          const pick = (index: number) => setValue((v) => clamp(withPart(v, field, low + index), earliest, last));
          return <Wheel key={field} label={UNITS[field]} options={options} selected={partOf(value, field) - low} onSelect={pick} testId={`wheel-${field}`} fontSize={fields.length > 3 ? 15 : 17} />;
        })}
      </div>
    </div>
  );
}

export interface DateTimeRequest {
  title: string;
  fields?: readonly DateTimeField[];
  earliest: Date;
  latest?: Date;
  initial?: Date;
}

/** Shows the picker; resolves with the moment chosen on "确定", undefined on "取消". */
export function openDateTimePicker({ title, fields = ORDER, earliest, latest, initial = earliest }: DateTimeRequest): Promise<Date | undefined> {
  return appNavigator.showOverlay<Date>(
    (close) => <DateTimePickerSheet title={title} fields={fields} earliest={earliest} latest={latest} initial={initial} onClose={close} />,
    { kind: 'sheet', heightFactor: 0.42 },
  ).closed;
}
