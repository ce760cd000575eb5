/*
 * Checks how storedState judges a booking read again just before a save. Each case compares three
 * records: the booking as loaded, the booking as stored now, and the last save that got no answer,
 * or null. All are variations of LOADED, so a case names just the fields that differ, and a
 * watched field it leaves out counts as equal.
 */
import { Booking } from '../../core/models';
import { storedState, watchedFields } from './stored-booking';

const LOADED = {
  id: 14,
  status: 'B',
  fromDate: '2030-01-10T04:30:00.000Z',
  toDate: '2030-01-10T09:30:00.000Z',
  numOfHrsBooked: 5,
  actualAmount: 830,
  paidAmount: 48.8,
  paymentId: 'pay_online_1',
  extended: false,
  updateDate: '2030-01-01T04:30:00.000Z',
  comments: 'as loaded',
} as unknown as Booking;

const booking = (fields: Partial<Record<keyof Booking, unknown>> = {}) => ({ ...LOADED, ...fields }) as Booking;

/** The save of a payment of 4,439.20 at START RIDE whose answer was lost. */
const PAYMENT_SENT = booking({ status: 'I', paidAmount: 4488, comments: 'typed now' });

describe('the booking read again before a save', () => {
  // With PAYMENT_SENT, 'saved' needs every watched field it carries to match the stored booking.
  // In the last row status and amount match, but 8 hours stand against the 5 sent, so the answer
  // is 'changed' and the extension is not overwritten.
  it.each<[string, Partial<Record<keyof Booking, unknown>>, Booking | null, string]>([
    ['as loaded: the save goes', {}, null, 'unchanged'],
    ['as loaded, but for the fields the editor edits', { comments: 'another text', startReading: 4 }, null, 'unchanged'],
    ['extended by the customer meanwhile', { toDate: '2030-01-10T12:30:00.000Z', numOfHrsBooked: 8, actualAmount: 1328, extended: true }, null, 'changed'],
    ['cancelled by the customer meanwhile', { status: 'CU' }, null, 'changed'],
    ['paid online meanwhile', { paidAmount: 878.8, paymentId: 'pay_online_2' }, null, 'changed'],
    ['saved by another hand meanwhile', { updateDate: '2030-01-02T04:30:00.000Z' }, null, 'changed'],
    ['holding the change of the save whose answer was lost', { status: 'I', paidAmount: 4488 }, PAYMENT_SENT, 'saved'],
    ['as loaded after a save whose answer was lost: it never arrived', {}, PAYMENT_SENT, 'unchanged'],
    ['changed by another hand after a save whose answer was lost', { status: 'CU' }, PAYMENT_SENT, 'changed'],
    ['holding that change, but extended meanwhile too', { status: 'I', paidAmount: 4488, numOfHrsBooked: 8 }, PAYMENT_SENT, 'changed'],
  ])('%s', (_case, now, unanswered, state) => {
    expect(storedState(watchedFields(LOADED), booking(now), unanswered)).toBe(state);
  });

  it('takes an amount given back as text as the same amount, and a time the lost save left to the server as its own', () => {
    const loaded = watchedFields(booking({ updateDate: undefined }));
    expect(storedState(watchedFields(LOADED), booking({ paidAmount: '48.8' }), null)).toBe('unchanged');
    // The undefined updateDate is skipped when the stored booking is compared with this save, so
    // the date the server stamped does not hide that the cancellation arrived.
    const sent = booking({ status: 'CA', updateDate: undefined });
    expect(storedState(loaded, booking({ status: 'CA', updateDate: '2030-01-05T00:00:00.000Z' }), sent)).toBe('saved');
    // Without a lost save, a time stamped by someone else's save is a change.
    expect(storedState(loaded, booking({ updateDate: '2030-01-05T00:00:00.000Z' }), null)).toBe('changed');
  });
});
