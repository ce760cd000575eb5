/*
 * Pins down that couponDiscount accepts only the exact code; other case, added blanks, empty and
 * undefined give null.
 */
import { couponDiscount } from './coupon-rules';

describe('the coupon code', () => {
  it.each([
    ['ZELVO', 100],
    ['zelvo', null],
    ['ZELVO ', null],
    [' ZELVO', null],
    ['', null],
    [undefined, null],
  ])('%j gives %s', (typed, discount) => {
    expect(couponDiscount(typed)).toBe(discount);
  });
});
