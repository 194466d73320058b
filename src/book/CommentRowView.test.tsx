// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { accountState } from '../app/login/accountState';
import { answerEverything, restoreServerAnswers } from '../testing/server';
import { CommentRowView } from './CommentRowView';

// Unmounting after each test keeps one test's rows out of the next test's screen queries, and
// restoring the server answers undoes what answerEverything set up.
afterEach(() => {
  cleanup();
  restoreServerAnswers();
});

describe('comment row', () => {
  // Only the empty string hides the box. An undefined title passes the row's strict comparison
  // with '' and still draws a box, with empty text in it.
  it.each([
    ['', false],
    ['第一章 初入江湖', true],
    [undefined, true],
  ])('chapter title %o in the book comments list: box shown %s', (chapterTitle, shown) => {
    render(<CommentRowView comment={{ id: '1', comment: '好看', chapter_title: chapterTitle }} showChapter onOpenDetail={() => undefined} />);
    expect(screen.queryByTestId('chapter-box') !== null).toBe(shown);
  });

  it('counts that are missing or not numbers show 0, never NaN', () => {
    render(<CommentRowView comment={{ id: '1', nums: undefined, likes: 'x' }} onOpenDetail={() => undefined} />);
    expect(screen.getByRole('button', { name: '回复' }).textContent).toBe('0');
    expect(screen.getByRole('button', { name: '点赞' }).textContent).toBe('0');
  });

  it('the like icon likes and then unlikes, and opens nothing', async () => {
    runInAction(() => (accountState().isLogin = true));
    answerEverything({ code: 0, data: null });
    // The record holds its count as the text "7", so the expected labels are built from the
    // number: 8 after the like, 7 again after the unlike.
    const row = { id: '7', likes: '7', is_like: '0' };
    const likes = 7;
    let opened = 0;
    render(<CommentRowView comment={row} wholeRowOpens onOpenDetail={() => opened++} />);
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    // The row redraws only after the like's promise resolves, so the changed label has to be
    // awaited with findByRole before the count is read.
    expect(await screen.findByRole('button', { name: '取消点赞' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '取消点赞' }).textContent).toBe(String(likes + 1));
    fireEvent.click(screen.getByRole('button', { name: '取消点赞' }));
    expect(await screen.findByRole('button', { name: '点赞' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '点赞' }).textContent).toBe(String(likes));
    // The whole row opens here, yet two like taps leave this at 0 because the like button stops
    // propagation. The reply button then opens once, without the row adding a second call, and the
    // tap on the row itself makes 2.
    expect(opened).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: '回复' }));
    fireEvent.click(screen.getByTestId('comment-row'));
    expect(opened).toBe(2);
  });

  it('a review row: the book box opens the book, "更多" runs its action, there is no like; a preview card reacts to nothing', () => {
    const done: string[] = [];
    const row = { id: '1', comment: '好看', nums: '2', likes: '5' };
    render(<CommentRowView comment={row} bookTitle="万古长明灯" onOpenBook={() => done.push('book')} onMore={() => done.push('more')} onOpenDetail={() => done.push('detail')} likeable={false} />);
    fireEvent.click(screen.getByText('万古长明灯'));
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(screen.getByTestId('comment-row'));
    // No "detail" entry appears, since wholeRowOpens is not given and a tap on the row itself does
    // nothing.
    expect(done).toEqual(['book', 'more']);
    expect(screen.queryByRole('button', { name: '点赞' })).toBeNull();
    // The first row must go before the preview card renders, or its buttons would be found by the
    // query that expects none.
    cleanup();
    render(<CommentRowView comment={row} bookTitle="万古长明灯" onOpenDetail={() => done.push('detail')} inert />);
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByLabelText('点赞数').textContent).toBe('5');
  });
});
