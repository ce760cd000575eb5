/*
 * Follows a results page from its address to a finished booking: route texts become a search,
 * reply lists are cleaned for display, and the chosen model, search and pick-up points fill a
 * booking. Bookings are compared after a trip through JSON, which shows what would be sent, as
 * undefined fields vanish there. Refusals are checked by their message, with null meaning the
 * booking can be handed on.
 */
import { convertToParamMap } from '@angular/router';
import { Booking, CarBrandInfo, Search } from '../../core/models';
import { RESULTS_MESSAGES, fillBooking, periodHours, prepareModels, readablePoints, searchFromRoute, showDate } from './results-rules';

function model(fields: Partial<CarBrandInfo>): CarBrandInfo {
  return Object.assign(new CarBrandInfo(), fields);
}

/**
 * The period runs from 10:00 to 16:00. The tests pass its 6 hours to fillBooking by hand, since
 * that function takes the length as given and does not work it out from the search.
 */
function search(): Search {
  return searchFromRoute(
    convertToParamMap({ location: 'delhi', pickupDate: '2031-03-05T10:00:00+05:30', dropOffDate: '2031-03-05T16:00:00+05:30' }),
  );
}

describe('period of the results', () => {
  it('counts whole hours, whichever end comes first, and shows the minutes as 00', () => {
    const from = new Date(2031, 2, 5, 10, 35);
    const to = new Date(2031, 2, 5, 16, 50);
    // From 10:35 to 16:50 is 6 hours 15 minutes, which counts as 6, and swapping the ends must not
    // make it negative.
    expect(periodHours(from.toISOString(), to.toISOString())).toBe(6);
    expect(periodHours(to.toISOString(), from.toISOString())).toBe(6);
    expect(showDate(from.toISOString())).toBe('Mar-05 10:00 AM');
    expect(showDate(to.toISOString())).toBe('Mar-05 04:00 PM');
    expect(periodHours('x', to.toISOString())).toBe(0);
    expect(showDate('x')).toBe('');
  });

  it('keeps the route texts of the search as they came', () => {
    const s = search();
    // The -1 and the undefined point are defaults of a new Search; the route fills only the city
    // and the two times.
    expect([s.location, s.pickupDate, s.dropOffDate, s.carBrandId, s.pickupPoint]).toEqual([
      'delhi',
      '2031-03-05T10:00:00+05:30',
      '2031-03-05T16:00:00+05:30',
      -1,
      undefined,
    ]);
  });
});

describe('reply lists', () => {
  // A slab sent by the server is not kept: 20 becomes 5 for a bookable model, and the 5 of a
  // sold-out one is removed. Model 3 does not say whether it is available and counts as sold out,
  // because only a strict true is bookable.
  it('puts bookable models on the 5 km slab and leaves sold-out ones without a slab', () => {
    const list = prepareModels([{ id: 1, available: true, kmsOpted: 20 }, { id: 2, available: false, kmsOpted: 5 }, null, 'x', { id: 3 }]);
    expect(list.map((m) => [m.id, m.kmsOpted])).toEqual([
      [1, 5],
      [2, undefined],
      [3, undefined],
    ]);
    expect(prepareModels(null)).toEqual([]);
  });

  it('keeps only pick-up points with a name', () => {
    expect(readablePoints([{ pickupPoint: 'Ameerpet' }, { pickupPoint: '' }, {}, null, { pickupPoint: 7 }])).toEqual([{ pickupPoint: 'Ameerpet' }]);
  });
});

describe('fillBooking', () => {
  const points = [{ pickupPoint: 'Ameerpet' }, { pickupPoint: 'Kukatpally' }];

  // The rent is that of the chosen 10 km slab times the hours: 150.555 * 6 = 903.33. Fields
  // fillBooking does not touch keep their defaults, so numOfHrsBooked stays 5 although the period
  // has 6 hours.
  it('builds the booking of the chosen model, slab, rent and point, other fields keeping their defaults', () => {
    const booking = new Booking();
    const swift = model({ id: 4, carBrand: 'Swift', km5: 100, km10: 150.555, extra: 9, refund: 3000, available: true, kmsOpted: 10, selectedCarLocation: 'Kukatpally' });
    expect(fillBooking(booking, swift, search(), 6, points)).toBeNull();
    const sent = JSON.parse(JSON.stringify(booking)) as Record<string, unknown>;
    expect(sent).toMatchObject({
      fromDate: '2031-03-05T10:00:00+05:30',
      toDate: '2031-03-05T16:00:00+05:30',
      kmsOpted: 10,
      actualAmount: 903.33,
      carBrandName: 'Swift',
      carBrandId: 4,
      extraAmount: 9,
      depositAmount: 3000,
      pickupPoint: 'Kukatpally',
      city: 'delhi',
      status: 'B',
      depositType: 'FD',
      paymentBy: 'C',
      numOfHrsBooked: 5,
      paidAmount: 0,
      discount: 0,
      only10PersentEnabled: false,
      extended: false,
      payment: null,
    });
    expect(sent['carBrandInfo']).toMatchObject({ id: 4, kmsOpted: 10, selectedCarLocation: 'Kukatpally' });
    expect(sent['carInfo']).toMatchObject({ number: 'TS09 AA 1111' });
    expect(typeof sent['bookingDate']).toBe('string');
    expect(new Date(sent['bookingDate'] as string).getTime()).not.toBeNaN();
    // These fields must be missing altogether, not null, in the JSON of a booking that has just
    // been filled.
    for (const absent of ['id', 'userId', 'userName', 'updBy', 'paymentId']) {
      expect(sent).not.toHaveProperty(absent);
    }
  });

  // Whatever the reason, the point is written only once it is known to be one of the model's own.
  // The dates, model and amounts are already filled in by then, so a refused booking is partly
  // filled.
  it.each([
    { name: 'no point chosen', point: undefined, message: RESULTS_MESSAGES.noPickup },
    { name: 'the first choice', point: 'pickup', message: RESULTS_MESSAGES.noPickup },
    { name: "another model's point", point: 'Secunderabad', message: RESULTS_MESSAGES.noPickup },
  ])('refuses $name', ({ point, message }) => {
    const booking = new Booking();
    const m = model({ id: 4, km5: 100, available: true, kmsOpted: 5, selectedCarLocation: point });
    expect(fillBooking(booking, m, search(), 6, points)).toBe(message);
    expect(booking.pickupPoint).toBeUndefined();
  });

  it('refuses a slab the model carries no rent for', () => {
    const booking = new Booking();
    // The point is valid here, because the point is checked before the rent and a bad one would
    // hide the message under test.
    const m = model({ id: 4, km5: 100, available: true, kmsOpted: 25, selectedCarLocation: 'Ameerpet' });
    expect(fillBooking(booking, m, search(), 6, points)).toBe(RESULTS_MESSAGES.noPrice);
  });

  it("fills the one booking anew for each model, keeping nothing of the model booked before", () => {
    const booking = new Booking();
    const first = model({ id: 4, km5: 100, extra: 9, refund: 3000, available: true, kmsOpted: 5, selectedCarLocation: 'Ameerpet' });
    expect(fillBooking(booking, first, search(), 6, points)).toBeNull();
    // Has no extra, so the 9 of the first model must be removed rather than left standing. The
    // rent is worked out again as 120 * 6 = 720.
    const second = model({ id: 5, km5: 120, available: true, kmsOpted: 5, selectedCarLocation: 'Kukatpally' });
    expect(fillBooking(booking, second, search(), 6, points)).toBeNull();
    const sent = JSON.parse(JSON.stringify(booking)) as Record<string, unknown>;
    expect(sent).toMatchObject({ carBrandId: 5, actualAmount: 720, pickupPoint: 'Kukatpally' });
    expect(sent).not.toHaveProperty('extraAmount');
  });

  it('turns amounts sent as text into numbers', () => {
    const booking = new Booking();
    // The casts put text where the type promises numbers, as a reply might. The rent must still
    // come out as the number 500, from 100 * 5.
    const m = model({ id: 4, km5: '100' as unknown as number, extra: '8.5' as unknown as number, refund: '2500' as unknown as number, available: true, kmsOpted: 5, selectedCarLocation: 'Ameerpet' });
    expect(fillBooking(booking, m, search(), 5, points)).toBeNull();
    expect([booking.actualAmount, booking.extraAmount, booking.depositAmount]).toEqual([500, 8.5, 2500]);
  });
});
