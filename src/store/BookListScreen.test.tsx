// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '../app/navigator';
import BookListScreen from './BookListScreen';

// The navigator is shared by the tests, so a page pushed by one must not be left on top for the
// next.
beforeEach(() => appNavigator.reset('/home'));
afterEach(cleanup);

it('lists the books handed over in their order and opens each by its resource id', () => {
  const list = [{ title: '甲', resource_id: '1001' }, { title: '乙', resource_id: '1002' }];
  render(<BookListScreen args={{ list, title: '完本精品' }} />);
  expect(screen.getByRole('heading').textContent).toBe('完本精品');
  expect(screen.getAllByTestId('book-list-row').map((r) => r.getAttribute('aria-label'))).toEqual(['甲', '乙']);
  // The click lands on the title text and has to bubble up to the row's handler.
  fireEvent.click(screen.getByText('乙'));
  expect(appNavigator.top?.args).toEqual({ bookId: '1002' });
});

// The first two values are not arrays; the third is one, but both its entries are dropped for not
// being objects.
it.each([undefined, 'not a list', [null, 3]])('a list argument of %j shows an empty list', (list) => {
  render(<BookListScreen args={{ list }} />);
  expect(screen.queryAllByTestId('book-list-row')).toHaveLength(0);
});
