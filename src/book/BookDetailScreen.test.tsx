// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { BookDetail } from '../models/book';
import type { FanRankEntry } from '../models/ranking';
import { BookDetailController } from './bookDetail.controller';
import { BookDetailBody, FIRST_LAYOUT, VORIN_LAYOUT } from './BookDetailScreen';

// Screen queries search the whole document, so a page left mounted by one test would be matched by
// the next.
afterEach(cleanup);

/**
 * Fills a real controller by hand and renders only the body, without the route or the page frame.
 * Omitted counts give empty lists, and the controller is returned for tests that want to drive it
 * further.
 */
function shown(fields: { book?: BookDetail; fans?: number; hot?: number; similar?: number; latest?: string }, layout = FIRST_LAYOUT) {
  const c = new BookDetailController({ bookId: '1' });
  // One action groups the writes, so observers see the finished state and not the steps between.
  runInAction(() => {
    c.load.endLoading();
    // The spread comes last, so a test's own id or title replaces the defaults.
    c.page.book = { id: '1', title: '书', ...fields.book };
    // The amount has decimals on purpose: the fan test expects "粉丝值:123", which proves the
    // fraction is cut off.
    c.fans = Array.from({ length: fields.fans ?? 0 }, (_, i): FanRankEntry => ({ nickname: 'n' + i, avatar: '', amount: '123.45', level: '3' }));
    c.page.hotComments = Array.from({ length: fields.hot ?? 0 }, (_, i) => ({ id: String(i), nickname: 'n', comment: '评论' + i, created_at: '2024-01-01 00:00:00' }));
    c.page.similarBooks = Array.from({ length: fields.similar ?? 0 }, (_, i) => ({ id: String(i + 10), title: '相似' + i }));
    c.latestChapter = { title: fields.latest ?? '第一章' };
  });
  render(<BookDetailBody controller={c} layout={layout} />);
  return c;
}

describe('book detail page', () => {
  // A book with no status reads the same as '0', since only '1' means finished.
  it.each([
    [{ status: '1' }, '已完结'],
    [{ status: '0' }, '连载中'],
    [{}, '连载中'],
  ])('status %o reads %s', (book, label) => {
    shown({ book });
    expect(screen.getByTestId('book-stats').textContent).toContain(label);
  });

  // 12345 is 1.2345 times ten thousand and shows as 1.2万; 9999 stays below that unit and is
  // printed whole.
  it('counts: a missing reward shows 0, 12345 monthly tickets 1.2万张, 9999 recommendations 9999张', () => {
    shown({ book: { month_ticket: '12345', recommend: '9999' } });
    const stats = screen.getByTestId('book-stats').textContent;
    expect(stats).toContain('0打赏');
    expect(stats).toContain('1.2万张月票');
    expect(stats).toContain('9999张推荐票');
  });

  // An empty time hides the title even though a latest chapter is set, while a time that is no
  // date keeps the title and drops just the date.
  it.each([
    ['', '第九章', '暂无章节'],
    ['2023-05-06 12:00:00', '第九章', '第九章2023-05-06'],
    ['不是日期', '第九章', '第九章'],
  ])('last chapter time %o shows %s', (time, latest, text) => {
    shown({ book: { last_chapter_time: time }, latest });
    expect(screen.getByTestId('catalogue-row').textContent).toBe('目录' + text);
  });

  // Six fans are cut to four items and bring the arrow; three show in full without it.
  it.each([
    [0, 0, false],
    [3, 3, false],
    [6, 4, true],
  ])('%i fans show %i items, arrow %s', (fans, items, arrow) => {
    shown({ fans });
    expect(screen.queryAllByTestId('fan-item')).toHaveLength(items);
    expect(screen.queryByRole('button', { name: '粉丝榜全部' }) !== null).toBe(arrow);
    if (fans === 0) expect(screen.getByTestId('fan-card').textContent).toContain('暂无排行信息');
    else expect(screen.getAllByTestId('fan-item')[0].textContent).toContain('粉丝值:123');
  });

  it('hot comments: none says so, five show three; twelve similar books show eight', () => {
    shown({ hot: 0, similar: 12 });
    expect(screen.getByTestId('comment-card').textContent).toContain('暂无评论');
    expect(screen.getAllByTestId('cover-cell')).toHaveLength(8);
    cleanup();
    shown({ hot: 5 });
    expect(screen.getAllByTestId('hot-comment')).toHaveLength(3);
  });

  it('a member book shows the member banner; the first layout keeps a hidden ad slot, the second none', () => {
    shown({ book: { is_vip: '1' } });
    expect(screen.getByText('开通包月会员，全场小说免费看！')).toBeTruthy();
    expect(screen.getByTestId('ad-slot').style.height).toBe('0px');
    // The first page must go before the second is rendered, or its banner and ad slot would still
    // be found and the null checks would fail.
    cleanup();
    shown({ book: { is_vip: '0' } }, VORIN_LAYOUT);
    expect(screen.queryByText('开通包月会员，全场小说免费看！')).toBeNull();
    expect(screen.queryByTestId('ad-slot')).toBeNull();
  });
});
