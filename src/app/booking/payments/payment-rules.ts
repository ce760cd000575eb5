import { Payment } from '../../core/models';
import { roundPaise, toAmount } from '../../core/zelvo-constants';
import { readTime } from '../../core/time/time';

export const PAYMENTS_FAILED = 'Unable to load payments data:';

const PAID_BY_LABELS: Readonly<Record<string, string>> = {
  C: 'Cash',
  R: 'Card',
  U: 'UPI',
  Razorpay: 'Razorpay',
};

const CASH = 'C';

/** The label of a payment-by code; a code it does not know reads "UNKNOWN". */
export function paymentByLabel(code: unknown): string {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(PAID_BY_LABELS, code) ? PAID_BY_LABELS[code] : 'UNKNOWN';
}

/** The sum of the amounts paid, in list order, to whole paise. */
export function paymentsTotal(payments: readonly Payment[]): number {
  return roundPaise(payments.reduce((sum, payment) => sum + toAmount(payment.amountPaid), 0));
}

/** Everything one line of the payments list shows. */
export interface PaymentLine {
  date: Date | null;
  amount: number;
  icon: string;
  paidThrough: string;
  paymentId: string;
  /** The card details or UPI reference; null for a cash payment, which shows no such line. */
  details: string | null;
  userId: string;
  paidBy: string;
}

export function paymentLine(payment: Payment): PaymentLine {
  const cash = payment.paymentBy === CASH;
  return {
    date: readTime(payment.date),
    amount: toAmount(payment.amountPaid),
    icon: cash ? 'assets/icon/wallet-outline.svg' : 'assets/icon/card-outline.svg',
    paidThrough: paymentByLabel(payment.paymentBy),
    paymentId: shown(payment.paymentId),
    details: cash ? null : shown(payment.paymentByDetails),
    userId: shown(payment.userId),
    paidBy: shown(payment.paidBy),
  };
}

/** A field's value as text; a missing one shows as nothing. */
function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
