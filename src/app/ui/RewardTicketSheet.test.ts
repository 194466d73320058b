/*
 * Checks the two pure choice functions without rendering: each row gives the held text, the chosen
 * option and the exact answer.
 */
import { describe, expect, it } from 'vitest';
import { coinChoice, ticketChoice } from './RewardTicketSheet';

describe('what the reward and ticket pickers close with', () => {
  it.each([
    ['3', '4', { refused: '月票不足！' }],
    ['3', '3', { amount: '3' }],
    ['0', '全部', { amount: '0' }],
    ['7', '全部', { amount: '7' }],
    [undefined, '1', { refused: '月票不足！' }],
    ['x', '1', { refused: '月票不足！' }],
  ])('held %s, chosen %s', (held, chosen, answer) => {
    expect(ticketChoice(held, chosen, '月票不足！')).toEqual(answer);
  });

  // A balance equal to the choice is enough: 5000 of 5000 passes, while 499 falls one short of
  // 500.
  it.each([
    ['499', '500', { refused: '书币不足！' }],
    ['499', '100', { amount: '100' }],
    ['5000', '5000', { amount: '5000' }],
  ])('coins %s, chosen %s', (balance, chosen, answer) => {
    expect(coinChoice(balance, chosen)).toEqual(answer);
  });
});
