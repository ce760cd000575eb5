/*
 * Pins the rules of the booking editor as plain functions: which status changes are offered, when
 * a ride may start, what blocks a save, which parts of the form show, and which cars can be
 * chosen. Times are measured from a fixed now, and bookings are built with just the fields a case
 * needs. Messages and labels are compared exactly, so their order and their spaces count as part
 * of the result.
 */
import { Booking } from '../../core/models';
import {
  CAR_MISSING,
  COMMENTS_MISSING,
  DELIVERY_MISSING,
  PAY_METHOD_MISSING,
  PAY_NEGATIVE,
  PICKUP_MISSING,
  START_READING_MISSING,
  STATUS_MISSING,
  TWO_WHEELER_MISSING,
  carChoices,
  carSearchOf,
  customerOf,
  formState,
  hoursToStart,
  paymentDetailsLabel,
  startRideTooEarly,
  statusOptions,
  validationMessages,
} from './editor-rules';

/**
 * Fields not given keep the defaults of a new Booking. The values are typed unknown so that a case
 * can pass what a form may really leave behind, such as null or a number as text.
 */
function booking(fields: Partial<Record<keyof Booking, unknown>>): Booking {
  return Object.assign(new Booking(), fields) as Booking;
}

const MINUTE = 60000;
const HOUR = 60 * MINUTE;

describe('status options', () => {
  // A booked ride is offered 'S' and 'CA' but not its own status, while a running one can be kept
  // as 'I'. The 'toString' case guards the lookup against names that every plain object inherits;
  // like the unlisted codes it must give an empty list.
  it.each([
    ['B', ['S START RIDE', 'CA CANCEL']],
    ['I', ['I INPROGRESS', 'C COMPLETED', 'CA CANCEL']],
    ['C', ['C COMPLETED']],
    ['CA', ['CA CANCEL']],
    ['CU', []],
    ['F', []],
    ['', []],
    [undefined, []],
    ['toString', []],
  ])('offered for a booking loaded as %j', (currStatus, options) => {
    expect(statusOptions(currStatus).map((o) => o.value + ' ' + o.label)).toEqual(options);
  });
});

describe('start-ride window', () => {
  const now = Date.parse('2030-03-01T06:00:00Z');
  // Refusal begins at 5 whole hours: 4 h 59 min counts as 4 and passes, exactly 5 h does not. A
  // start already past gives no refusal, so a late ride can still be started.
  it.each([
    ['4 h 59 min before the start', 4 * HOUR + 59 * MINUTE, false],
    ['exactly 5 h before the start', 5 * HOUR, true],
    ['a day before the start', 24 * HOUR, true],
    ['at the start', 0, false],
    ['after the start', -3 * HOUR, false],
  ])('%s: refused %s', (_case, ahead, refused) => {
    const fromDate = new Date(now + ahead).toISOString();
    expect(startRideTooEarly(hoursToStart(fromDate, now))).toBe(refused);
  });

  it('reads a start time given with the Indian offset', () => {
    // 16:29 at +05:30 is 10:59 UTC, 4 h 59 min after now, and is cut to 4, not rounded to 5. One
    // minute later is a full 5 hours.
    expect(hoursToStart('2030-03-01T16:29:00+05:30', now)).toBe(4);
    expect(hoursToStart('2030-03-01T16:30:00+05:30', now)).toBe(5);
  });

  it('gives no hours for a start time it cannot read', () => {
    // NaN is not equal to itself, so a caller that needs to detect an unreadable time has to use
    // Number.isNaN.
    expect(hoursToStart('soon', now)).toBeNaN();
    expect(hoursToStart(undefined, now)).toBeNaN();
  });
});

describe('validation', () => {
  // No car chosen here and no money taken, so any message in a case using this comes from the
  // booking's own fields.
  const ok = { carChosen: false, currentPay: 0 };
  // Which checks apply depends on the chosen status: 'S' asks for car, reading, executive and
  // deposit details, 'C' for end reading and pick-up executive, 'CA' for comments. Text fields are
  // refused when empty or null, but blanks pass. An end reading of 450 is accepted against a start
  // of 450, and 449 is not. Money rules apply to any status: 10 with method 'C' passes and 180
  // with 'Razorpay' is refused, while a negative amount gives just its own message, not the one
  // for the method.
  it.each([
    ['an empty start ride', { status: 'S', carNumber: '', startReading: 0, deliveryExecutive: null, depositType: 'TW', twoWheelerDetails: '' }, ok, [CAR_MISSING, START_READING_MISSING, DELIVERY_MISSING, TWO_WHEELER_MISSING]],
    ['a start ride without executive, reading or two-wheeler details', { status: 'S', carNumber: 'TS09', startReading: 0, depositType: 'TW' }, ok, [START_READING_MISSING, DELIVERY_MISSING, TWO_WHEELER_MISSING]],
    ['a start ride with a car chosen here', { status: 'S', startReading: 1, deliveryExecutive: 'Ramesh', depositType: 'FD' }, { carChosen: true, currentPay: 0 }, []],
    ['a start ride of blanks', { status: 'S', carNumber: ' ', startReading: '12', deliveryExecutive: ' ', depositType: 'TW', twoWheelerDetails: ' ' }, ok, []],
    ['a start reading emptied', { status: 'S', carNumber: 'TS09', startReading: null, deliveryExecutive: 'R' }, ok, [START_READING_MISSING]],
    ['a completion below the start reading', { status: 'C', startReading: 450, endReading: 449 }, ok, ['End Reading should greater than Start Reading: 450.', PICKUP_MISSING]],
    ['a completion with an emptied end reading', { status: 'C', startReading: 450.5, endReading: null, pickupExecutive: 'Ravi' }, ok, ['End Reading should greater than Start Reading: 450.5.']],
    ['a completion at the start reading', { status: 'C', startReading: 450, endReading: 450, pickupExecutive: 'Ravi' }, ok, []],
    ['a cancellation without comments', { status: 'CA', comments: '' }, ok, [COMMENTS_MISSING]],
    ['a cancellation with comments of blanks', { status: 'CA', comments: '  ' }, ok, []],
    ['a booked ride saved as it is', { status: 'B', carNumber: '' }, ok, []],
    ['an in-progress ride saved as it is', { status: 'I' }, ok, []],
    ['a status left empty by a refused start ride', { status: '' }, ok, [STATUS_MISSING]],
    ['a negative Current Pay', { status: 'I' }, { carChosen: false, currentPay: -5 }, [PAY_NEGATIVE]],
    ['money taken with no method chosen', { status: 'C', startReading: 1, endReading: 2, pickupExecutive: 'R', paymentBy: 'Razorpay' }, { carChosen: false, currentPay: 180 }, [PAY_METHOD_MISSING]],
    ['money taken with the method missing', { status: 'I', paymentBy: null }, { carChosen: false, currentPay: '10' }, [PAY_METHOD_MISSING]],
    ['money taken in cash', { status: 'I', paymentBy: 'C' }, { carChosen: false, currentPay: 10 }, []],
    ['nothing taken on an online booking', { status: 'I', paymentBy: 'Razorpay' }, { carChosen: false, currentPay: null }, []],
    ['every kind of fault at once', { status: 'CA', comments: null, paymentBy: 'X' }, { carChosen: false, currentPay: -1 }, [COMMENTS_MISSING, PAY_NEGATIVE]],
  ])('%s', (_case, fields, input, messages) => {
    // toEqual on the array pins the order too: the messages about the status come before the one
    // about the payment.
    expect(validationMessages(booking(fields), input)).toEqual(messages);
  });
});

describe('form state', () => {
  // The first code is the status chosen in the form, the second the one stored. Both matter: 'C'
  // over a stored 'I' opens the completion fields, while 'C' over 'C' still shows them but keeps
  // them closed. An empty choice, left by a refused start, keeps the ride panel open.
  it.each([
    ['booked, nothing chosen', 'B', 'B', { ridePanel: true, selectCar: false, startOpen: false, endOpen: false, completionShown: false, refundShown: false, saveLabel: 'Update Booking' }],
    ['start ride chosen', 'S', 'B', { ridePanel: true, selectCar: true, startOpen: true, endOpen: false, completionShown: false, refundShown: false, saveLabel: ' START RIDE' }],
    ['cancel chosen', 'CA', 'I', { ridePanel: false, selectCar: false, startOpen: false, endOpen: false, completionShown: false, refundShown: false, saveLabel: 'Update Booking' }],
    ['completing a ride', 'C', 'I', { ridePanel: true, startOpen: false, endOpen: true, completionShown: true, completionOpen: true, refundShown: true }],
    ['a completed ride', 'C', 'C', { ridePanel: true, endOpen: false, completionShown: true, completionOpen: false, refundShown: true }],
    ['a refused start ride', '', 'B', { ridePanel: true, selectCar: false, startOpen: false, saveLabel: 'Update Booking' }],
  ])('%s', (_case, chosen, stored, expected) => {
    // toMatchObject compares just the keys a row names, so a row may leave out those that do not
    // matter to it.
    expect(formState(chosen, stored, 'FD')).toMatchObject(expected);
  });

  it('shows the two-wheeler details only for a two-wheeler deposit', () => {
    expect(formState('S', 'B', 'TW').twoWheeler).toBe(true);
    expect(formState('S', 'B', 'FD').twoWheeler).toBe(false);
  });
});

describe('the car choice', () => {
  it('searches the booking model for its city, period and pick-up point', () => {
    const search = carSearchOf(
      booking({ city: 'hyderabad', fromDate: '2030-01-01T04:30:00Z', toDate: '2030-01-01T10:30:00Z', carBrandId: 3, pickupPoint: 'Madhapur' }),
    );
    // Spreading gives a plain object for the comparison. The period is passed on as the booking's
    // own text, not converted to another form or zone.
    expect({ ...search }).toEqual({
      location: 'hyderabad',
      pickupDate: '2030-01-01T04:30:00Z',
      dropOffDate: '2030-01-01T10:30:00Z',
      carBrandId: 3,
      pickupPoint: 'Madhapur',
    });
  });

  it('offers the cars found, then the booking own car, and drops entries it cannot read', () => {
    // The null and the text 'x' stand among the results to show that one bad entry does not cost
    // the entries after it. The booking's own car, id 2, goes last although the search did not
    // return it.
    const choices = carChoices([{ id: 5, number: 'TS09 AB 1' }, null, 'x', { id: 6, number: 'TS09 AB 2' }], booking({ carId: 2, carNumber: 'TS09 ZZ 9' }));
    expect(choices).toEqual([
      { id: 5, number: 'TS09 AB 1' },
      { id: 6, number: 'TS09 AB 2' },
      { id: 2, number: 'TS09 ZZ 9' },
    ]);
    // A booking without a car adds no blank entry to an empty search result.
    expect(carChoices([], booking({}))).toEqual([]);
  });
});

describe('small lookups', () => {
  it.each([
    [9000000003, 9000000003],
    ['9000000003', '9000000003'],
    [-1, null],
    [0, null],
    ['0', null],
    ['', null],
    [undefined, null],
    [{}, null],
  ])('the customer of user id %j is %j', (userId, customer) => {
    // toBe also checks the type: a numeric id stays a number and a text id stays text. Zero is
    // refused in both forms, as are -1, empty text and an object.
    expect(customerOf(userId)).toBe(customer);
  });

  it.each([
    ['R', ' Card Details '],
    ['U', 'UPI Reference '],
    ['Razorpay', ''],
    ['C', ''],
  ])('payment details labelled for %s', (paymentBy, label) => {
    // The spaces in the labels are compared as well. A method that needs no details gives an empty
    // label, not undefined.
    expect(paymentDetailsLabel(paymentBy)).toBe(label);
  });
});
