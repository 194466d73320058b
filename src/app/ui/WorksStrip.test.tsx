// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '../navigator';
import { WorksStrip } from './WorksStrip';

beforeEach(() => appNavigator.reset('/authorInfo'));
afterEach(cleanup);

/**
 * One cover is a relative path and the other a full address; the full one must reach the image
 * unchanged.
 */
const works = [
  { id: '1001', title: '山河故人长歌行', cover: 'covers/1001.png' },
  { id: '1002', title: '雪夜', cover: 'https://img.example/1002.png' },
];

describe('WorksStrip', () => {
  it('shows each work in order; a cover opens its book, "更多" the whole list', () => {
    render(<WorksStrip leading={<b>作品</b>} works={works} />);
    // The header's "更多" is a span with the button role too, so it is filtered out by its label to
    // leave the works alone.
    const items = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-label') !== '全部作品');
    // The image has an empty alt and adds no text, so an item's text is its title alone.
    expect(items.map((b) => b.textContent)).toEqual(['山河故人长歌行', '雪夜']);
    expect(items[1].querySelector('img')!.getAttribute('src')).toBe('https://img.example/1002.png');

    fireEvent.click(items[1]);
    expect(appNavigator.top).toMatchObject({ name: '/bookDetailVorin', args: { bookId: '1002' } });
    // Leaves the book page, so the next tap starts from the author page again.
    appNavigator.pop();
    fireEvent.click(screen.getByRole('button', { name: '全部作品' }));
    expect(appNavigator.top).toMatchObject({ name: '/bookList', args: { list: works, title: '全部作品' } });
  });

  it('an empty list keeps the header and a strip of the same height, and "更多" still opens the list', () => {
    render(<WorksStrip leading={<b>作品</b>} works={[]} />);
    expect(screen.getByText('作品')).toBeTruthy();
    // The height is set on the strip itself and not taken from the covers, so it holds with no
    // items inside.
    expect(screen.getByTestId('works-strip').style.height).toBe('180px');
    fireEvent.click(screen.getByRole('button', { name: '全部作品' }));
    expect(appNavigator.top).toMatchObject({ name: '/bookList', args: { list: [], title: '全部作品' } });
  });
});
