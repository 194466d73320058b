// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { observer } from 'mobx-react-lite';
import { PagedList } from './PagedList';
import { LoadMoreList } from './LoadMoreList';
import { nextFrame } from './RefreshController';

// Unmounts each test's list, so that a lookup by test id finds one footer and not those of earlier
// tests as well.
afterEach(cleanup);

/** A list screen over a server of `total` items in pages of 10; `failing` makes requests fail. */
function setup(total: number) {
  // Read at each request, so a test can switch failing on or off between two loads.
  const state = { failing: false, asked: [] as number[] };
  const list = new PagedList<number>(async (page) => {
    state.asked.push(page);
    if (state.failing) return null;
    const start = (page - 1) * 10;
    // The last page is cut to what remains: of 25 items, page 3 starts at 20 and holds 5. A page
    // past the end is empty, not negative in length.
    return { items: Array.from({ length: Math.max(0, Math.min(10, total - start)) }, (_, i) => start + i), pager: { total, pageSize: 10, page } };
  });
  // The observer redraws when the list's items change. The mocked viewport has room for 2000 / 20
  // = 100 rows, so every loaded row is drawn and the end is reached on mounting, without a scroll.
  const Screen = observer(() => (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 20 }}>
      <LoadMoreList controller={list.footer} onLoadMore={() => list.loadNextPage()} items={list.items} renderItem={(n) => <div>row {n}</div>} />
    </VirtuosoMockContext.Provider>
  ));
  return { list, state, Screen };
}

const footer = () => screen.getByTestId('load-footer');

async function settle() {
  // Frames pass inside act, so React has applied the updates they cause before the test looks.
  await act(async () => {
    await nextFrame();
    await nextFrame();
  });
}

describe('LoadMoreList', () => {
  it('loads a page at each pull-up until the last page, then says there is no more', async () => {
    const { list, state, Screen } = setup(25);
    await list.refresh();
    render(<Screen />);
    await settle();
    const scroller = screen.getByTestId('load-more-list');
    // Mounting already asks for page 2, so three pulls are more than the remaining pages need; a
    // surplus one finds no next page and sets the footer to noMore.
    for (let i = 0; i < 3; i++) {
      fireEvent.wheel(scroller, { deltaY: 40 });
      await settle();
    }
    expect(state.asked).toEqual([1, 2, 3]);
    expect(screen.getByText('row 24')).toBeTruthy();
    expect(footer().textContent).toBe('没有更多数据了...');
    // Further pulls at the end ask nothing.
    fireEvent.wheel(scroller, { deltaY: 40 });
    await settle();
    expect(state.asked).toEqual([1, 2, 3]);
  });

  it('shows the spinner while a page is on its way, then "上拉加载更多"; a failed page is asked again on the next pull', async () => {
    const { list, state, Screen } = setup(30);
    await list.refresh();
    // Set before the screen mounts, because mounting itself asks for page 2.
    state.failing = true;
    render(<Screen />);
    expect(footer().textContent).toBe('正在加载...');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await settle();
    expect(footer().textContent).toBe('上拉加载更多');
    // The failure brought no new rows and so no new end; nothing asks again by itself.
    expect(state.asked).toEqual([1, 2]);

    state.failing = false;
    const scroller = screen.getByTestId('load-more-list');
    fireEvent.wheel(scroller, { deltaY: 40 });
    await settle();
    // Only the first three requests are compared: once page 2 is in, the longer list has a new end
    // and may go on to page 3.
    expect(state.asked.slice(0, 3)).toEqual([1, 2, 2]);
    expect(screen.getByText('row 19')).toBeTruthy();
  });

  it('a load-more callback that never reports leaves no spinner behind', async () => {
    const { list } = setup(30);
    await list.refresh();
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 20 }}>
        <LoadMoreList controller={list.footer} onLoadMore={async () => undefined} items={list.items} renderItem={(n) => <div>row {n}</div>} />
      </VirtuosoMockContext.Provider>,
    );
    // The callback's promise resolves without touching the footer; settling after the promise is
    // what frees it.
    await settle();
    expect(footer().dataset.state).toBe('idle');
  });

  it('a finger pulled far enough past the end shows nothing, and letting go loads', async () => {
    const { list, state, Screen } = setup(30);
    await list.refresh();
    // Page 2 fails on mounting, which leaves the footer idle and makes letting go the only cause
    // of the second request for it.
    state.failing = true;
    render(<Screen />);
    await settle();
    const scroller = screen.getByTestId('load-more-list');
    fireEvent.touchStart(scroller, { touches: [{ clientY: 300 }] });
    // The finger moves up 300 - 240 = 60 px, past the 40 px needed.
    fireEvent.touchMove(scroller, { touches: [{ clientY: 240 }] });
    expect(footer().dataset.state).toBe('canLoading');
    expect(footer().textContent).toBe('');
    fireEvent.touchEnd(scroller);
    expect(footer().textContent).toBe('正在加载...');
    await settle();
    expect(state.asked).toEqual([1, 2, 2]);
  });
});
