/*
 * Checks the money rules of a ride, first by following one settlement from start to completion,
 * then by tables of edge cases for each amount. The later groups check the record bookingToSend
 * builds from the form and the payment paymentOf fills according to that record's status. The
 * cases share the WORKED figures and the fixed time NOW, so a change to either moves many expected
 * results.
 */
import { Booking } from '../../core/models';
import { depositShown } from '../../booking/farebreakup/fare-rules';
import {
  allowedEndReading,
  balanceAmount,
  bookingToSend,
  depositCounted,
  extraKmAmount,
  freeKm,
  payableAmount,
  paymentOf,
  suggestedRefund,
} from './settlement';

/**
 * The values are typed as unknown so that a case can put text, null or an empty string into an
 * amount or a reading.
 */
function booking(fields: Partial<Record<keyof Booking, unknown>>): Booking {
  return Object.assign(new Booking(), fields) as Booking;
}

/** The worked settlement: FD 500, 3 hours at 10 km an hour, rent 300, 5 a km beyond 30 km. */
const WORKED = {
  id: 41,
  updBy: 9000000001,
  userId: 9000000003,
  depositType: 'FD',
  depositAmount: 500,
  kmsOpted: 10,
  numOfHrsBooked: 3,
  actualAmount: 300,
  extraAmount: 5,
  paidAmount: 300,
};

const NOW = new Date('2030-01-10T10:00:00Z');

describe('settlement amounts', () => {
  it('follows the worked settlement from start to completion', () => {
    // 3 hours at 10 km give 30 free km, so the allowed end is 450 + 30 = 480; an end reading of 0
    // still passes the check for a value below 0.
    const started = booking({ ...WORKED, status: 'S', startReading: 450, endReading: 0 });
    expect(freeKm(started)).toBe(30);
    expect(allowedEndReading(started)).toBe(480);

    // The status is turned from 'S' into 'I' before the payment is built, so the payment's phase
    // is 'I' too. The 300 paid earlier plus 500 now makes 800.
    const sentAtStart = bookingToSend(started, 500, NOW);
    expect(sentAtStart.status).toBe('I');
    expect(sentAtStart.paidAmount).toBe(800);
    expect(sentAtStart.payment).toMatchObject({ amountPaid: 500, phase: 'I', deposit: false, fasttag: false, challana: false, damage: false, extra: false });
    expect(sentAtStart.payment).not.toHaveProperty('fuel');

    // 50 km were driven, 20 beyond the free 30, at 5 each: 100. Payable is 300 rent + 100 toll tag
    // and fuel - 20 discount + 100 extra km + 500 deposit = 980, which leaves 180 after the 800
    // paid. The refund is 500 - 180 of net charges - 0 unpaid = 320.
    const completing = booking({
      ...WORKED,
      status: 'C',
      paidAmount: 800,
      startReading: 450,
      endReading: 500,
      fuelAmount: 60,
      fastTagAmount: 40,
      discount: 20,
    });
    expect(extraKmAmount(completing)).toBe(100);
    expect(payableAmount(completing)).toBe(980);
    expect(balanceAmount(completing)).toBe(180);
    expect(suggestedRefund(completing)).toBe(320);

    const sentAtEnd = bookingToSend(completing, 180, NOW);
    expect(sentAtEnd.paidAmount).toBe(980);
    expect(sentAtEnd.extraKmAmount).toBe(100);
    expect(sentAtEnd.payment).toMatchObject({ phase: 'C', fasttag: true, fuel: true, extra: true, challana: false, damage: false, others: false });

    // With the 180 paid, the unpaid part is 800 - 980 = -180, which cancels the 180 of net
    // charges, so the whole deposit of 500 is suggested.
    const reopened = booking({ ...completing, paidAmount: 980 });
    expect(balanceAmount(reopened)).toBe(0);
    expect(suggestedRefund(reopened)).toBe(500);
  });

  // The limit is inclusive: 480 costs nothing, 481 costs one km. A missing end reading counts as
  // 0, so the distance is -450 and must give 0, not a negative charge.
  it.each([
    ['driven equal to the free km', 450, 480, 0],
    ['one km past the free km', 450, 481, 5],
    ['an end reading below the start', 450, 400, 0],
    ['no end reading yet', 450, null, 0],
    ['readings typed as text', '450', '500', 100],
  ])('extra km for %s', (_case, startReading, endReading, amount) => {
    expect(extraKmAmount(booking({ ...WORKED, startReading, endReading }))).toBe(amount);
  });

  it.each([
    ['a start reading', 450, 0, 480],
    ['an emptied end reading', 450, null, 480],
    ['no start reading', 0, 0, null],
    ['an end reading below 0', 450, -1, null],
  ])('allowed end reading with %s', (_case, startReading, endReading, allowed) => {
    expect(allowedEndReading(booking({ ...WORKED, startReading, endReading }))).toBe(allowed);
  });

  it.each([
    ['FD', 500, 500],
    ['FD', '750', 750],
    ['FD', null, 0],
    ['TW', 500, 1000],
    ['XX', 500, 0],
  ])('deposit type %j with amount %j counts %d, as the fare breakup shows it', (depositType, depositAmount, counted) => {
    const b = booking({ depositType, depositAmount });
    expect(depositCounted(b)).toBe(counted);
    expect(depositCounted(b)).toBe(depositShown(b));
  });

  // Readings of 450 and 470 stay within the free 30 km, so no row has an extra-km charge. The
  // deposit cancels out of the refund, being added once and taken off again as part of the unpaid
  // sum, which leaves paid - rent - charges + discount. With charges of every kind that is 300 -
  // 300 - 150 = -150.
  it.each([
    ['two-wheeler deposit', { depositType: 'TW', depositAmount: 500 }, 300 + 1000, 300 + 1000 - 300, 0],
    ['no deposit amount', { depositAmount: null }, 300, 0, 0],
    ['a discount', { discount: 50 }, 300 - 50 + 500, 450, 50],
    ['charges of every kind', { otherAmount: 10, damageAmount: 20, fastTagAmount: 30, challanaAmount: 40, fuelAmount: 50 }, 950, 650, -150],
    ['amounts as text, empty as 0', { actualAmount: '300', otherAmount: '25', fuelAmount: '', paidAmount: '300' }, 825, 525, -25],
    ['paise that must not drift', { actualAmount: 0.1, otherAmount: 0.2, paidAmount: 0 }, 500.3, 500.3, -0.3],
  ])('payable, balance and refund with %s', (_case, fields, payable, balance, refund) => {
    const b = booking({ ...WORKED, startReading: 450, endReading: 470, ...fields });
    expect(payableAmount(b)).toBe(payable);
    expect(balanceAmount(b)).toBe(balance);
    expect(suggestedRefund(b)).toBe(refund);
  });

  it('never joins amounts as text', () => {
    const b = booking({ ...WORKED, actualAmount: '300', depositAmount: '500', paidAmount: '300' });
    expect(payableAmount(b)).toBe(800);
    expect(bookingToSend(b, '500', NOW).paidAmount).toBe(800);
  });
});

describe('the record a save sends', () => {
  it('leaves the form as it is, so a save tried again adds Current Pay once', () => {
    const form = booking({ ...WORKED, status: 'S', startReading: 450, payment: null });
    const first = bookingToSend(form, 500, NOW);
    // Had the first call written its 800 back to the form, this one would send 1300.
    const second = bookingToSend(form, 500, NOW);
    expect(form.status).toBe('S');
    expect(form.paidAmount).toBe(300);
    expect(form.payment).toBeNull();
    expect(second.paidAmount).toBe(800);
    expect(second).toEqual(first);
  });

  it.each([
    ['nothing paid now', 0],
    ['an emptied Current Pay', null],
    ['an empty text', ''],
  ])('sends no payment and the same paidAmount for %s', (_case, currentPay) => {
    // The booking still carries an earlier payment of 9, which must not go out a second time when
    // nothing is paid now.
    const sent = bookingToSend(booking({ ...WORKED, status: 'I', payment: { amountPaid: 9 } }), currentPay, NOW);
    expect(sent.paidAmount).toBe(300);
    expect(sent.payment).toBeNull();
  });

  it('keeps any status but "start ride" as chosen', () => {
    expect(bookingToSend(booking({ ...WORKED, status: 'B' }), 0, NOW).status).toBe('B');
    expect(bookingToSend(booking({ ...WORKED, status: 'CA' }), 0, NOW).status).toBe('CA');
  });
});

describe('the payment record by phase', () => {
  // paymentOf is called directly in this group, so extraKmAmount has to be given here; in a save,
  // bookingToSend works it out from the readings first.
  const base = {
    ...WORKED,
    only10PersentEnabled: true,
    otherAmount: 15,
    otherComments: 'cleaning',
    fuelAmount: 60,
    fuelComments: 'quarter tank',
    damageAmount: 0,
    damageComments: 'none',
    fastTagAmount: 40,
    challanaAmount: 0,
    extraKmAmount: 100,
    paymentBy: 'U',
    paymentId: 'pay_online_1',
    paymentByDetails: 'upi-ref-9',
  };

  it('at a booked ride saved as booked: a fixed deposit, no completion details', () => {
    const payment = paymentOf(booking({ ...base, status: 'B' }), 200, NOW);
    // The JSON round trip compares what would be sent: the date becomes its ISO text and unset
    // fields drop out, while the null paymentId stays.
    expect(JSON.parse(JSON.stringify(payment))).toEqual({
      amountPaid: 200,
      bid: 41,
      phase: 'B',
      paidBy: 9000000001,
      date: NOW.toISOString(),
      per10: true,
      userId: 9000000003,
      paymentBy: 'U',
      paymentId: null,
      paymentByDetails: 'upi-ref-9',
      deposit: true,
      fastTagDep: false,
      fasttag: false,
      challana: false,
      damage: false,
      extra: false,
      others: true,
      othersComments: 'cleaning',
    });
  });

  it('at a ride started now: phase "I", no deposit flag, no fuel field', () => {
    const payment = paymentOf(booking({ ...base, status: 'I' }), 500, NOW);
    expect(payment).toMatchObject({ phase: 'I', deposit: false, fasttag: false, extra: false, others: true });
    expect(payment).not.toHaveProperty('fuel');
    expect(payment).not.toHaveProperty('fuelComments');
  });

  it('at completion: the charges that were made and their comments', () => {
    const payment = paymentOf(booking({ ...base, status: 'C' }), 180, NOW);
    expect(payment).toMatchObject({
      phase: 'C',
      deposit: false,
      fasttag: true,
      challana: false,
      fuel: true,
      damage: false,
      extra: true,
      others: true,
      fuelComments: 'quarter tank',
      damageComments: 'none',
    });
  });

  // The booking holds 40 for the toll tag and 100 for extra km, yet both flags stay false because
  // they are read only at completion; the other charge of 15 is read at any status.
  it('at a cancellation with other charges: phase "CA", others only', () => {
    const payment = paymentOf(booking({ ...base, status: 'CA' }), 100, NOW);
    expect(payment).toMatchObject({ phase: 'CA', others: true, fasttag: false, extra: false, deposit: false });
  });

  // 'C' as paymentBy is cash and is unrelated to the status 'C' of a completed ride.
  it.each([
    ['cash', 'C', null],
    ['card', 'R', null],
    ['the gateway', 'Razorpay', 'pay_online_1'],
  ])('taken in %s carries the gateway payment id only for the gateway', (_case, paymentBy, paymentId) => {
    expect(paymentOf(booking({ ...base, status: 'C', paymentBy }), 180, NOW)).toMatchObject({ paymentBy, paymentId });
  });

  it.each([
    ['cash, whose details box is hidden', 'C', undefined],
    ['card', 'R', '4111'],
    ['UPI', 'U', '4111'],
    ['the gateway', 'Razorpay', '4111'],
  ])('taken in %s carries the details typed for an earlier payment only when the box shows', (_case, paymentBy, details) => {
    const sent = JSON.parse(JSON.stringify(paymentOf(booking({ ...base, status: 'I', paymentBy, paymentByDetails: '4111' }), 200, NOW)));
    expect(sent.paymentByDetails).toBe(details);
  });
});
