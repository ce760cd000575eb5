/** The coupon code the app accepts, compiled in. */
export const COUPON_CODE = 'ZELVO';
/** The discount in rupees that the coupon grants. */
export const COUPON_DISCOUNT = 100;
export const INVALID_COUPON_MESSAGE = 'Sorry, Invalid coupon';

/** The discount of a typed coupon: exactly the code, same case, no blanks trimmed; else null. */
export function couponDiscount(typed: string | null | undefined): number | null {
  return typed === COUPON_CODE ? COUPON_DISCOUNT : null;
}
