// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { answerEverything, useLocalServer } from '../../../testing/server';
import { ChapterPurchasePanel } from './ChapterPurchasePanel';

useLocalServer();
afterEach(cleanup);

const chapter = { book_id: '1001', id: '1001031', is_auto: '0' };
const host = { close: () => undefined, openBatch: async () => undefined };

/**
 * Waits for the price line because the panel draws it only once its load has finished; until then
 * the dialog holds a loading view.
 */
async function panelWith(data: unknown): Promise<HTMLElement> {
  answerEverything({ code: 0, msg: 'success', data });
  render(<ChapterPurchasePanel chapter={chapter} background={0xffceb28f} host={host} />);
  return waitFor(() => screen.getByTestId('purchase-price'));
}

describe('the price line', () => {
  // The second row has an empty discount, which still counts as the member view, but no original
  // price since 15 equals 15. The third has no discount field at all, so it gets the plain line.
  it.each([
    [{ amount: 12, original_amount: 15, discount: '0.8', vipLevel: 'VIP会员', balance: 50 }, '会员优惠价：12书币', '原价', true],
    [{ amount: 15, original_amount: 15, discount: '' }, '会员优惠价：15书币', undefined, true],
    [{ amount: 15, original_amount: 15 }, '本章节价格：15书币', undefined, false],
  ])('for %j', async (data, price, original, member) => {
    const line = await panelWith(data);
    expect(line.textContent).toContain(price);
    if (original) expect(line.textContent).toContain(original);
    else expect(line.textContent).not.toContain('原价');
    // The member line is a button and the plain one a div, so the tag name tells which branch was
    // drawn.
    expect(line.tagName === 'BUTTON').toBe(member);
    expect(screen.queryByText(/^尊贵的/) !== null).toBe(member);
  });
});
