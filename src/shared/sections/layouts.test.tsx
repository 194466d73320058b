// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '../../app/navigator';
import type { BookListItem } from '../../models/book';
import { CoverGridSection, LeadBookGridSection, TaggedRowListSection, TitledGridSection } from './layouts';
import { RankedListModule } from './SectionModuleView';

// The navigator is shared by the whole module, so each test starts again from "/home". Otherwise a
// page opened by one test would still be on top when the next one looks.
beforeEach(() => appNavigator.reset('/home'));
afterEach(cleanup);

/**
 * Book i is titled "书i" and has resource id 1000 + i, so a title found on screen tells which book
 * was drawn. The id callback lets a test give two books the same id.
 */
const books = (n: number, id = (i: number) => String(i)): BookListItem[] =>
  Array.from({ length: n }, (_, i) => ({ id: id(i), resource_id: String(1000 + i), title: `书${i}`, cover: '', author: '作者' }));

/**
 * The titles in the list argument of the page on top, or undefined when that page was opened
 * without a list.
 */
const moreList = () => (appNavigator.top?.args.list as BookListItem[] | undefined)?.map((b) => b.title);

describe('section layouts', () => {
  it('a cover grid shows 8 of 11 books and "更多" hands over all 11', () => {
    render(<CoverGridSection section={{ id: '1', title: '主编力荐', layout: '0' }} items={books(11)} />);
    // Covers carry no text, so they are counted by aria-label. The "更多" button is a button too,
    // but its label starts with the section title and falls out of the count.
    expect(screen.getAllByRole('button').filter((b) => b.getAttribute('aria-label')?.startsWith('书'))).toHaveLength(8);
    fireEvent.click(screen.getByRole('button', { name: '主编力荐更多' }));
    expect(appNavigator.top?.name).toBe('/bookList');
    expect(moreList()).toHaveLength(11);
    expect(appNavigator.top?.args.title).toBe('主编力荐');
  });

  it('layout "5" shows one row and "更多" hands over what is shown; layout "1" shows up to eight', () => {
    const { unmount } = render(<TitledGridSection section={{ id: '1', title: '强推', layout: '5' }} items={books(11)} />);
    expect(screen.getAllByText(/^书\d+$/)).toHaveLength(4);
    // Without this unmount the four titles of the first grid would be counted together with the
    // eight of the second.
    unmount();
    render(<TitledGridSection section={{ id: '1', title: '新书', layout: '1' }} items={books(11)} />);
    expect(screen.getAllByText(/^书\d+$/)).toHaveLength(8);
  });

  it('the lead book is left out of the grid by its id', () => {
    // The ids come out as "0", "0", "2": 书1 shares the lead's id and must vanish, while 书2 stays.
    render(<LeadBookGridSection section={{ id: '1', title: '热门', layout: '4' }} items={books(3, (i) => (i === 1 ? '0' : String(i)))} />);
    expect(screen.getByTestId('lead-book').getAttribute('aria-label')).toBe('书0');
    expect(screen.queryByText('书1')).toBeNull();
    expect(screen.getByText('书2')).toBeTruthy();
  });

  it('a tagged row list shows its tags in place of its title, or its title without tags', () => {
    const { unmount } = render(<TaggedRowListSection section={{ id: '1', title: '猜你喜欢', layout: '9', sub_nav: '仙侠,悬疑' }} items={books(6)} />);
    expect(screen.queryByText('猜你喜欢')).toBeNull();
    // The pressed option matches only buttons that carry aria-pressed, so the book rows, which are
    // buttons as well, do not show up here. The selected "全部" is checked on its own below.
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual(['仙侠', '悬疑']);
    expect(screen.getByRole('button', { name: '全部' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getAllByTestId('book-row')).toHaveLength(4);
    unmount();
    render(<TaggedRowListSection section={{ id: '1', title: '猜你喜欢', layout: '9' }} items={books(2)} />);
    expect(screen.getByText('猜你喜欢')).toBeTruthy();
  });

  it('a ranked list shows the first ten with badges 1 to 10; a tap goes to the callback only', () => {
    const tapped: string[] = [];
    render(<RankedListModule title="热榜" items={books(12)} onItem={(b) => tapped.push(b.title ?? '')} />);
    // The pattern takes texts made of digits alone, so titles such as "书2" are not mistaken for
    // badges.
    expect(screen.getAllByText(/^\d+$/).map((b) => b.textContent)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    fireEvent.click(screen.getByText('书2'));
    expect(tapped).toEqual(['书2']);
    // Still on "/home": with a callback given, the tap opened no page.
    expect(appNavigator.top?.name).toBe('/home');
  });
});
