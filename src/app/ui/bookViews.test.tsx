// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '../navigator';
import { bookMetaLine, categoryChipText, descriptionText, statusWord } from './bookTexts';
import { BookListRow } from './BookListRow';
import { Carousel } from './Carousel';
import { showConfirmCancelDialog, ConfirmCancelDialog } from './ConfirmCancelDialog';
import { DashedLine } from './DashedLine';
import { NetworkImageView } from './NetworkImageView';
import { NoticeBar } from './NoticeBar';
import { PillButton } from './PillButton';

beforeEach(() => appNavigator.reset('/home'));
/**
 * Picks out just the name and arguments, so toEqual can compare them exactly whatever else a route
 * holds.
 */
const topRoute = () => ({ name: appNavigator.top?.name, args: appNavigator.top?.args });
afterEach(() => {
  // Unmounting comes before the real clock returns, so timers a view clears on unmount are cleared
  // on the clock that made them.
  cleanup();
  // Done here and not at the end of the test that fakes the clock, so a failed expectation cannot
  // leave later tests on fake time.
  vi.useRealTimers();
});

describe('book texts', () => {
  it.each([
    ['1', '已完结'], ['0', '连载中'], ['2', '连载中'], ['', '连载中'], [undefined, '连载中'],
  ])('status %j reads %s', (status, word) => expect(statusWord(status)).toBe(word));

  // 123456 is shown in units of ten thousand with one decimal, 12.3万, while 9999 stays below the
  // first unit and is written out. Text that is no number counts as 0, and a missing author leaves
  // the separator at the start of the line.
  it.each([
    [{ author: '青灯', status: '0', total_words: '123456' }, '青灯 · 连载中 · 12.3万字'],
    [{ author: '青灯', status: '1', total_words: '9999' }, '青灯 · 已完结 · 9999字'],
    [{ status: '1', total_words: 'abc' }, ' · 已完结 · 0字'],
  ])('meta line of %j', (book, line) => expect(bookMetaLine(book)).toBe(line));

  it('the chip is the last category name; none without names; an ending comma gives an empty chip', () => {
    expect(categoryChipText('男频,玄幻')).toBe('玄幻');
    expect(categoryChipText('都市')).toBe('都市');
    // Splitting "女频," gives "女频" and an empty string, and the last part wins. Callers therefore
    // have to tell an empty name from undefined.
    expect(categoryChipText('女频,')).toBe('');
    expect(categoryChipText(undefined)).toBeUndefined();
    // Every closing paragraph turns into a line break, the last one included, so the text ends
    // with one.
    expect(descriptionText('<p>一</p><p>二</p>')).toBe('一\r\n二\r\n');
    expect(descriptionText(undefined)).toBe('');
  });
});

describe('shared book views', () => {
  it('a book row shows its texts and opens the detail of its resource id', () => {
    render(<BookListRow item={{ title: '万古长明灯', author: '青灯', status: '1', total_words: '125000', cateNames: '男频,玄幻', resource_id: '1001', cover: '/static/covers/1001.png' }} />);
    expect(screen.getByText('青灯 · 已完结 · 12.5万字')).toBeTruthy();
    expect(screen.getByText('玄幻')).toBeTruthy();
    fireEvent.click(screen.getByText('万古长明灯'));
    expect(topRoute()).toEqual({ name: '/bookDetailVorin', args: { bookId: '1001' } });
  });

  it('a row without categories has no badge', () => {
    const { container } = render(<BookListRow item={{ title: 'x', author: 'a' }} />);
    // The text of the whole row is compared, title and meta line run together, so a stray badge
    // would show up as extra characters. A missing word count reads as 0.
    expect(container.textContent).toBe('xa · 连载中 · 0字');
  });

  it('an image without an address is the white box alone, with its shadow when asked', () => {
    const { container } = render(<NetworkImageView address="" width={71} height={95} radius={4} shadow />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.querySelector('img')).toBeNull();
    expect(box.style.width).toBe('71px');
    // Checks only that some shadow is set, which leaves its exact look free to change.
    expect(box.style.boxShadow).not.toBe('');
  });

  it('a picture that fails to load leaves the box empty', () => {
    const { container } = render(<NetworkImageView address="/x.png" width={10} height={10} />);
    // The failure is simulated by firing the error event by hand; no real request has to fail.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
  });

  it('an inactive pill is drawn in the pale pink and still runs its action', () => {
    let taps = 0;
    render(<PillButton height={30} active={false} onClick={() => taps++}>已关注</PillButton>);
    const button = screen.getByText('已关注');
    // Spaces are removed first, so the check does not depend on how the style object writes out
    // the colour.
    expect(button.style.background.replaceAll(' ', '')).toBe('rgba(255,209,225,1)');
    fireEvent.click(button);
    // Inactive is a matter of looks: the button is not disabled, so a "已关注" pill can still act on
    // a tap.
    expect(taps).toBe(1);
  });

  it('a dashed line of one dash starts at its start', () => {
    render(<DashedLine direction="horizontal" dashWidth={4} dashHeight={1} count={1} color={0xff999999} />);
    const line = screen.getByTestId('dashed-line');
    expect(line.children).toHaveLength(1);
    expect(line.style.justifyContent).toBe('flex-start');
  });

  it('the confirm dialog closes with true or false, and with nothing when dismissed', async () => {
    const seen: boolean[] = [];
    render(<ConfirmCancelDialog title="是否从书架中移除？" message="" onClose={(v) => seen.push(v)} />);
    fireEvent.click(screen.getByText('取消'));
    fireEvent.click(screen.getByText('确认'));
    // Both buttons can be pressed in turn because this onClose only records the value and does not
    // remove the dialog.
    expect(seen).toEqual([false, true]);
    const answer = showConfirmCancelDialog('清空历史搜索', '是否清空全部历史搜索？');
    // Closing the overlay without a value stands for a dismissal. No overlay host is mounted here,
    // so the entry is closed directly. The answer thus has three outcomes, and undefined must not
    // be mistaken for a pressed "取消".
    act(() => appNavigator.overlays[0].close());
    expect(await answer).toBeUndefined();
  });
});

describe('notices and carousels', () => {
  it('one notice stands still; two alternate every 3 s; a tap opens "/notice"', () => {
    // Has to come before the render, so that the carousel's timer is created on the fake clock.
    vi.useFakeTimers();
    const { rerender } = render(<NoticeBar items={[{ title: '系统维护通知', resource_id: '307' }]} />);
    const carousel = () => screen.getByRole('region', { name: '公告' });
    // Time enough for two turns, yet a single notice must stay at index 0.
    act(() => vi.advanceTimersByTime(6000));
    expect(carousel().dataset.index).toBe('0');
    fireEvent.click(screen.getByText('系统维护通知'));
    expect(topRoute()).toEqual({ name: '/notice', args: { id: '307', title: '系统维护通知' } });
    // The same bar stays mounted and gets a second notice, so turning has to start on a change of
    // items and not only on mount.
    rerender(<NoticeBar items={[{ title: 'a', resource_id: '1' }, { title: 'b', resource_id: '2' }]} />);
    act(() => vi.advanceTimersByTime(3000));
    expect(carousel().dataset.index).toBe('1');
    // The second turn wraps from the last notice back to the first.
    act(() => vi.advanceTimersByTime(3000));
    expect(carousel().dataset.index).toBe('0');
  });

  it('a swipe moves a page without opening it', () => {
    let opened = 0;
    render(<Carousel label="c" count={3} renderPage={(i) => <button onClick={() => opened++}>{`p${i}`}</button>} />);
    const region = screen.getByRole('region', { name: 'c' });
    // The pointer moves 100 px to the left and only 2 px down, which counts as a sideways swipe to
    // the next page.
    fireEvent.pointerDown(region, { clientX: 200, clientY: 10 });
    fireEvent.pointerUp(region, { clientX: 100, clientY: 12 });
    // A browser may send a click after the pointer is released, but fireEvent sends only the event
    // it is told to, so the click is added by hand. The carousel must swallow it, or the swipe
    // would also open the page it began on.
    fireEvent.click(screen.getByText('p0'));
    expect(region.dataset.index).toBe('1');
    expect(opened).toBe(0);
  });
});
