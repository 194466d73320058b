// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { beijingMoment } from '../app/format';
import { appNavigator } from '../app/navigator';
import { OverlayHost } from '../testing/overlayHost';
import { openDateTimePicker, wheelRange } from './DateTimePickerSheet';

// The picker opens through appNavigator's overlays, so the host has to be mounted before a test
// asks for it.
beforeEach(() => {
  appNavigator.reset('/createChapter');
  render(<OverlayHost />);
});
afterEach(cleanup);

/**
 * February 2026 has 28 days, which leaves just 27 and 28 on the first day wheel. The 15 seconds
 * have no wheel and must still reach the answer.
 */
const earliest = beijingMoment(2026, 2, 27, 22, 40, 15);
/**
 * Used by the range table alone; the picker test gives no latest moment, so its years run to 2026
 * + 10 = 2036.
 */
const latest = beijingMoment(2099, 10, 10, 0, 0, 0);

// The wheels show Beijing's clock, whatever the zone the tests run in.
describe('the date-and-time picker', () => {
  // A limit narrows a wheel only when all larger parts of the value equal the limit's: April 2026
  // shares the earliest year, so its months start at 2, while January 2027 gets all twelve.
  it.each([
    ['years from the earliest to the latest', beijingMoment(2027, 6, 1), 'year', [2026, 2099]],
    ['months of the earliest year start at its month', beijingMoment(2026, 4, 1), 'month', [2, 12]],
    ['months of a later year are all there', beijingMoment(2027, 1, 1), 'month', [1, 12]],
    ['days of February in a common year', beijingMoment(2027, 2, 3), 'day', [1, 28]],
    ['days of the earliest month start at its day', beijingMoment(2026, 2, 28), 'day', [27, 28]],
    ['hours of a later day are all there', beijingMoment(2026, 2, 28, 1), 'hour', [0, 23]],
    ['minutes of the earliest hour start at its minute', beijingMoment(2026, 2, 27, 22, 50), 'minute', [40, 59]],
    ['months of the latest year end at its month', beijingMoment(2099, 1, 1), 'month', [1, 10]],
  ] as const)('%s', (_name, value, field, range) => {
    expect(wheelRange(value, field, earliest, latest)).toEqual(range);
  });

  it('opens on its earliest moment, turns only within the limits and answers what is in the bands', async () => {
    let answer!: Promise<Date | undefined>;
    act(() => {
      answer = openDateTimePicker({ title: '定时发布', earliest });
    });
    const chosen = (field: string) => within(screen.getByTestId(`wheel-${field}`)).getAllByRole('option').find((o) => o.getAttribute('aria-selected') === 'true')?.textContent;
    expect(['year', 'month', 'day', 'hour', 'minute'].map(chosen)).toEqual(['2026年', '2月', '27日', '22时', '40分']);
    expect(within(screen.getByTestId('wheel-hour')).getAllByRole('option')[0].textContent).toBe('22时');

    // Leaving the 27th lifts the lower limit on hours, so that wheel goes from 22–23 to 0–23.
    act(() => fireEvent.click(screen.getByText('28日')));
    const hours = screen.getByTestId('wheel-hour');
    expect(within(hours).getAllByRole('option')[0].textContent).toBe('0时');
    // The hour kept (22) now stands further down its longer wheel, and the wheel turned there.
    expect(chosen('hour')).toBe('22时');
    // Hour 22 moves from index 0 to index 22. The item height comes from the inline style, so no
    // real layout is needed.
    expect(hours.scrollTop).toBe(22 * parseFloat(within(hours).getAllByRole('option')[0].style.height));
    act(() => fireEvent.click(screen.getByText('3时')));
    fireEvent.click(screen.getByText('确定'));
    // Only day and hour were tapped; minute 40 and second 15 carry over from the earliest moment.
    expect(await answer).toEqual(beijingMoment(2026, 2, 28, 3, 40, 15));
  });
});
