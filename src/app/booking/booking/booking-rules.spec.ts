/*
 * Pins the rules behind paying for a booking as plain function calls, with no component or server.
 * The cases follow a booking's course: part payment, open bookings, period, preparation for the
 * signed-in user, refusals, widget options, recording and the pay button. Three builders make
 * fresh users, supervisors and bookings for the cases, so a change made to a booking in one test
 * does not reach another.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Booking, CarBrandInfo, Register, SupervisorInfo, UserInfo } from '../../core/models';
import { periodHours } from '../../core/time/time';
import { NO_PRICE_MESSAGE } from '../pricing';
import {
  GATEWAY_FAILED,
  NO_RIDER,
  NO_RIDER_MESSAGE,
  PROFILE_MESSAGE,
  applyTenPercent,
  bookingDateText,
  bookingHourText,
  checkoutOptions,
  chargeOf,
  checkoutRefusal,
  hasOpenBooking,
  isBookable,
  payButton,
  payRefusal,
  payerOf,
  prepareBooking,
  recordPayment,
  saveFailureText,
  tenPercentOf,
} from './booking-rules';

/**
 * Status 'A' passes the payment check below and 'N' is refused. The role is set on both the
 * wrapper and its record so that the two agree.
 */
function user(role: string, status = 'A'): UserInfo {
  const info = new UserInfo();
  info.role = role;
  const record = new Register();
  Object.assign(record, { mobileNumber: 9000000003, name: 'Asha', email: 'asha@example.com', role, status });
  info.user = record;
  info.userId = 9000000003;
  return info;
}

/**
 * Carries two different ids: supervisorId is the supervisor's own, while userId equals the
 * ownerId. A rule that picks the wrong one therefore fails the updBy expectation below.
 */
function supervisor(): UserInfo {
  const info = new UserInfo();
  info.role = 'S';
  const record = new SupervisorInfo();
  Object.assign(record, { phoneNumber: 9000000005, name: 'Sam', email: 'sam@example.com', ownerId: 9000000001 });
  info.supervisor = record;
  info.supervisorId = 9000000005;
  info.userId = 9000000001;
  return info;
}

/**
 * The default period, 09:40 to 15:10, lasts five and a half hours and counts as 5. Given fields
 * are assigned last, so even an explicit undefined replaces a default.
 */
function booking(fields: Partial<Booking> = {}): Booking {
  return Object.assign(new Booking(), { fromDate: '2030-01-05T09:40:00', toDate: '2030-01-05T15:10:00', actualAmount: 345 }, fields);
}

describe('the 10 % part payment', () => {
  // Fractions go up to the next whole rupee: 10 % of 123.45 is 12.345 and gives 13, where rounding
  // to the nearest would give 12. A rent of 1 still costs 1, and a rent held as text counts as its
  // number.
  it.each([
    [345, 35],
    [340, 34],
    [70, 7],
    [1, 1],
    [0, 0],
    ['345', 35],
    [123.45, 13],
  ])('of a rent of %s is %s', (rent, part) => {
    expect(tenPercentOf(rent)).toBe(part);
  });

  // The part is taken from the current rent, not from the amount set before: after the rent drops
  // to 340, a second tick gives 34. Unticking puts the paid amount back to 0.
  it('is set by ticking, recomputed on a second tick and undone by unticking', () => {
    const b = booking({ actualAmount: 345 });
    applyTenPercent(b, true);
    expect([b.paidAmount, b.only10PersentEnabled]).toEqual([35, true]);
    b.actualAmount = 340;
    applyTenPercent(b, true);
    expect(b.paidAmount).toBe(34);
    applyTenPercent(b, false);
    expect([b.paidAmount, b.only10PersentEnabled]).toEqual([0, false]);
  });
});

describe('the open-booking rule', () => {
  // One booking with status 'B' or 'I' is enough to refuse, whatever the others are, as the pair
  // 'C' and 'I' shows.
  it.each([
    [['B'], true],
    [['I'], true],
    [['C', 'CU', 'CA', 'F'], false],
    [['C', 'I'], true],
    [[], false],
  ])('statuses %j refuse a new booking: %s', (statuses, refused) => {
    expect(hasOpenBooking(statuses.map((status) => booking({ status })))).toBe(refused);
  });

  it('ignores empty entries of the list', () => {
    expect(hasOpenBooking([null, undefined])).toBe(false);
  });
});

describe('the period', () => {
  // Swapped ends give the same 5 hours, so the order of the two times does not matter. The hour
  // text drops the minutes instead of rounding: 09:40 reads 09:00 AM.
  it('reads whole hours either way round, and the hour with ":00"', () => {
    expect(periodHours('2030-01-05T09:40:00', '2030-01-05T15:10:00')).toBe(5);
    expect(periodHours('2030-01-05T15:10:00', '2030-01-05T09:40:00')).toBe(5);
    expect(bookingHourText('2030-01-05T09:40:00')).toBe('09:00 AM');
    expect(bookingHourText('2030-01-05T15:10:00')).toBe('03:00 PM');
    expect(bookingDateText('2030-01-05T09:40:00')).toBe('2030-Jan-05');
  });

  // The cast below lets through values the field's type forbids, so the rule is tried with
  // missing, empty, unreadable and non-text times.
  it.each([[undefined], [''], ['not a date'], [{}]])('refuses a booking whose pick-up time is %j', (fromDate) => {
    const b = booking({ fromDate: fromDate as string });
    expect(isBookable(b)).toBe(false);
    expect(bookingDateText(fromDate)).toBe('');
  });
});

describe('preparing the booking for the signed-in user', () => {
  // A rent that arrives as the text '345' must leave as a number. updBy stays unset because the
  // customer books for himself.
  it('makes it a customer’s own, with the hours of the period', () => {
    const b = booking({ actualAmount: '345' as unknown as number });
    prepareBooking(b, user('C'));
    expect(b).toMatchObject({ userId: 9000000003, userName: 'Asha', numOfHrsBooked: 5, actualAmount: 345 });
    expect(b.updBy).toBeUndefined();
  });

  // NO_RIDER marks a booking whose rider is still to be picked, and the name stays unset with it.
  // The maker goes into updBy instead, for a supervisor under his own id.
  it.each([
    ['administrator', user('A'), 9000000003],
    ['supervisor', supervisor(), 9000000005],
  ])('leaves the rider open for an %s, who made it', (_who, info, madeBy) => {
    const b = booking();
    prepareBooking(b, info);
    expect([b.userId, b.updBy, b.userName]).toEqual([NO_RIDER, madeBy, undefined]);
  });

  it('sets no person without a signed-in user', () => {
    const b = booking();
    prepareBooking(b, null);
    expect([b.userId, b.userName]).toEqual([undefined, undefined]);
  });
});

describe('refusals before paying', () => {
  // The payer's status is tested apart from the rider: an administrator with status 'N' is refused
  // although a rider is set. An accepted one without a rider gets the rider message. The
  // supervisor fixture sets no status and still passes.
  it.each([
    ['a customer not accepted', user('C', 'N'), 9000000003, PROFILE_MESSAGE],
    ['an administrator not accepted', user('A', 'N'), 9000000004, PROFILE_MESSAGE],
    ['nobody signed in', null, undefined, PROFILE_MESSAGE],
    ['no rider yet', user('A'), NO_RIDER, NO_RIDER_MESSAGE],
    ['an accepted customer', user('C'), 9000000003, null],
    ['a supervisor with a rider', supervisor(), 9000000004, null],
  ])('%s', (_case, info, userId, refusal) => {
    expect(payRefusal(payerOf(info), booking({ userId }))).toBe(refusal);
  });
});

describe('the checkout widget options', () => {
  const model = Object.assign(new CarBrandInfo(), { carBrand: 'Swift Dzire' });
  // toEqual compares functions by reference, so the options must carry this very handler.
  const handler = (): void => undefined;

  it('charge the full rent in paise', () => {
    const b = booking({ actualAmount: 345 });
    const options = checkoutOptions('key_1', chargeOf(b, false), model, '2030-Jan-05', payerOf(user('C')), handler);
    expect(options).toEqual({
      key: 'key_1',
      amount: 34500,
      name: 'Zelvo Ride Booking',
      description: 'Ride on # Swift Dzire for 2030-Jan-05',
      handler,
      prefill: { name: 'Asha', email: 'asha@example.com', contact: 9000000003 },
      notes: {},
      theme: { color: 'blue' },
    });
  });

  // The part is rounded up in rupees before it becomes paise: 34.5 turns into 35, hence 3500 and
  // not 3450. A null payer is accepted here.
  it('charge the 10 % part when the box is ticked, in whole paise', () => {
    const b = booking({ actualAmount: 345 });
    applyTenPercent(b, true);
    const options = checkoutOptions('k', chargeOf(b, true), model, 'x', null, handler);
    expect([options.amount, options.name]).toEqual([3500, 'Zelvo Ride Booking-10% Only']);
  });

  it.each([
    // 0.29 * 100 is 28.999999999999996 in floating point: rounded once, never truncated.
    [0.29, 29, 0.29],
    [1234.567, 123457, 1234.57],
    [100.004, 10000, 100],
    ['345.5', 34550, 345.5],
  ])('round a rent of %j once: the widget gets %i paise and the booking records exactly that', (rent, paise, saved) => {
    const b = booking({ actualAmount: rent as number });
    // One charge feeds both the widget and the record, so the sum taken and the sum saved cannot
    // drift apart: 1234.567 becomes 123457 paise and is saved as 1234.57.
    const charge = chargeOf(b, false);
    expect(checkoutOptions('k', charge, model, 'x', null, handler).amount).toBe(paise);
    recordPayment(b, 'pay_1', charge);
    expect(b.paidAmount).toBe(saved);
    expect(Math.round(b.paidAmount * 100)).toBe(paise);
  });

  // The limit is one whole paisa after rounding: 0.004 rupees is 0.4 paise, rounds to 0 and is
  // refused, while 0.01 is 1 paisa and passes.
  it.each([
    ['an empty key', '', 345, GATEWAY_FAILED + 'no payment key was given.'],
    ['a key of blanks', '  ', 345, GATEWAY_FAILED + 'no payment key was given.'],
    ['a rent of 0', 'k', 0, NO_PRICE_MESSAGE],
    ['a rent under a paisa', 'k', 0.004, NO_PRICE_MESSAGE],
    ['a negative rent', 'k', -5, NO_PRICE_MESSAGE],
    ['a key and a paisa', 'k', 0.01, null],
  ])('refuse to open the widget with %s', (_case, key, rent, refusal) => {
    expect(checkoutRefusal(key, chargeOf(booking({ actualAmount: rent }), false))).toBe(refusal);
  });
});

describe('recording the payment', () => {
  it.each([
    ['in full', false, 345],
    ['10 % now', true, 35],
  ])('paid %s saves what was charged', (_how, tenPercent, paid) => {
    const b = booking({ actualAmount: 345 });
    // Without the tick this sets the paid amount to 0, so the 345 expected below can only come
    // from recordPayment.
    applyTenPercent(b, tenPercent);
    recordPayment(b, 'pay_1', chargeOf(b, tenPercent));
    expect(b).toMatchObject({ paymentId: 'pay_1', paymentBy: 'Razorpay', paidAmount: paid, only10PersentEnabled: tenPercent });
  });

  // The payment id is added only when there is one. An HTTP error with status 0 puts the
  // connection advice first and leaves out the reason after the colon.
  it('tells the payment id after a refused save', () => {
    expect(saveFailureText('DB down', 'pay_9')).toBe('Unable to book car from server. Please contact Zelvo Admin : DB down Your payment id: pay_9');
    expect(saveFailureText('DB down', undefined)).toBe('Unable to book car from server. Please contact Zelvo Admin : DB down');
    expect(saveFailureText(new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: '/booking' }), 'pay_9')).toBe(
      'Unable to reach the Zelvo server. Please check your connection and try again. Unable to book car from server. Please contact Zelvo Admin Your payment id: pay_9',
    );
  });
});

describe('the pay button', () => {
  // Overrides are spread last and replace whole values, so a case that passes its own booking
  // loses the default paidAmount of 35. Rent 345 and part 35 differ, which shows the one the
  // button took.
  const state = (over: Partial<Parameters<typeof payButton>[0]>) =>
    payButton({ termsAccepted: true, forRider: false, tenPercent: false, booking: booking({ paidAmount: 35 }), paymentUnsaved: false, ...over });

  // A payment taken but not saved comes before everything else: its case has the terms unticked
  // and still offers the save. Unticked terms grey the button yet keep an action, confirmAck. The
  // amount is null where the text stands alone.
  it.each([
    ['terms unticked', { termsAccepted: false }, 'confirmAck', 'PAY ', 345, true],
    ['full rent', {}, 'payNow', 'PAY ', 345, false],
    ['10 % now', { tenPercent: true }, 'payNow', 'PAY ', 35, false],
    ['no rider yet', { forRider: true, booking: booking({ userId: -1 }) }, 'assignUserPopup', ' Assign Booking to User ', null, false],
    ['rider picked', { forRider: true, booking: booking({ userId: 9000000004, userName: 'Ravi' }) }, 'payNow', ' Book for user - Ravi', null, false],
    ['payment taken, save refused', { termsAccepted: false, paymentUnsaved: true }, 'saveAgain', 'SAVE BOOKING AGAIN', null, false],
  ])('%s', (_case, over, action, text, amount, grey) => {
    expect(state(over)).toEqual({ action, text, amount, grey });
  });
});
