import { Booking, Payment } from '../../core/models';
import { ZelvoConstants, roundPaise, toAmount } from '../../core/zelvo-constants';
import { depositShown } from '../../booking/farebreakup/fare-rules';
import { PAYMENT_BY_GATEWAY } from '../../booking/booking/booking-rules';
import { freeKmFor } from '../../booking/pricing';

/**
 * The money of a ride at the car: free km, the extra km, what the customer owes, the balance,
 * the refund and the payment recorded at a save. Every amount is read as a number (empty as 0)
 * before any arithmetic, and every amount worked out here is rounded to whole paise.
 */

/** The km included in the booking: the km slab times the hours booked. */
export function freeKm(booking: Booking): number {
  return freeKmFor(toAmount(booking.kmsOpted), toAmount(booking.numOfHrsBooked));
}

/**
 * The end reading up to which no extra km is charged, to pre-fill the end reading with; null
 * while there is no start reading (or the end reading is below 0), when nothing is pre-filled.
 */
export function allowedEndReading(booking: Booking): number | null {
  const start = toAmount(booking.startReading);
  const end = toAmount(booking.endReading);
  return start > 0 && end >= 0 ? start + freeKm(booking) : null;
}

/** The km driven beyond the free km times the charge per km; 0 within the free km or for a reading below the start. */
export function extraKmAmount(booking: Booking): number {
  const driven = toAmount(booking.endReading) - toAmount(booking.startReading);
  const free = freeKm(booking);
  return driven > free ? roundPaise((driven - free) * toAmount(booking.extraAmount)) : 0;
}

/** The deposit counted in the payable amount and the refund: the same rule the fare breakup shows. */
export function depositCounted(booking: Booking): number {
  return roundPaise(depositShown(booking));
}

/** The charges of the ride besides the rent and the extra km: other, damage, toll tag, traffic fine and fuel. */
function charges(booking: Booking): number {
  return (
    toAmount(booking.otherAmount) +
    toAmount(booking.damageAmount) +
    toAmount(booking.fastTagAmount) +
    toAmount(booking.challanaAmount) +
    toAmount(booking.fuelAmount)
  );
}

/** What the ride costs in all, the deposit included: rent, charges and extra km, less the discount. */
export function payableAmount(booking: Booking): number {
  return roundPaise(
    toAmount(booking.actualAmount) + charges(booking) - toAmount(booking.discount) + extraKmAmount(booking) + depositCounted(booking),
  );
}

/** What the customer still owes of the payable amount; negative when more was paid. */
export function balanceAmount(booking: Booking): number {
  return roundPaise(payableAmount(booking) - toAmount(booking.paidAmount));
}

/**
 * The refund to suggest: the deposit, less the charges of the ride net of the discount, less
 * what is still unpaid of the rent and the deposit. Negative when the customer still owes.
 */
export function suggestedRefund(booking: Booking): number {
  const deposit = depositCounted(booking);
  const rideCharges = extraKmAmount(booking) + charges(booking) - toAmount(booking.discount);
  const unpaid = toAmount(booking.actualAmount) + deposit - toAmount(booking.paidAmount);
  return roundPaise(deposit - rideCharges - unpaid);
}

/** Current Pay as an amount: an emptied field counts as 0. */
export function currentPayAmount(currentPay: unknown): number {
  return roundPaise(toAmount(currentPay));
}

/** The details box (card number, UPI reference) shows for every method but cash. */
export function paymentDetailsShown(paymentBy: unknown): boolean {
  return paymentBy !== 'C';
}

/** A payment record as sent: `paymentId` is sent as null when the money did not come through the gateway. */
export type SentPayment = Omit<Payment, 'paymentId'> & { paymentId?: string | null };

/**
 * The payment of the amount received at a save, built from the booking as it is being sent
 * (its status already the one stored). The completion flags and comments are filled only at
 * completion. The gateway's payment id goes with it only when the money came through the
 * gateway, so cash taken later is never recorded against the online payment; the details only
 * for a method whose details box is shown.
 */
export function paymentOf(sent: Booking, amount: number, now: Date): SentPayment {
  const payment: SentPayment = new Payment();
  const completed = sent.status === ZelvoConstants.BOOKING_STATUS_COMPLETED;
  payment.amountPaid = amount;
  payment.bid = sent.id;
  payment.phase = sent.status;
  payment.paidBy = sent.updBy;
  payment.date = now;
  payment.per10 = sent.only10PersentEnabled;
  payment.deposit = sent.status === ZelvoConstants.BOOKING_STATUS_BOOK && sent.depositType === ZelvoConstants.DEPOSIT_TYPE_FIXED;
  if (completed) {
    payment.fasttag = toAmount(sent.fastTagAmount) > 0;
    payment.challana = toAmount(sent.challanaAmount) > 0;
    payment.fuel = toAmount(sent.fuelAmount) > 0;
    payment.damage = toAmount(sent.damageAmount) > 0;
    payment.extra = toAmount(sent.extraKmAmount) > 0;
    payment.fuelComments = sent.fuelComments;
    payment.damageComments = sent.damageComments;
  }
  payment.others = toAmount(sent.otherAmount) > 0;
  payment.othersComments = sent.otherComments;
  payment.userId = sent.userId;
  payment.paymentBy = sent.paymentBy;
  payment.paymentId = sent.paymentBy === PAYMENT_BY_GATEWAY ? sent.paymentId : null;
  // Details typed for an earlier card or UPI payment stay on the booking, not on cash taken now.
  if (paymentDetailsShown(sent.paymentBy)) {
    payment.paymentByDetails = sent.paymentByDetails;
  }
  payment.fastTagDep = false;
  return payment;
}

/**
 * The record a save sends, made from the form's booking, which is left as it is: "start ride"
 * is stored as in progress, `paidAmount` is the amount paid as loaded plus Current Pay, the
 * extra-km amount matches the readings, and a payment goes with it only when something was
 * paid now. A save tried again after a refusal therefore adds Current Pay once.
 */
export function bookingToSend(form: Booking, currentPay: unknown, now: Date = new Date()): Booking {
  const amount = currentPayAmount(currentPay);
  const status = form.status === ZelvoConstants.BOOKING_STATUS_STARTRIDE ? ZelvoConstants.BOOKING_STATUS_INPROGRESS : form.status;
  const sent: Booking = {
    ...form,
    status,
    paidAmount: roundPaise(toAmount(form.paidAmount) + amount),
    extraKmAmount: extraKmAmount(form),
    payment: null,
  };
  if (amount > 0) {
    sent.payment = paymentOf(sent, amount, now) as Payment;
  }
  return sent;
}
