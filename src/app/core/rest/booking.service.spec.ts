/*
 * Drives the search, booking and payment clients against a mock HTTP backend and checks both what
 * goes out (method, address, encoding, body) and what the caller gets back. A test starts a call
 * without awaiting it, finds the open request by its exact address, flushes a reply and then
 * awaits the promise; awaiting first would hang, as the answer comes from the flush. Failures
 * arrive as rejections, matched directly or caught into a value for the `rest-failure` helpers.
 * Lists of a car or a car model are requested as bytes, so their replies go through `bytes`.
 */
import { zonedIso } from '../time/time';
import { TestBed } from '@angular/core/testing';
import { Booking, Search } from '../models';
import { BookingService } from './booking.service';
import { PaymentService } from './payment.service';
import { failureMessage, noAnswer, restFailure } from './rest-failure';
import { HttpErrorResponse } from '@angular/common/http';
import { SearchService } from './search.service';
import { api, refusal, setUpRest } from '../../../testing/rest-testing';

/** A body as the server sends it: JSON (or the text as it is) in UTF-8 bytes. */
function bytes(body: unknown): ArrayBuffer {
  // A string is encoded untouched, so a test can send text that is no valid JSON, such as a
  // cut-off array or one behind a guard prefix.
  const encoded = new TextEncoder().encode(typeof body === 'string' ? body : JSON.stringify(body));
  // The copy gives a plain ArrayBuffer of exactly the encoded length, the type a request with
  // response type `arraybuffer` is answered with and the one `withParsedBody` tests for.
  const buffer = new ArrayBuffer(encoded.length);
  new Uint8Array(buffer).set(encoded);
  return buffer;
}

/**
 * Builds a new object on each call, so a test may add fields to its search without changing
 * another's. The city holds a space, a slash, a hash and a plus, which would alter the address if
 * sent unencoded.
 */
function search(): Search {
  return Object.assign(new Search(), {
    location: 'new delhi/#+',
    pickupDate: '2025-03-01T10:00:00+05:30',
    dropOffDate: '2025-03-01T18:00:00+05:30',
  });
}
/**
 * The query exactly as it must appear, since a string given to `expectOne` is compared with the
 * full address. The space becomes %20, "/" %2F, "#" %23, "+" %2B and ":" %3A; a bare plus in the
 * offset could be read as a space.
 */
const PERIOD = 'location=new%20delhi%2F%23%2B&fromDate=2025-03-01T10%3A00%3A00%2B05%3A30&toDate=2025-03-01T18%3A00%3A00%2B05%3A30';

describe('SearchService', () => {
  it('searches car models by city and period, query in order', async () => {
    const { http } = setUpRest();
    const models = TestBed.inject(SearchService).loadSerachCritiria(search());
    const req = http.expectOne(api('search-car-brands?' + PERIOD));
    expect(req.request.method).toBe('GET');
    req.flush([{ id: 1, available: true }]);
    expect(await models).toEqual([{ id: 1, available: true }]);
  });

  // For car models a successful reply that is no list means an empty result, unlike the cars of a
  // model below, where the same kind of reply is a failure.
  it.each([[null], [{ message: 'nothing here' }]])('counts a car model reply without a list (%j) as no models', async (body) => {
    const { http } = setUpRest();
    const models = TestBed.inject(SearchService).loadSerachCritiria(search());
    http.expectOne(api('search-car-brands?' + PERIOD)).flush(body);
    expect(await models).toEqual([]);
  });

  it('asks for the pick-up points of a model with the model id last', async () => {
    const { http } = setUpRest();
    const points = TestBed.inject(SearchService).getPickupLocations(4, search());
    http.expectOne(api('search-car-brand-locations?' + PERIOD + '&brandId=4')).flush([{ pickupPoint: 'Gate #2' }]);
    expect(await points).toEqual([{ pickupPoint: 'Gate #2' }]);
  });

  it('sends the whole search for the cars of a model, and fails on a reply that is no list', async () => {
    const { http } = setUpRest();
    const criteria = Object.assign(search(), { carBrandId: 4, pickupPoint: 'Ameerpet' });
    const cars = TestBed.inject(SearchService).getCarsForBrand(criteria);
    const req = http.expectOne(api('search-cars'));
    expect(req.request.method).toBe('POST');
    // The round trip through JSON compares what would really be written to the wire: fields that
    // are undefined drop out, and class instances become plain objects.
    expect(JSON.parse(JSON.stringify(req.request.body))).toEqual({
      location: 'new delhi/#+',
      pickupDate: '2025-03-01T10:00:00+05:30',
      dropOffDate: '2025-03-01T18:00:00+05:30',
      carBrandId: 4,
      pickupPoint: 'Ameerpet',
    });
    req.flush({ message: 'not a list' });
    await expect(cars).rejects.toThrow('The server sent a list that cannot be read.');
  });
});

describe('BookingService', () => {
  // The backend is set up before the service is injected, because the service takes its
  // `HttpClient` from the injector while it is being constructed.
  function setUp() {
    const rest = setUpRest();
    return { ...rest, service: TestBed.inject(BookingService) };
  }

  it('saves a booking without its car records, which the caller keeps null whatever the outcome', async () => {
    const { http, service } = setUp();
    const booking = Object.assign(new Booking(), { userId: 9000000003, city: 'hyderabad' });
    const saved = service.saveBooking(booking);
    // Holds without an await: `saveBooking` runs synchronously up to its first await, so by now
    // the records are cleared and the request is already open.
    expect(booking.carBrandInfo).toBeNull();
    expect(booking.carInfo).toBeNull();
    const req = http.expectOne(api('booking'));
    expect(req.request.method).toBe('POST');
    const body = JSON.parse(JSON.stringify(req.request.body));
    expect(body).toMatchObject({ carBrandInfo: null, carInfo: null, payment: null, userId: 9000000003 });
    // A new booking goes out with no `id` key at all, not with a null one.
    expect('id' in body).toBe(false);
    const { body: reason, opts } = refusal('Car taken');
    req.flush(reason, opts);
    // The catch turns the rejection into a value, so that the message shown to the user can be
    // read from it.
    expect(failureMessage(await saved.catch((e: unknown) => e))).toBe('Car taken');
    expect(booking.carInfo).toBeNull();
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('updates a booking by its id with extended=%s', async (extended, text) => {
    const { http, service } = setUp();
    const booking = Object.assign(new Booking(), { id: 41 });
    const done = service.updateBooking(booking, extended);
    const req = http.expectOne(api('booking/41?extended=' + text));
    expect(req.request.method).toBe('PUT');
    expect(req.request.body).toBe(booking);
    expect(booking.carBrandInfo).toBeNull();
    // An empty record has no id, so "undefined" is compared with "41" and the update falls back to
    // the booking that was sent.
    req.flush({});
    await done;
  });

  // Four updates run one after another on the same booking: a matching reply, an empty one, one
  // with another id, and a refusal. The first three are announced, so `told` ends with three
  // entries in that order.
  it('tells the lists each booking as the server stored it, and nothing for a refused update', async () => {
    const { http, service } = setUp();
    const told: unknown[] = [];
    service.saved.subscribe((booking) => told.push(booking));
    const sent = Object.assign(new Booking(), { id: 41, status: 'I' });
    const first = service.updateBooking(sent, false);
    http.expectOne(api('booking/41?extended=false')).flush({ id: 41, status: 'I', carNumber: 'TS09 EA 1008' });
    expect(await first).toEqual({ id: 41, status: 'I', carNumber: 'TS09 EA 1008' });
    const second = service.updateBooking(sent, false);
    // An empty body is no record, so the booking sent stands in for the stored one and is
    // announced in its place.
    http.expectOne(api('booking/41?extended=false')).flush('');
    expect(await second).toBe(sent);
    // A reply that is another booking is not taken for this one.
    const third = service.updateBooking(sent, false);
    http.expectOne(api('booking/41?extended=false')).flush({ id: 42, status: 'B' });
    expect(await third).toBe(sent);
    // A refusal rejects inside `updateBooking` before `tellSaved` is reached, which is why `told`
    // does not grow.
    const refused = service.updateBooking(sent, false);
    const { body, opts } = refusal('busy');
    http.expectOne(api('booking/41?extended=false')).flush(body, opts);
    await refused.catch(() => undefined);
    expect(told).toEqual([{ id: 41, status: 'I', carNumber: 'TS09 EA 1008' }, sent, sent]);
  });

  // The missing id becomes an empty path segment, which is refused while the address is being
  // built; `verify` then proves that no request was left open.
  it('refuses to update a booking that has no id, sending nothing', async () => {
    const { http, service } = setUp();
    await expect(service.updateBooking(new Booking(), false)).rejects.toThrow('Refused');
    http.verify();
  });

  // Each row gives a label, the call, the expected path and the reply. The car number shows why
  // path segments are encoded: its slash would otherwise split the path and its hash would end it.
  it.each([
    ['the gateway key', (s: BookingService) => s.getPaymentGatewayInfo(), 'payment-gateway-info', { key: 'rzp_test' }],
    ['one booking', (s: BookingService) => s.getBooking(41), 'booking/41', { id: 41 }],
    ['a user\'s bookings', (s: BookingService) => s.getUserBookings(9000000003), 'booking/peruser/9000000003', []],
    ['a car\'s bookings by its number', (s: BookingService) => s.getCarBookings('TS09 AA/1#1'), 'booking/percar/TS09%20AA%2F1%231', []],
    ['a model\'s bookings', (s: BookingService) => s.getCarmodelBookings(3), 'booking/permodel/3', []],
  ])('gets %s', async (_case, call, path, reply) => {
    const { http, service } = setUp();
    const done = call(service);
    const req = http.expectOne(api(path));
    expect(req.request.method).toBe('GET');
    // The testing backend does not convert an array to an ArrayBuffer by itself, so the reply is
    // encoded here for the calls that ask for bytes; the others take it as it is.
    req.flush(req.request.responseType === 'arraybuffer' ? bytes(reply) : reply);
    expect(await done).toEqual(reply);
  });

  describe('a list answered whole', () => {
    const list = (s: BookingService) => s.getCarmodelBookings(3);
    const path = 'booking/permodel/3';

    it('reads a long list, records in order, and one answered with the guard prefix', async () => {
      const { http, service } = setUp();
      // Ids run from 0 to 1202, so a lost, repeated or reordered record would show in the
      // comparison.
      const bookings = Array.from({ length: 1203 }, (_, i) => ({ id: i, carNumber: 'TS09 EA ' + i }));
      const long = list(service);
      http.expectOne(api(path)).flush(bytes(bookings));
      expect(await long).toEqual(bookings);
      const guarded = list(service);
      // The client strips this prefix itself only when it parses JSON; these lists are fetched as
      // bytes, so the list reader has to do it.
      http.expectOne(api(path)).flush(bytes(")]}',\n[{\"id\":7}]"));
      expect(await guarded).toEqual([{ id: 7 }]);
    });

    // The screens tell a failure from its status, the server's message and whether an answer came,
    // as they did when the client parsed the answer itself.
    it.each([
      ['a refusal with the server\'s message', { message: 'No such model' }, { status: 404, statusText: 'Not Found' }, 404, 'No such model', { message: 'No such model' }],
      ['a failure whose body is no JSON', 'Bad gateway', { status: 502, statusText: 'Bad Gateway' }, 502, `Http failure response for ${api(path)}: 502 Bad Gateway`, 'Bad gateway'],
      ['an empty failure body', '', { status: 500, statusText: 'Server Error' }, 500, `Http failure response for ${api(path)}: 500 Server Error`, null],
    ])('passes on %s', async (_case, body, opts, status, message, kept) => {
      const { http, service } = setUp();
      // The catch is attached before the flush, so the rejection is handled from the start and
      // `failed` resolves to the error.
      const failed = list(service).catch((e: unknown) => e);
      http.expectOne(api(path)).flush(bytes(body), opts);
      const error = await failed;
      expect(error).toBeInstanceOf(HttpErrorResponse);
      // The message is the server's own when the body parses to a record that has one, as for 404;
      // otherwise it is the client's text with the status. An empty body is kept as null, a body
      // that is no JSON as its text.
      expect(restFailure(error)).toMatchObject({ status, message, body: kept });
      // Among these three, 502 alone counts as no answer; 404 and 500 are answers from the server.
      expect(noAnswer(error)).toBe(status === 502);
    });

    it('tells a lost answer as no answer', async () => {
      const { http, service } = setUp();
      const failed = list(service).catch((e: unknown) => e);
      // The error body is an event, neither text nor bytes, so `withParsedBody` hands the failure
      // on unchanged with its status of 0.
      http.expectOne(api(path)).error(new ProgressEvent('error'));
      const error = await failed;
      expect(noAnswer(error)).toBe(true);
      expect(restFailure(error).status).toBe(0);
    });

    it('refuses an answer that is no JSON as a failure to parse, with the text kept', async () => {
      const { http, service } = setUp();
      const failed = list(service).catch((e: unknown) => e);
      // The array is cut off after its first record and sent with the default status 200, so the
      // request succeeds and the failure arises in parsing.
      http.expectOne(api(path)).flush(bytes('[{"id":1},'));
      const error = await failed;
      expect(error).toBeInstanceOf(HttpErrorResponse);
      expect(restFailure(error)).toMatchObject({ status: 200, message: `Http failure during parsing for ${api(path)}` });
      // Same shape as the client's own parse failure: the raw text next to the SyntaxError, so
      // that callers need not know who parsed the answer.
      expect((error as HttpErrorResponse).error).toMatchObject({ text: '[{"id":1},' });
      expect((error as HttpErrorResponse).error.error).toBeInstanceOf(SyntaxError);
      expect(noAnswer(error)).toBe(false);
    });

    // These bodies raise no syntax failure, so the error from `listReply` passes through as it is
    // and is not wrapped in an `HttpErrorResponse`.
    it.each([[{ message: 'busy' }], ['"text"'], [null], ['']])('refuses an answer that is no list (%j)', async (body) => {
      const { http, service } = setUp();
      const failed = list(service);
      http.expectOne(api(path)).flush(bytes(body));
      await expect(failed).rejects.toThrow('The server sent a list that cannot be read.');
    });
  });

  it('asks for a page of all bookings with the query in order, dates encoded', async () => {
    const { http, service } = setUp();
    // Months count from 0, so this is 2 March 2025 at midnight UTC. The expected address formats
    // it with `zonedIso` too, which keeps the test independent of the machine's time zone.
    const to = new Date(Date.UTC(2025, 2, 2));
    // The start is given as text and the end as a Date, to cover both kinds of query value. Page
    // number 0 must appear in the query and not be dropped as empty.
    const page = service.getAllUserBookings(9000000001, 'BETWEEN', '2025-03-01T00:00:00+05:30', to, 0, 20, 'fromDate');
    // A date goes with the phone's own offset, so that the server reckons its day in the phone's zone.
    const req = http.expectOne(
      api(
        `booking/all/9000000001?type=BETWEEN&fromDate=2025-03-01T00%3A00%3A00%2B05%3A30&toDate=${encodeURIComponent(zonedIso(to))}&pageNo=0&noOfRecords=20&sortKey=fromDate`,
      ),
    );
    expect(req.request.method).toBe('GET');
    req.flush([]);
    expect(await page).toEqual([]);
  });
});

describe('PaymentService', () => {
  it('lists the payments of a booking and passes a refusal on', async () => {
    const { http } = setUpRest();
    const service = TestBed.inject(PaymentService);
    const payments = service.getPayments(41);
    http.expectOne(api('payments/per-booking/41')).flush([{ amountPaid: 500, bid: 41 }]);
    expect(await payments).toEqual([{ amountPaid: 500, bid: 41 }]);
    // A second booking id keeps the refused request apart from the answered one.
    const refused = service.getPayments(42);
    const { body, opts } = refusal('No booking');
    http.expectOne(api('payments/per-booking/42')).flush(body, opts);
    expect(failureMessage(await refused.catch((e: unknown) => e))).toBe('No booking');
  });
});
