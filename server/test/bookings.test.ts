/*
 * Covers the life of a booking over HTTP: creation, the payments recorded with it, updates,
 * extensions, lists and refusals. All tests share one fleet and its few cars, so each takes its
 * own hours through f.booking(from, to) to keep rides from competing for a car by accident.
 * Bookings pile up from test to test, and the list tests rely on those made before them. Refusals
 * are checked twice, by the status and by reading back that nothing was stored.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { q } from './helpers.ts';
import { BOSS, fleet, RIDER, type Fleet } from './fixtures.ts';

type Booking = Record<string, unknown> & { id: number };
type Payment = Record<string, unknown>;

describe('bookings and their payments', () => {
  let f: Fleet;
  before(async () => {
    f = await fleet();
  });
  after(() => f.server.close());

  const create = (body: Record<string, unknown>) => f.server.call<Booking>('POST', 'booking', body);
  // Reads the payments through their own endpoint, so the tests see what was stored and not what
  // the booking reply claims.
  const payments = async (id: number) => (await f.server.get<Payment[]>(`payments/per-booking/${id}`)).body;

  it('saves a booking with a car and records the amount paid online as its first payment', async () => {
    const saved = await create(
      f.booking(0, 10, { paidAmount: 120, only10PersentEnabled: true, paymentId: 'pay_abc', paymentBy: 'Razorpay', updBy: RIDER }),
    );
    assert.equal(saved.status, 200);
    assert.ok(saved.body.id > 0);
    assert.equal(saved.body['carNumber'], 'TS01 AA 0001');
    assert.equal(saved.body['carBrandInfo'], undefined);
    assert.equal(saved.body['only10PersentEnabled'], true);
    assert.equal((await f.server.get<Booking>(`booking/${saved.body.id}`)).body['paymentId'], 'pay_abc');
    // No payment object was sent; this record is derived from the booking's own fields, with per10
    // following only10PersentEnabled.
    const [first] = await payments(saved.body.id);
    assert.equal(first?.['amountPaid'], 120);
    assert.equal(first?.['paymentId'], 'pay_abc');
    assert.equal(first?.['phase'], 'B');
    assert.equal(first?.['per10'], true);
  });

  it('takes a payment id as the key of its booking: a repeated create answers the stored booking, another user is refused', async () => {
    const other = 9800000002;
    // Inserted through the store with a dummy hash, as this user never signs in. The account must
    // exist, because a booking for an unknown user is refused with 400 and would hide the 409
    // tested here.
    f.server.app.zelvo.stores.users.insert({ mobileNumber: other, name: 'Other', email: 'other@example.com', role: 'C', status: 'A' }, { password_hash: 'x' });
    const paid = f.booking(100, 105, { paidAmount: 600, paymentId: 'pay_once', paymentBy: 'Razorpay' });
    const first = await create(paid);
    assert.equal(first.status, 200);
    // The model's other car goes too, so a second booking of the period could find no car.
    assert.equal((await create(f.booking(100, 105, { pickupPoint: 'P2' }))).status, 200);
    // Counts per model and not per user, so a booking created for either user would show.
    const count = async () => (await f.server.get<Booking[]>(`booking/permodel/${f.modelId}`)).body.length;
    const before = await count();

    const again = await create(paid);
    assert.equal(again.status, 200);
    // Both cars are taken for these hours, so a repeat handled as a new booking could not have
    // succeeded.
    assert.deepEqual(again.body, first.body, 'the stored booking, as it is stored');
    // The period is moved to free hours, which leaves the reused payment id as the reason for the
    // refusal.
    const otherUser = await f.server.call<{ message: string }>('POST', 'booking', { ...paid, userId: other, userName: 'Other', fromDate: f.at(110), toDate: f.at(115) });
    assert.equal(otherUser.status, 409);
    assert.match(otherUser.body.message, /pay_once/);
    assert.equal(await count(), before, 'nothing created');
    assert.equal((await payments(first.body.id)).length, 1, 'the payment recorded once');
    assert.deepEqual((await f.server.get<Booking[]>(`booking/peruser/${other}`)).body, []);

    // Without a payment id there is no key: two bookings are two bookings.
    const a = await create(f.booking(120, 125, { paymentId: null }));
    // An empty payment id counts as none, just like null; otherwise a second booking without one
    // would answer the first.
    const b = await create(f.booking(120, 125, { paymentId: '' }));
    assert.notEqual(a.body.id, b.body.id);
  });

  it('records the payment an update carries, and keeps the car number with the car', async () => {
    const saved = await create(f.booking(20, 30, { pickupPoint: 'P2', updBy: BOSS }));
    // The request sends a car id together with a number that doesn't belong to it, and a payment
    // along with the new status.
    const started = await f.server.call<Booking>('PUT', `booking/${saved.body.id}?extended=false`, {
      ...saved.body,
      status: 'S',
      carId: f.cars.p1,
      carNumber: 'stale number',
      startReading: 1200,
      paidAmount: 2000,
      payment: { amountPaid: 2000, bid: saved.body.id, phase: 'I', paidBy: BOSS, date: new Date().toISOString(), per10: false, paymentBy: 'C', deposit: false },
    });
    assert.equal(started.status, 200);
    assert.equal(started.body['status'], 'I', '"start ride" is stored as in progress');
    // The number follows carId; the text sent in carNumber is ignored.
    assert.equal(started.body['carNumber'], 'TS01 AA 0001');
    const list = await payments(saved.body.id);
    // The amount arrives both as paidAmount and in the payment object, yet only one payment is
    // recorded.
    assert.deepEqual(
      list.map((p) => [p['amountPaid'], p['phase'], p['bid']]),
      [[2000, 'I', saved.body.id]],
    );
    // A payment of 0 is refused, and the count after it shows that no record was added.
    assert.equal((await f.server.call('PUT', `booking/${saved.body.id}`, { payment: { amountPaid: 0 } })).status, 400);
    assert.equal((await payments(saved.body.id)).length, 1);
  });

  it('extends a trip while its car is free, and refuses an extension into another ride', async () => {
    const first = await create(f.booking(40, 45, { pickupPoint: 'P1' }));
    const later = await create(f.booking(50, 55, { pickupPoint: 'P1' }));
    // The clash below needs both rides on the same car, so this premise is checked first.
    assert.equal(first.body['carId'], later.body['carId']);

    // The ride grows from hours 40–45 to 40–48, which is 8 hours and still ends before the car's
    // next ride at 50.
    const extended = await f.server.call<Booking>('PUT', `booking/${first.body.id}?extended=true`, {
      ...first.body,
      extentionOldDate: first.body['toDate'],
      toDate: f.at(48),
      numOfHrsBooked: 8,
    });
    assert.equal(extended.status, 200);
    assert.equal(extended.body['extended'], true);
    assert.equal(extended.body['toDate'], f.at(48));

    // Ending at 52 would run two hours into the later ride on the same car, so the extension is
    // refused and the end stays at 48.
    const clash = await f.server.call<{ message: string }>('PUT', `booking/${first.body.id}?extended=true`, {
      ...extended.body,
      toDate: f.at(52),
    });
    assert.equal(clash.status, 409);
    assert.equal((await f.server.get<Booking>(`booking/${first.body.id}`)).body['toDate'], f.at(48), 'nothing half-written');
  });

  it('lists bookings per user, per car (number with blanks) and per model', async () => {
    const perUser = (await f.server.get<Booking[]>(`booking/peruser/${RIDER}`)).body;
    assert.ok(perUser.length >= 4);
    assert.ok(perUser.every((b) => b['userId'] === RIDER));
    const perCar = (await f.server.get<Booking[]>(`booking/percar/${q('TS01 AA 0001')}`)).body;
    assert.ok(perCar.length >= 3 && perCar.every((b) => b['carNumber'] === 'TS01 AA 0001'));
    // The two lists match in length because only RIDER has bookings of this model; the other
    // user's attempt was refused.
    assert.equal((await f.server.get<Booking[]>(`booking/permodel/${f.modelId}`)).body.length, perUser.length);
    // The quotes are treated as part of a car number that no booking has, so the list is empty and
    // not an error.
    assert.deepEqual((await f.server.get(`booking/percar/${q("x' OR '1'='1")}`)).body, []);
  });

  it('lists all bookings for administrators by kind and period', async () => {
    const all = (kind: string, extra = '') =>
      f.server.get<Booking[]>(`booking/all/${BOSS}?type=${kind}&pageNo=0&noOfRecords=2&sortKey=fromDate${extra}`);
    const total = (await f.server.get<Booking[]>(`booking/permodel/${f.modelId}`)).body.length;
    // More bookings come back than the page size of 2, so paging does not apply to TODAY.
    assert.equal((await all('TODAY')).body.length, total, 'every booking here was made today');
    assert.equal((await all('ALL')).body.length, 2, 'ALL is paged');
    const pages = [];
    // Reads one page past the last filled one: with 8 bookings, pages 0 to 4, the last of them
    // empty.
    for (let page = 0; page * 2 < total + 2; page += 1) {
      pages.push(...(await f.server.get<Booking[]>(`booking/all/${BOSS}?type=ALL&pageNo=${page}&noOfRecords=2&sortKey=fromDate`)).body);
    }
    // Distinct ids must reach the total, so no booking may be lost between pages.
    assert.equal(new Set(pages.map((b) => b.id)).size, total);
    // A range given by a time late on a booking's day still lists that booking: ranges cover whole days.
    const late = new Date(Date.parse(f.at(40)) + 330 * 60_000).toISOString().slice(0, 10) + 'T23:59:00+05:30';
    // Adding 330 minutes before cutting out the date gives the day in IST: 20:00 UTC becomes 01:30
    // of the next day. The range applies to the column named by sortKey, here the start of the
    // ride and not the booking date.
    const between = await all('BETWEEN', `&fromDate=${q(late)}&toDate=${q(late)}`);
    assert.ok(between.body.some((b) => b['fromDate'] === f.at(40)), 'the whole days of the range');
    // ISO texts of the same form sort like the times they stand for, so comparing strings is
    // enough.
    assert.ok(between.body.every((b) => String(b['fromDate']) >= f.at(-24)));
    assert.equal((await all('ENABLEMENTS')).status, 200);
  });

  it('refuses all-bookings lists for non-administrators and bad kinds', async () => {
    assert.equal((await f.server.get(`booking/all/${RIDER}?type=ALL`)).status, 403);
    assert.equal((await f.server.get(`booking/all/${BOSS}?type=EVERYTHING`)).status, 400);
    // The sort key must be one the server knows; SQL text in its place answers 400.
    assert.equal((await f.server.get(`booking/all/${BOSS}?type=ALL&sortKey=${q('id; DROP TABLE bookings')}`)).status, 400);
    assert.equal((await f.server.get(`booking/all/${BOSS}?type=BETWEEN&fromDate=soon&toDate=later`)).status, 400);
    assert.equal((await f.server.get(`booking/all/${BOSS}?type=ALL&pageNo=-3`)).status, 200, 'a page below 0 is page 0');
  });

  it('refuses bookings of the wrong shape with a message and writes nothing', async () => {
    const before = (await f.server.get<Booking[]>(`booking/permodel/${f.modelId}`)).body.length;
    // Each row spoils one part of a booking: the user, the model, the order or form of the dates,
    // the status, an amount, a text length, the car, the payment or the shape of the body.
    const cases: [unknown, number][] = [
      [f.booking(60, 65, { userId: 9111111111 }), 400],
      [f.booking(60, 65, { userId: -1 }), 400],
      [f.booking(60, 65, { carBrandId: 999 }), 400],
      [f.booking(65, 60), 400],
      [f.booking(60, 65, { fromDate: 'next week' }), 400],
      [f.booking(60, 65, { status: 'X' }), 400],
      [f.booking(60, 65, { actualAmount: 'lots' }), 400],
      [f.booking(60, 65, { complaint: 'x'.repeat(100_000) }), 400],
      [f.booking(60, 65, { carId: 999 }), 400],
      [f.booking(60, 65, { payment: { amountPaid: -5 } }), 400],
      [[f.booking(60, 65)], 400],
      ['{"userId":', 400],
    ];
    for (const [body, status] of cases) {
      const answer = await f.server.call<{ message: string }>('POST', 'booking', body);
      // Cutting the label to 120 characters keeps the row with the 100,000-character complaint
      // readable when it fails.
      assert.equal(answer.status, status, JSON.stringify(body).slice(0, 120));
      assert.ok(answer.body.message, 'a message');
    }
    assert.equal((await f.server.get<Booking[]>(`booking/permodel/${f.modelId}`)).body.length, before);
  });

  it('refuses updates of unknown bookings, mismatched ids and unknown cars', async () => {
    const saved = await create(f.booking(70, 75));
    assert.equal((await f.server.call('PUT', 'booking/99999', { status: 'C' })).status, 404);
    assert.equal((await f.server.call('PUT', `booking/${saved.body.id}`, { id: saved.body.id + 1 })).status, 400);
    assert.equal((await f.server.call('PUT', `booking/${saved.body.id}`, { carId: 999 })).status, 400);
    assert.equal((await f.server.call('PUT', `booking/${saved.body.id}?extended=maybe`, {})).status, 400);
    for (const field of ['bookingDate', 'fromDate', 'toDate']) {
      // The rest of the stored record is sent unchanged, so the cleared date alone causes the
      // refusal.
      const cleared = await f.server.call<{ message: string }>('PUT', `booking/${saved.body.id}?extended=false`, { ...saved.body, [field]: null });
      assert.equal(cleared.status, 400, field);
      assert.ok(cleared.body.message, field);
    }
    // Compares the whole record, so a field written by any of the refused updates would show.
    assert.deepEqual((await f.server.get<Booking>(`booking/${saved.body.id}`)).body, saved.body, 'nothing written');
    // Either status will do, because an id like ".." may be resolved as part of the URL before it
    // reaches the booking route.
    for (const id of ['abc', '0', '-1', q('1 OR 1=1'), '..']) {
      assert.ok([400, 404].includes((await f.server.get(`booking/${id}`)).status), id);
    }
    // Payments of an unknown booking answer 404, unlike the list per car, which is simply empty
    // for an unknown number.
    assert.equal((await f.server.get('payments/per-booking/99999')).status, 404);
  });

  it('hands out the gateway key', async () => {
    assert.deepEqual((await f.server.get('payment-gateway-info')).body, { key: 'rzp_test_zelvo_demo' });
  });
});
