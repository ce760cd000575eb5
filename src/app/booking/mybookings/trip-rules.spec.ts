/*
 * Checks the trip rules as plain function calls on fixed times, from the route id and the cancel
 * window through extension pricing and ratings to what a card shows. Records come from booking(),
 * so a field a case leaves out keeps the default of the Booking class, and some expectations rest
 * on those defaults. The copy cases also look at the card they started from, because the screen
 * shows a change only after the server has taken it.
 */
import { Booking, CarBrandInfo } from '../../core/models';
import { NO_PRICE_MESSAGE } from '../pricing';
import {
  EXTEND_NOT_LATER,
  EXTEND_TOO_SHORT,
  UNREADABLE_PERIOD,
  cancelAllowed,
  cancelledCopy,
  extendedCopy,
  extensionOf,
  extensionRefusal,
  isOwnTripsId,
  ratingValue,
  statusColor,
  tripActions,
  tripCard,
} from './trip-rules';

const MINUTE = 60000;
const HOUR = 60 * MINUTE;

/**
 * Fields passed as null or undefined overwrite the class default too, which lets a row test a
 * complaint of null apart from the default empty one.
 */
function booking(fields: Partial<Booking>): Booking {
  return Object.assign(new Booking(), fields);
}

describe('own trips id', () => {
  // Number('') is 0, so the blank id needs its own check to stay out of the own trips; '00', '0.0'
  // and ' 0 ' count because only the numeric value matters.
  it.each([
    ['0', true],
    ['00', true],
    ['0.0', true],
    [' 0 ', true],
    ['9000000003', false],
    ['abc', false],
    ['', false],
  ])('%j reads as own trips: %s', (id, own) => {
    expect(isOwnTripsId(id)).toBe(own);
  });
});

describe('cancel window', () => {
  const now = Date.UTC(2030, 0, 10, 8, 0);
  // Hours are cut to whole ones before the comparison with the limit of 4: 4h59 counts as 4 and is
  // refused, exactly 5h counts as 5 and passes, so the real edge lies at five hours.
  it.each([
    ['5h01 ahead', 5 * HOUR + MINUTE, true],
    ['exactly 5h ahead', 5 * HOUR, true],
    ['4h59 ahead', 5 * HOUR - MINUTE, false],
    ['exactly 4h ahead', 4 * HOUR, false],
    ['a minute past', -MINUTE, false],
    ['a day past', -24 * HOUR, false],
  ])('%s: allowed %s', (_name, ahead, allowed) => {
    expect(cancelAllowed(new Date(now + ahead).toISOString(), now)).toBe(allowed);
  });

  it('never allows a pick-up time it cannot read', () => {
    for (const fromDate of [undefined, null, '', 'soon', {}]) {
      expect(cancelAllowed(fromDate, now)).toBe(false);
    }
  });

  // The reason is stored untrimmed. The screen stops only at an empty reason, so one made of
  // blanks does reach this function.
  it('cancels a copy and leaves the card record as it was', () => {
    const card = booking({ id: 4, status: 'B' });
    const copy = cancelledCopy(card, '  ');
    expect(copy).toMatchObject({ id: 4, status: 'CU', comments: '  ' });
    expect(card.status).toBe('B');
    expect(card.comments).toBeUndefined();
  });
});

describe('extension', () => {
  const present = '2030-01-10T18:00:00.000Z';
  // An unreadable time is answered as "not later", before the length is looked at. The length
  // again counts whole hours, so 4h59 is 4 and too short while exactly 5h passes.
  it.each([
    ['the same drop-off', present, EXTEND_NOT_LATER],
    ['an earlier drop-off', '2030-01-10T17:00:00.000Z', EXTEND_NOT_LATER],
    ['an unreadable drop-off', 'later', EXTEND_NOT_LATER],
    ['4h59 later', '2030-01-10T22:59:00.000Z', EXTEND_TOO_SHORT],
    ['exactly 5h later', '2030-01-10T23:00:00.000Z', null],
    ['six hours later, picker text without zone', '2030-01-11T00:00:00Z', null],
  ])('%s: %j', (_name, next, refusal) => {
    expect(extensionRefusal(present, next)).toBe(refusal);
  });

  // Each slab has its own hourly rent, all different, so a wrong slab shows up in the amount:
  // kmsOpted 10 must give 150 an hour, 15 must give 180.
  const model = Object.assign(new CarBrandInfo(), { id: 3, km5: 100, km10: 150, km15: 180, km20: 210, km25: 240 });

  it('re-prices the whole period at the booked slab and books the new hours', () => {
    const card = booking({
      id: 7,
      status: 'I',
      kmsOpted: 10,
      numOfHrsBooked: 10,
      actualAmount: 1500,
      paidAmount: 1500,
      fromDate: '2030-01-10T08:00:00.000Z',
      toDate: '2030-01-10T18:00:00.000Z',
    });
    // From 08:00 to midnight is 16 hours, so the new amount is 150 * 16 = 2400. It replaces the
    // 1500 for the whole period and is not added to it; paidAmount stays as it was.
    const copy = extendedCopy(card, '2030-01-11T00:00:00.000Z', model);
    expect(copy).toMatchObject({
      extended: true,
      extentionOldDate: '2030-01-10T18:00:00.000Z',
      toDate: '2030-01-11T00:00:00.000Z',
      numOfHrsBooked: 16,
      actualAmount: 150 * 16,
      kmsOpted: 10,
      paidAmount: 1500,
      status: 'I',
    });
    expect(card).toMatchObject({ extended: false, toDate: '2030-01-10T18:00:00.000Z', numOfHrsBooked: 10, actualAmount: 1500 });
    // The card follows from the copy alone: 16 hours at 10 km give 160 free km, and 2400 less the
    // 1500 paid leaves 900.
    expect(tripCard(copy as Booking)).toMatchObject({ hours: 16, freeKms: 160, balance: 900 });
  });

  // 08:00 to 19:59 is 11h59, charged as 11 hours: 240 * 11 = 2640.
  it('drops the fraction of an hour and reads a slab sent as text', () => {
    const card = booking({ kmsOpted: '25' as unknown as number, fromDate: '2030-01-10T08:00:00.000Z', toDate: '2030-01-10T13:00:00.000Z' });
    expect(extendedCopy(card, '2030-01-10T19:59:00.000Z', model)).toMatchObject({ numOfHrsBooked: 11, actualAmount: 240 * 11 });
  });

  // extentionOldDate holds only the drop-off just before the latest extension, here 18:00 and not
  // the first 13:00. Hours still count from the pick-up, so 08:00 to 08:00 the next day is 24.
  it('a second extension keeps the first extension as the old drop-off', () => {
    const first = extendedCopy(booking({ fromDate: '2030-01-10T08:00:00Z', toDate: '2030-01-10T13:00:00Z' }), '2030-01-10T18:00:00Z', model) as Booking;
    expect(extendedCopy(first, '2030-01-11T08:00:00Z', model)).toMatchObject({ extentionOldDate: '2030-01-10T18:00:00Z', numOfHrsBooked: 24 });
  });

  it('refuses a trip whose pick-up cannot be read', () => {
    expect(extendedCopy(booking({ fromDate: 'yesterday' }), '2030-01-11T00:00:00Z', model)).toBeNull();
  });

  // The new drop-off goes into the copy as the text given, offset included. extensionOf does not
  // apply the five-hour minimum; that is extensionRefusal's part.
  it('keeps the minutes of the period: 09:40 to 15:40 extended by six hours is 12 hours to 21:40', () => {
    const card = booking({ kmsOpted: 10, fromDate: '2030-01-10T09:40:00+05:30', toDate: '2030-01-10T15:40:00+05:30' });
    expect(extensionOf(card, '2030-01-10T21:40:00+05:30', model)).toMatchObject({
      refusal: null,
      copy: { numOfHrsBooked: 12, actualAmount: 150 * 12, toDate: '2030-01-10T21:40:00+05:30' },
    });
  });

  // Booked at slab 15, so the rows below vary km15 or leave it out.
  const trip = () => booking({ kmsOpted: 15, fromDate: '2030-01-10T08:00:00Z', toDate: '2030-01-10T18:00:00Z' });
  // The rent is checked before the times, so the unreadable pick-up needs the full model to reach
  // its own refusal. At 0.0001 an hour, 16 hours come to 0.0016 rupees, which must not be sent as
  // a free trip.
  it.each([
    ['no rent for the slab', trip(), { km5: 100, km10: 150 }, NO_PRICE_MESSAGE],
    ['a rent of 0 for the slab', trip(), { km15: 0 }, NO_PRICE_MESSAGE],
    ['a rent that is no number', trip(), { km15: 'n/a' }, NO_PRICE_MESSAGE],
    ['a rent too small to be worth a paisa', trip(), { km15: 0.0001 }, NO_PRICE_MESSAGE],
    ['no car model at all', trip(), null, NO_PRICE_MESSAGE],
    ['a pick-up that cannot be read', booking({ kmsOpted: 15, fromDate: 'soon' }), model, UNREADABLE_PERIOD],
  ])('refuses an extension with %s and gives nothing to send', (_case, card, carModel, refusal) => {
    expect(extensionOf(card, '2030-01-11T00:00:00Z', carModel as CarBrandInfo)).toEqual({ copy: null, refusal });
  });
});

describe('rating', () => {
  // 0 is a real rating and must stay distinct from null. The empty text would turn into 0 through
  // Number, so the digit pattern has to reject it first.
  it.each([
    [4, 4],
    ['0', 0],
    ['5', 5],
    [' 3 ', 3],
    ['6', null],
    ['-1', null],
    ['a', null],
    ['', null],
    ['2.5', null],
    [null, null],
  ])('%j gives %j', (typed, value) => {
    expect(ratingValue(typed)).toBe(value);
  });
});

describe('trip card', () => {
  it.each([
    ['B', 'primary'],
    ['I', 'warning'],
    ['C', 'success'],
    ['CU', 'danger'],
    ['CA', 'danger'],
    ['F', 'danger'],
    ['X', 'danger'],
  ])('status %s stands on a %s tag', (status, color) => {
    expect(statusColor(status)).toBe(color);
  });

  // Each row names only what differs from this base, and toEqual then proves that nothing else is
  // offered.
  const none = { cancel: false, extend: false, rate: false, rated: null, complain: false, complained: null };
  // A rating of 0 counts as given, so the test is for null or undefined and not for falsiness. A
  // complaint of null is not the empty text: it blocks a new complaint and shows as ''. The
  // cancelled trip hides its rating because only completed trips show one.
  it.each([
    ['booked', { status: 'B' }, { cancel: true }],
    ['in progress', { status: 'I' }, { extend: true }],
    ['completed, unrated, no complaint', { status: 'C' }, { rate: true, complain: true }],
    ['completed, rated 0', { status: 'C', rating: 0, complaint: 'dirty seats' }, { rated: '0', complained: 'dirty seats' }],
    ['completed, rating null, complaint null', { status: 'C', rating: null, complaint: null }, { rate: true, complained: '' }],
    ['cancelled', { status: 'CU', rating: 3 }, {}],
    ['failed', { status: 'F' }, {}],
  ])('%s', (_name, fields, offered) => {
    expect(tripActions(booking(fields as Partial<Booking>))).toEqual({ ...none, ...offered });
  });

  it('shows amounts as numbers and leaves unreadable dates empty', () => {
    const card = tripCard(
      booking({
        carBrandId: 3,
        numOfHrsBooked: '8' as unknown as number,
        kmsOpted: 15,
        actualAmount: 1000.1,
        paidAmount: 100,
        fromDate: 'garbage',
        toDate: '2030-01-10T18:00:00Z',
        updBy: '' as unknown as number,
      }),
    );
    // The label BOOKED comes from the default status, as none is set above. Free km are 15 * 8 =
    // 120, and an empty updBy reads as nobody.
    expect(card).toMatchObject({
      picture: '/assets/cars/3-min.PNG',
      hours: 8,
      freeKms: 120,
      balance: 900.1,
      fromDate: null,
      bookedBy: null,
      statusLabel: 'BOOKED',
    });
    expect(card.toDate?.toISOString()).toBe('2030-01-10T18:00:00.000Z');
  });
});
