/*
 * Checks how payments are labelled, summed and turned into the lines of a list, using records
 * built by payment() over the defaults of the Payment class.
 */
import { Payment } from '../../core/models';
import { paymentByLabel, paymentLine, paymentsTotal } from './payment-rules';

function payment(fields: Partial<Payment>): Payment {
  return Object.assign(new Payment(), fields);
}

describe('payments', () => {
  // Codes match by exact case. 'toString' guards against a lookup that would find a property every
  // object inherits.
  it.each([
    ['C', 'Cash'],
    ['R', 'Card'],
    ['U', 'UPI'],
    ['Razorpay', 'Razorpay'],
    ['razorpay', 'UNKNOWN'],
    ['X', 'UNKNOWN'],
    ['toString', 'UNKNOWN'],
    [null, 'UNKNOWN'],
  ])('paid through %j reads %s', (code, label) => {
    expect(paymentByLabel(code)).toBe(label);
  });

  // 0.1 + 0.2 is 0.30000000000000004 in floating point, so toBe(0.3) holds only if the sum is
  // rounded. Text that reads as a number counts; a missing or unreadable amount adds 0.
  it.each([
    ['three payments', [500, 250, 200], 950],
    ['none', [], 0],
    ['paise', [0.1, 0.2], 0.3],
    ['amounts as text or missing', ['500', undefined, 'x'], 500],
  ])('total of %s', (_name, amounts, total) => {
    expect(paymentsTotal(amounts.map((amountPaid) => payment({ amountPaid: amountPaid as number })))).toBe(total);
  });

  it('shows a widget payment with the card icon and its details, a cash payment with the wallet and none', () => {
    const online = paymentLine(payment({ paymentBy: 'Razorpay', paymentId: 'pay_1', paymentByDetails: 'visa', amountPaid: 500, userId: 9000000003, paidBy: 9000000001, date: '2030-01-10T08:00:00Z' }));
    expect(online).toMatchObject({ paidThrough: 'Razorpay', icon: 'assets/icon/card-outline.svg', details: 'visa', paymentId: 'pay_1', userId: '9000000003', paidBy: '9000000001' });
    expect(online.date?.toISOString()).toBe('2030-01-10T08:00:00.000Z');
    // Details are dropped for cash even when the record has some, and an unreadable date becomes
    // null instead of an invalid Date.
    const cash = paymentLine(payment({ paymentBy: 'C', paymentByDetails: 'ignored', date: 'not a date' }));
    expect(cash).toMatchObject({ paidThrough: 'Cash', icon: 'assets/icon/wallet-outline.svg', details: null, paymentId: '', date: null, amount: 0 });
  });
});
