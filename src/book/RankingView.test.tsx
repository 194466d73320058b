// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { FanRankEntry } from '../models/ranking';
import { fanRankingLook, nicknameBoxWidth } from './FanRankingScreen';
import { RankingController } from './rankingController';
import { rankAmountText, RankingView } from './RankingView';

// Each render has to be unmounted before the next test, or the queries by test id would also find
// the slots and rows left by the one before.
afterEach(cleanup);

/**
 * Amounts fall as i grows (fan 1 has "999.50"), and extra is spread last so that a test can
 * override a field, such as an empty level name.
 */
const fan = (i: number, extra: Partial<FanRankEntry> = {}): FanRankEntry => ({ nickname: '读者' + i + '号', avatar: '', amount: String(1000 - i) + '.50', name: '护法', ...extra });

/**
 * Runs the load to its end before rendering, so the view is past its spinner when the slots and
 * rows are read. Slots come back in document order, which is left to right on screen, as pairs of
 * place name and nickname.
 */
async function shown(entries: FanRankEntry[]) {
  const c = new RankingController<FanRankEntry>({ defaultTitle: '作品粉丝榜', load: async () => entries, restUntil: () => undefined }, { title: '作品粉丝榜', bookId: '1' });
  await act(() => c.load.start());
  render(<RankingView controller={c} look={fanRankingLook} />);
  const slots = screen.queryAllByTestId('podium-slot').map((s) => [s.dataset.place, s.textContent?.match(/读者\d+号/)?.[0]]);
  const rows = screen.queryAllByTestId('rank-row').map((r) => r.textContent);
  return { slots, rows };
}

describe('ranking view', () => {
  it.each([
    [1, [['第一名', '读者1号']]],
    [2, [['第二名', '读者2号'], ['第一名', '读者1号']]],
    [3, [['第二名', '读者2号'], ['第一名', '读者1号'], ['第三名', '读者3号']]],
  ])('%i entries stand on the podium as %j, with no list', async (n, slots) => {
    const view = await shown(Array.from({ length: n }, (_, i) => fan(i + 1)));
    expect(view.slots).toEqual(slots);
    expect(view.rows).toEqual([]);
  });

  it('ten entries: three on the podium, the list numbered 4 to 10', async () => {
    const view = await shown(Array.from({ length: 10 }, (_, i) => fan(i + 1)));
    expect(view.slots).toHaveLength(3);
    expect(view.rows.map((t) => t?.match(/^\d+/)?.[0])).toEqual(['4', '5', '6', '7', '8', '9', '10']);
  });

  it('a fan without a level name has no badge in the list', async () => {
    // Fans 1 to 3 go to the podium, so the two rows checked are fan 4, whose name is empty, and
    // fan 5.
    await shown([fan(1), fan(2), fan(3), fan(4, { name: '' }), fan(5)]);
    expect(screen.getAllByTestId('rank-row').map((r) => r.querySelector('[data-testid="fan-level"]') !== null)).toEqual([false, true]);
  });

  // The fraction is cut before counting, so "88.5" reads 88, and a missing amount reads as 0.
  it.each([
    ['12345.67', '1.2万粉丝值'],
    ['88.5', '88粉丝值'],
    ['23456.00', '2.3万粉丝值'],
    [undefined, '0粉丝值'],
  ])('amount %s reads %s', (amount, text) => expect(rankAmountText(amount, '粉丝值')).toBe(text));

  it('a nickname of 7 characters is boxed, one of 6 is not', () => {
    expect(nicknameBoxWidth('一二三四五六七')).toBeGreaterThan(0);
    expect(nicknameBoxWidth('一二三四五六')).toBeUndefined();
  });
});
