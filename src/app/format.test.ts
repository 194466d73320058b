/*
 * Checks the text helpers against tables of input and expected output, mostly one call per row.
 * Times given as Beijing text become moments with a fixed +08:00, so expectations do not depend on
 * the machine's zone, and the current time is passed in where a relative text depends on it. Two
 * groups change global state, the process's time zone and the device pixel ratio, and put it back
 * afterwards so that later tests are not affected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatDate, formatDateTime, relativeTimeText } from './dateText';
import { beijingMoment, beijingTime, formatWanCount, htmlToPlainText, parseDateTime } from './format';
import { completeImageUrl, imageUrlAtWidth } from './pictureAddress';
import { pageCount, readPager } from '../models/pager';

/** A moment given as Beijing's clock shows it. */
const at = (s: string) => new Date(s.replace(' ', 'T') + '+08:00');

describe('relative times', () => {
  // Units are cut, not rounded: 59 min 59 s reads 59分钟前. Hours win over the calendar, so 23:00 to
  // 04:00 is 5小时前. Crossing into another month gives the date even after one day, as from 11-30 to
  // 12-01.
  it.each([
    ['2026-12-15 12:00:00', '2026-12-15 12:00:30', '30秒前'],
    ['2026-12-15 11:00:01', '2026-12-15 12:00:00', '59分钟前'],
    ['2026-12-15 09:00:00', '2026-12-15 12:00:00', '3小时前'],
    ['2026-12-14 12:00:00', '2026-12-15 12:00:00', '昨天'],
    ['2026-12-14 23:00:00', '2026-12-15 04:00:00', '5小时前'],
    ['2026-12-12 12:00:00', '2026-12-15 12:00:00', '3天前'],
    ['2026-12-05 12:00:00', '2026-12-15 12:00:00', '1周前'],
    ['2026-12-01 12:00:00', '2026-12-21 12:00:00', '1月前'],
    ['2026-12-01 12:00:00', '2026-12-31 12:00:00', '2026-12-01'],
    ['2026-11-30 12:00:00', '2026-12-01 12:00:00', '2026-11-30'],
    ['2025-12-15 12:00:00', '2026-12-15 12:00:00', '2025-12-15'],
    // A time ahead of the clock (another zone's, or a clock that is behind) is now.
    ['2026-12-16 00:10:00', '2026-12-15 16:10:00', '0秒前'],
  ])('%s seen at %s is %s', (t, now, expected) => {
    expect(relativeTimeText(t, at(now))).toBe(expected);
  });

  it('empty and "null" give nothing; other text stays as it is', () => {
    expect(relativeTimeText('')).toBe('');
    expect(relativeTimeText('null')).toBe('');
    expect(relativeTimeText('刚刚')).toBe('刚刚');
  });
});

describe('times are Beijing time whatever the device\'s zone', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined would store the text "undefined" as the zone, so an unset variable has
    // to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it.each([
    // The device's zone, and its offset from UTC in minutes as Date reports it in January.
    ['America/Los_Angeles', 480],
    ['UTC', 0],
    ['Asia/Shanghai', -480],
    ['Pacific/Chatham', -825],
  ])('on a device in %s', (tz, offset) => {
    process.env.TZ = tz;
    // Proves the zone change took hold; otherwise every row would quietly run in the machine's own
    // zone.
    expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(offset);
    // 2026-07-01 16:30:05 UTC, in summer where the zone keeps summer time.
    const moment = new Date(Date.UTC(2026, 6, 1, 16, 30, 5));
    expect(formatDateTime(moment)).toBe('2026-07-02 00:30:05');
    expect(formatDate(moment)).toBe('2026-07-02');
    // 16:30:05 UTC plus 8 hours is 00:30:05 on the 2nd, a Thursday, hence weekday 4.
    expect(beijingTime(moment)).toEqual({ year: 2026, month: 7, day: 2, hour: 0, minute: 30, second: 5, weekday: 4 });
    expect(beijingMoment(2026, 7, 2, 0, 30, 5)).toEqual(moment);
    expect(parseDateTime('2026-07-02 00:30:05')).toEqual(moment);
    // A time of the server late on the 1st, seen early on the 2nd: yesterday by Beijing's calendar.
    expect(relativeTimeText('2026-07-01 23:00:00', at('2026-07-02 23:30:00'))).toBe('昨天');
    // Only 90 minutes have passed, so hours are shown although the date has changed.
    expect(relativeTimeText('2026-07-01 23:00:00', moment)).toBe('1小时前');
  });

  // The first three fit the pattern but roll over: 02-30 becomes 2 March, and the comparison with
  // the parts typed rejects it. The last two fail the pattern itself.
  it.each(['2026-02-30 08:00:00', '2026-13-01 08:00:00', '2026-01-01 24:00:00', '2026-01-01 08:00', ''])('%s is no time', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });
});

describe('counts, images and markup', () => {
  // 99999 / 10000 is 9.9999, which one decimal rounds to 10.0. Negative counts stay below the
  // threshold and come back unchanged.
  it.each([
    ['9999', '9999'], ['10000', '1.0万'], ['12345', '1.2万'], ['99999', '10.0万'], ['abc', '0'], [undefined, '0'], ['-20000', '-20000'], ['12.5', '0'],
  ])('formatWanCount(%s) = %s', (input, expected) => {
    expect(formatWanCount(input)).toBe(expected);
  });

  it('image addresses: full ones stay, paths get the host', () => {
    expect(completeImageUrl('https://cdn.example.com/a.png')).toBe('https://cdn.example.com/a.png');
    expect(completeImageUrl('http://cdn.example.com/a.png')).toBe('http://cdn.example.com/a.png');
    expect(completeImageUrl('covers/1.png')).toBe('/covers/1.png');
    expect(completeImageUrl('')).toBe('');
    expect(completeImageUrl(null)).toBe('');
  });

  // The box is multiplied by the pixel ratio and taken up to a step: 93 × 2 = 186 asks for 200,
  // 101 × 2 = 202 for 400. At 375 × 3 = 1125 no width is added.
  it.each<[string | undefined, number | string, number, string]>([
    ['/static/covers/1.png', 75, 2, '/static/covers/1.png?w=200'],
    ['/static/covers/1.png', 93, 2, '/static/covers/1.png?w=200'],
    ['/static/covers/1.png', 101, 2, '/static/covers/1.png?w=400'],
    ['covers/1.png', 150, 1, '/covers/1.png?w=200'],
    ['/static/covers/1.png', 375, 3, '/static/covers/1.png'],
    ['https://cdn.example.com/a.png', 75, 2, 'https://cdn.example.com/a.png'],
    ['/static/a.png?v=2', 75, 2, '/static/a.png?v=2'],
    ['/static/covers/1.png', '100%', 2, '/static/covers/1.png'],
    ['', 75, 2, ''],
  ])('the picture %s in a box %s wide at %s device pixels a pixel: %s', (path, width, ratio, expected) => {
    vi.stubGlobal('devicePixelRatio', ratio);
    try {
      expect(imageUrlAtWidth(path, width)).toBe(expected);
    } finally {
      // Runs even when the expectation throws, so the ratio cannot leak into the next row.
      vi.unstubAllGlobals();
    }
  });

  it('editor markup becomes lines, in order', () => {
    // The empty div must be replaced before the lone br; the other way round it would give two
    // line breaks.
    expect(htmlToPlainText('<p>一</p><div><br></div><div>二</div>&lt;div&gt;三&lt;/div&gt;<br>')).toBe('一\r\n\r\n二\r\n三\r\n\r\n');
  });

  it('pager: pages in all, and a bad pager', () => {
    expect(pageCount(readPager({ total: 25, pageSize: 10, page: 1 }))).toBe(3);
    expect(pageCount(readPager({ total: 0, pageSize: 10 }))).toBe(0);
    // A page size of 0 counts as no pages instead of dividing by zero.
    expect(pageCount(readPager({ total: 5, pageSize: 0 }))).toBe(0);
    expect(() => readPager({ total: '25' })).toThrow(TypeError);
  });
});
