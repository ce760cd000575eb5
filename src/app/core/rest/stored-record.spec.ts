/*
 * Checks how a record read again is judged against its loaded snapshot and, where there is one,
 * against a save that got no answer. Fixtures are built by spreading a few changed fields over one
 * loaded record, so a case's outcome depends on those fields alone. Each case turns the loaded
 * record into a snapshot with `of`, then passes it with the new record to `state`, or to `reread`
 * where the reading itself is tested. Bookings cover all three states and the failing reads;
 * profiles cover the comparison without a lost save.
 */
import { Booking, Register } from '../models';
import { BOOKING_WATCH, PROFILE_WATCH } from './stored-record';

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

/**
 * A field passed as `undefined` still overrides the loaded one, which is how cases below build a
 * booking without an update time or id.
 */
const booking = (fields: Partial<Record<keyof Booking, unknown>> = {}) => ({ ...LOADED, ...fields }) as Booking;

/** The save of a payment of 4,439.20 at START RIDE whose answer was lost. */
const PAYMENT_SENT = booking({ status: 'I', paidAmount: 4488, comments: 'typed now' });

describe('the booking read again before a save', () => {
  // Columns are the case name, the fields changed on the server, the save without an answer and
  // the expected state. With `PAYMENT_SENT`, `saved` needs both halves of the check: the loaded
  // booking (status B, 48.8 paid) lacks what was sent, and the stored one (I, 4488) holds it. An
  // extra difference such as 8 hours instead of 5 breaks the second half, and the comparison with
  // the loaded booking then gives `changed`.
  it.each<[string, Partial<Record<keyof Booking, unknown>>, Booking | null, string]>([
    ['as loaded: the save goes', {}, null, 'unchanged'],
    ['as loaded, but for the fields the editor and the trip actions edit', { comments: 'another text', startReading: 4, rating: 5, complaint: 'late' }, null, 'unchanged'],
    ['extended by the customer meanwhile', { toDate: '2030-01-10T12:30:00.000Z', numOfHrsBooked: 8, actualAmount: 1328, extended: true }, null, 'changed'],
    ['cancelled by the customer meanwhile', { status: 'CU' }, null, 'changed'],
    ['completed and settled by the administrator meanwhile', { status: 'C', paidAmount: 1280 }, null, 'changed'],
    ['paid online meanwhile', { paidAmount: 878.8, paymentId: 'pay_online_2' }, null, 'changed'],
    ['saved by another hand meanwhile', { updateDate: '2030-01-02T04:30:00.000Z' }, null, 'changed'],
    ['holding the change of the save whose answer was lost', { status: 'I', paidAmount: 4488 }, PAYMENT_SENT, 'saved'],
    ['as loaded after a save whose answer was lost: it never arrived', {}, PAYMENT_SENT, 'unchanged'],
    ['changed by another hand after a save whose answer was lost', { status: 'CU' }, PAYMENT_SENT, 'changed'],
    ['holding that change, but extended meanwhile too', { status: 'I', paidAmount: 4488, numOfHrsBooked: 8 }, PAYMENT_SENT, 'changed'],
  ])('%s', (_case, now, unanswered, state) => {
    expect(BOOKING_WATCH.state(BOOKING_WATCH.of(LOADED), booking(now), unanswered)).toBe(state);
  });

  it('takes an amount given back as text as the same amount, and a time the lost save left to the server as its own', () => {
    // The snapshot keeps the `updateDate` key with an undefined value, which compares as empty
    // text.
    const loaded = BOOKING_WATCH.of(booking({ updateDate: undefined }));
    expect(BOOKING_WATCH.state(BOOKING_WATCH.of(LOADED), booking({ paidAmount: '48.8' }), null)).toBe('unchanged');
    const sent = booking({ status: 'CA', updateDate: undefined });
    // The sent booking has no `updateDate`, so that field is skipped when looking for the lost
    // save. Status CA differs from the loaded B and matches the stored CA, which makes it `saved`
    // despite the new time.
    expect(BOOKING_WATCH.state(loaded, booking({ status: 'CA', updateDate: '2030-01-05T00:00:00.000Z' }), sent)).toBe('saved');
    // Without a lost save, a time stamped by someone else's save is a change.
    expect(BOOKING_WATCH.state(loaded, booking({ updateDate: '2030-01-05T00:00:00.000Z' }), null)).toBe('changed');
  });

  it('takes a time the app stamped as the same instant the server gives back, in whatever offset', () => {
    // A rating stamps the update time as a Date; the server answers it as ISO 8601 text.
    const rated = booking({ updateDate: new Date('2030-01-03T10:00:00.000Z') });
    expect(BOOKING_WATCH.state(BOOKING_WATCH.of(rated), booking({ updateDate: '2030-01-03T10:00:00.000Z' }), null)).toBe('unchanged');
    // 15:30 at +05:30 is 10:00 UTC, the stamped instant, so the differing text does not matter.
    expect(BOOKING_WATCH.state(BOOKING_WATCH.of(rated), booking({ updateDate: '2030-01-03T15:30:00+05:30' }), null)).toBe('unchanged');
    // One second later is another instant: there is no tolerance for nearly equal times.
    expect(BOOKING_WATCH.state(BOOKING_WATCH.of(rated), booking({ updateDate: '2030-01-03T10:00:01.000Z' }), null)).toBe('changed');
  });

  it('reads the booking again, and a failed read fails before anything can be sent', async () => {
    const read = vi.fn(async () => booking({ status: 'C' }));
    // `reread` hands back the record it read along with the state, so a caller can show the newer
    // booking without a second request.
    await expect(BOOKING_WATCH.reread(read, BOOKING_WATCH.of(LOADED))).resolves.toEqual({ state: 'changed', stored: booking({ status: 'C' }) });
    expect(read).toHaveBeenCalledTimes(1);
    // The rejection passes through `reread` unchanged, so a caller gets no state it could take as
    // leave to save.
    await expect(BOOKING_WATCH.reread(() => Promise.reject(new Error('offline')), BOOKING_WATCH.of(LOADED))).rejects.toThrow('offline');
  });

  // The key is compared before any watched field. An id of 15 differs from 14, and a missing id
  // counts as empty text, so both are refused although the other fields match.
  it.each<[string, unknown]>([
    ['another booking', 15],
    ['a record without an id', undefined],
  ])('refuses %s given back for the booking asked for', async (_case, id) => {
    await expect(BOOKING_WATCH.reread(async () => booking({ id }), BOOKING_WATCH.of(LOADED))).rejects.toThrow('The server sent a record that cannot be read.');
  });
});

/**
 * There is no `comments` field here, so a comment that appears later is compared with empty text
 * and counts as a change.
 */
const PROFILE = {
  mobileNumber: 9000000104,
  name: 'Nikhil Verma',
  status: 'N',
  updDate: '2030-01-01T04:30:00.000Z',
  aadhar: '678901234567',
  drivingLicense: 'DL0120200012345',
  zipcode: 110001,
  password: 'x',
} as unknown as Register;

const profile = (fields: Partial<Record<keyof Register, unknown>> = {}) => ({ ...PROFILE, ...fields }) as Register;

describe('the user record read again before a profile save or an acceptance', () => {
  // The rejection row keeps both status N and the update time, so `comments` alone reveals it. The
  // last row is the reverse: the update time alone differs, and that is enough.
  it.each<[string, Partial<Record<keyof Register, unknown>>, string]>([
    ['as loaded', {}, 'unchanged'],
    ['as loaded, with its pictures and password not compared', { displayPic: { url: 'data:' }, password: 'y' }, 'unchanged'],
    ['a zip code given back as text', { zipcode: '110001' }, 'unchanged'],
    ['accepted by an administrator meanwhile', { status: 'A', comments: 'Documents look fine.', updDate: '2030-01-02T04:30:00.000Z' }, 'changed'],
    ['rejected meanwhile, with the same update time', { status: 'N', comments: 'Blurred licence' }, 'changed'],
    ['new documents saved from another phone meanwhile', { drivingLicense: 'DL0120200099999', updDate: '2030-01-02T04:30:00.000Z' }, 'changed'],
    ['saved meanwhile without a change the screen shows', { updDate: '2030-01-02T04:30:00.000Z' }, 'changed'],
  ])('%s', (_case, now, state) => {
    // With null for the unanswered save, `saved` cannot come out; the result rests on the watched
    // fields alone.
    expect(PROFILE_WATCH.state(PROFILE_WATCH.of(PROFILE), profile(now), null)).toBe(state);
  });

  it('says the profile was loaded again in its own words', () => {
    expect(PROFILE_WATCH.changedMeanwhile).toBe('This profile was changed meanwhile. It has been loaded again: check it and save once more.');
  });
});
