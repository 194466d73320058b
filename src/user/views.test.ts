/*
 * Calls the text helpers behind the package and payment record rows directly, without rendering or
 * a server.
 */
import { describe, expect, it } from 'vitest';
import { payTypeLabel } from './PaymentOrderScreen';
import { badgeText, giftLines } from './views';

describe('package and record texts', () => {
  it.each([
    ['1', '微信支付'], ['2', '支付宝'], ['4', '苹果支付'], ['3', '微信'], [undefined, '微信'],
  ])('pay type %s reads %s', (type, label) => expect(payTypeLabel(type)).toBe(label));

  // 'x' parses to NaN, which is not above zero, so it gives no line. Input order does not matter:
  // `ticket2` leads, then `ticket1`, then `ticket3`.
  it('gift lines only for counts above zero, recommendation tickets first; a blank badge is none', () => {
    expect(giftLines({ ticket1: '0', ticket2: '5', ticket3: 'x' })).toEqual(['赠送5张推荐票']);
    expect(giftLines({ ticket1: '2', ticket2: '1', ticket3: '3' })).toEqual(['赠送1张推荐票', '赠送2张月票', '赠送3书卷']);
    expect([badgeText('  '), badgeText(''), badgeText(undefined), badgeText('热销')]).toEqual([undefined, undefined, undefined, '热销']);
  });
});
