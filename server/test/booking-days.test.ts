/*
 * Checks which bookings the all-bookings list returns for a day, a range of days or today, when
 * dates are written in different zones. The first suite stores bookings close to midnight in IST
 * and translates the returned ids back to short names, so an expected result reads as a list of
 * moments. Its tests share one fleet and move the same server clock forward. The second suite
 * fills its own fleet with 10,000 bookings and checks that a range comes back complete and
 * quickly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { q } from './helpers.ts';
import { BOSS, CITY, fleet, RIDER, type Fleet } from './fixtures.ts';

type Booking = Record<string, unknown> & { id: number };

const IST = '+05:30';
/** Bookings made around the market's midnight of 20 December, by the hour written in IST. */
const BOOKED_AT = {
  dec19at10: '2026-12-19T10:00:00' + IST,
  dec19at23: '2026-12-19T23:00:00' + IST,
  dec20at00: '2026-12-20T00:00:00' + IST,
  dec20at10: '2026-12-20T10:00:00' + IST,
  dec20at23: '2026-12-20T23:00:00' + IST,
  dec20late: '2026-12-20T23:59:59' + IST,
  dec21at00: '2026-12-21T00:00:00' + IST,
} as const;
type Name = keyof typeof BOOKED_AT;

/** These tests run with the server's machine zone set to UTC and to another zone: the answers must not move. */
describe('days of the all-bookings list follow the zone written in the date, else the market\'s', () => {
  let f: Fleet;
  // Maps the id the server gave each booking to its key in BOOKED_AT.
  const names = new Map<number, string>();
  before(async () => {
    f = await fleet();
    for (const [name, bookingDate] of Object.entries(BOOKED_AT)) {
      // The ride period is the same for all of them, so only bookingDate can decide which ones a
      // list holds.
      const saved = await f.server.call<Booking>('POST', 'booking', f.booking(0, 5, { bookingDate, status: 'C' }));
      assert.equal(saved.status, 200);
      names.set(saved.body.id, name);
    }
  });
  after(() => f.server.close());

  // Bookings unknown to the map, such as the rides another test adds, are filtered out. The page
  // size of 20 leaves room for all the named ones.
  const list = async (kind: string, extra: string) => {
    const reply = await f.server.get<Booking[]>(`booking/all/${BOSS}?type=${kind}&pageNo=0&noOfRecords=20&sortKey=bookingDate${extra}`);
    assert.equal(reply.status, 200, reply.text);
    return reply.body.map((b) => names.get(b.id)).filter((name) => name !== undefined);
  };
  const range = (from: string, to = from) => list('BETWEEN', `&fromDate=${q(from)}&toDate=${q(to)}`);
  const dec20: Name[] = ['dec20at00', 'dec20at10', 'dec20at23', 'dec20late'];

  it('takes a range by the days of the dates as written', async () => {
    // Only the days count, not the times: the second row ends at an earlier hour than it starts
    // and still covers the whole day. The last row shifts the window, as 20 December in UTC runs
    // from 05:30 IST that day to 05:30 IST on the 21st; dec20at00 drops out and dec21at00 comes
    // in.
    const cases: [string, string, string, Name[]][] = [
      ['midnight in IST', '2026-12-20T00:00:00+05:30', '2026-12-20T00:00:00+05:30', dec20],
      ['a time late in the day', '2026-12-20T23:30:00+05:30', '2026-12-20T01:00:00+05:30', dec20],
      ['the "+" of the offset turned into a blank', '2026-12-20T00:00:00 05:30', '2026-12-20T00:00:00 05:30', dec20],
      ['the browser\'s long form', 'Sun Dec 20 2026 09:00:00 GMT+0530 (India Standard Time)', 'Sun Dec 20 2026 09:00:00 GMT+0530 (India Standard Time)', dec20],
      ['no zone at all: the market\'s', '2026-12-20', '2026-12-20T12:00:00', dec20],
      ['two days, the later first', '2026-12-20T08:00:00+05:30', '2026-12-19T08:00:00+05:30', ['dec19at10', 'dec19at23', ...dec20]],
      ['a day written in UTC is the UTC day', '2026-12-20T00:00:00Z', '2026-12-20T12:00:00Z', ['dec20at10', 'dec20at23', 'dec20late', 'dec21at00']],
    ];
    for (const [what, from, to, expected] of cases) {
      assert.deepEqual(await range(from, to), expected, what);
    }
  });

  it('takes today as the market\'s day, or that of the zone of the date given', async () => {
    // 01:00 IST on 21 December, still 20 December in UTC.
    f.server.advance(Date.parse('2026-12-21T01:00:00+05:30') - f.server.app.zelvo.now());
    assert.deepEqual(await list('TODAY', ''), ['dec21at00']);
    assert.deepEqual(await list('TODAY', `&fromDate=${q('Mon Dec 21 2026 01:00:00 GMT+0530 (India Standard Time)')}`), ['dec21at00']);
    // 20 December at -05:00 runs from 10:30 IST that day to 10:30 IST on the 21st, so dec20at10
    // misses it by half an hour. Today's list comes newest first, while the ranges above come
    // oldest first.
    assert.deepEqual(
      await list('TODAY', `&fromDate=${q('Sun Dec 20 2026 14:30:00 GMT-0500 (Eastern Standard Time)')}`),
      ['dec21at00', 'dec20late', 'dec20at23'],
      'the day of a phone in New York',
    );
  });

  it('takes today\'s rides as those running during the market\'s day', async () => {
    const ride = async (from: string, to: string) => {
      // The booking date lies weeks earlier, so a ride can be listed only for its own period.
      const body = { ...f.booking(0, 1), fromDate: from, toDate: to, numOfHrsBooked: 2, bookingDate: '2026-12-01T10:00:00+05:30' };
      const saved = await f.server.call<Booking>('POST', 'booking', body);
      assert.equal(saved.status, 200, saved.text);
      return saved.body.id;
    };
    const lateOn20 = await ride('2026-12-20T20:00:00+05:30', '2026-12-20T23:30:00+05:30');
    const earlyOn21 = await ride('2026-12-21T02:00:00+05:30', '2026-12-21T04:00:00+05:30');
    const morningOn21 = await ride('2026-12-21T06:00:00+05:30', '2026-12-21T08:00:00+05:30');
    // Advancing by the difference to the current clock lands on 01:00 IST whether or not the
    // previous test has already moved it.
    f.server.advance(Date.parse('2026-12-21T01:00:00+05:30') - f.server.app.zelvo.now());
    const rides = (await f.server.get<Booking[]>(`booking/all/${BOSS}?type=ENABLEMENTS`)).body.map((b) => b.id);
    // It ended at 23:30 IST, half an hour before the market's day began, though in UTC both that
    // end and the present moment fall on 20 December.
    assert.ok(!rides.includes(lateOn20), 'ended before the day began');
    assert.ok(rides.includes(earlyOn21) && rides.includes(morningOn21));
  });
});

describe('a range of the all-bookings list is answered whole', () => {
  let f: Fleet;
  const COUNT = 10_000;
  const first = Date.parse('2026-11-01T00:00:00+05:30');
  before(async () => {
    f = await fleet();
    const { db, stores } = f.server.app.zelvo;
    // The wrapped function runs through the call at the end of the block. One transaction spares a
    // commit for every row.
    db.transaction(() => {
      for (let i = 0; i < COUNT; i++) {
        const booked = first + i * 60_000;
        const from = booked + 86_400_000;
        const iso = (ms: number) => new Date(ms).toISOString();
        // Inserting through the store bypasses the booking endpoint, so the test supplies the
        // millisecond columns itself and derives them from the same values as the ISO dates.
        stores.bookings.insert(
          { userId: RIDER, city: CITY, carBrandId: f.modelId, status: 'C', actualAmount: 100, bookingDate: iso(booked), fromDate: iso(from), toDate: iso(from + 3_600_000) },
          { booking_ms: booked, from_ms: from, to_ms: from + 3_600_000 },
        );
      }
    })();
  });
  after(() => f.server.close());

  it('holds every one of 10,000 bookings in a range, the newest too, in under a second', async () => {
    // No page size is given. Bookings one minute apart fill just under seven days from 1 November,
    // well inside the range.
    const path = `booking/all/${BOSS}?type=BETWEEN&sortKey=bookingDate&fromDate=${q('2026-11-01T00:00:00+05:30')}&toDate=${q('2026-11-30T00:00:00+05:30')}`;
    const started = performance.now();
    const reply = await f.server.get<Booking[]>(path);
    const took = performance.now() - started;
    assert.equal(reply.status, 200);
    assert.equal(reply.body.length, COUNT);
    // The range is sorted oldest first, so the last element must be the booking made 9,999 minutes
    // after the first.
    assert.equal(reply.body.at(-1)?.['bookingDate'], new Date(first + (COUNT - 1) * 60_000).toISOString());
    assert.ok(took < 1000, `answered in ${Math.round(took)} ms`);
  });
});
