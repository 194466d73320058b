// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { cleanup, render, screen } from '@testing-library/react';
import { BookshelfController } from './bookshelf.controller';
import { ShelfGrid, StatusBadge, smallTitle } from './shelfViews';

// Without this, badges or grids mounted by one test would still be in the document when the next
// one queries it.
afterEach(cleanup);

describe('shelf views', () => {
  // The colours follow from alpha, red, green, blue bytes: 0xffde868f gives 222,134,143 at full
  // alpha, and the grey badge's alpha byte 0x7f is 127/255, or 0.498.
  it.each([
    ['1', '已完结', 'rgba(47,35,35,0.498)'],
    ['0', '连载中', 'rgba(222,134,143,1)'],
    [undefined, '连载中', 'rgba(47,35,35,0.498)'],
    ['2', '连载中', 'rgba(47,35,35,0.498)'],
  ])('status %s shows %s on %s', (status, text, background) => {
    render(<StatusBadge status={status} accent={0xffde868f} />);
    const badge = screen.getByText(text);
    expect(badge.style.background.replace(/\s/g, '')).toBe(background);
  });

  it('an empty shelf shows the add tile alone; books come first in shelf order', () => {
    const c = new BookshelfController();
    const look = { columns: 4, rowGap: 4, columnGap: 6, coverWidth: 90, coverHeight: 110.5, addInset: 45, accent: 0xffde868f, title: smallTitle };
    const { rerender } = render(<ShelfGrid controller={c} look={look} onShowBookstore={() => undefined} />);
    expect(screen.queryAllByTestId('shelf-book')).toHaveLength(0);
    expect(screen.getByRole('button', { name: '添加书籍' })).toBeTruthy();
    // Id "2" stands before "1", so a grid that sorted by id would fail. The change needs an action
    // because the mounted grid observes the shelf.
    runInAction(() => (c.shelf = [{ id: '2', title: '乙' }, { id: '1', title: '甲' }]));
    rerender(<ShelfGrid controller={c} look={look} onShowBookstore={() => undefined} />);
    expect(screen.getAllByTestId('shelf-book').map((e) => e.getAttribute('aria-label'))).toEqual(['乙', '甲']);
  });
});
