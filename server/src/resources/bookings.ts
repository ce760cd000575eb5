import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.ts';
import type { Reply } from '../db/store.ts';
import { assertCarFree, modelAvailability, type FleetCar, type Period } from '../fleet/availability.ts';
import { MARKET_OFFSET_MINUTES, dayBounds, readDateText } from '../http/dates.ts';
import { badRequest, conflict, forbidden, notFound } from '../http/errors.ts';
import { isPlainObject, oneOf, readRecord, requireMobile, requireText, type CleanRecord } from '../http/fields.ts';
import {
  choiceValue,
  dateTextValue,
  flagValue,
  idValue,
  mobileValue,
  pageSizeValue,
  pageValue,
  textValue,
  type Params,
  type Query,
} from '../http/params.ts';
import { BOOKING, BOOKING_STATUSES, OPEN_STATUSES, PAYMENT } from '../records.ts';
import { findUser } from '../accounts/accounts.ts';

/** The date a list of all bookings is sorted and filtered by, and its column. */
const DATE_COLUMNS = { bookingDate: 'booking_ms', fromDate: 'from_ms', toDate: 'to_ms' } as const;
const LIST_KINDS = ['TODAY', 'ENABLEMENTS', 'ALL', 'BETWEEN'] as const;

interface BookingBody {
  record: CleanRecord;
  payment: CleanRecord | null;
}

const isOpen = (status: unknown) => (OPEN_STATUSES as readonly unknown[]).includes(status);

function readBookingBody(body: unknown): BookingBody {
  const record = readRecord(body, BOOKING, 'booking');
  if (record['status'] !== undefined) {
    // The editor's "start ride" step is stored as in progress.
    const status = record['status'] === 'S' ? 'I' : record['status'];
    record['status'] = oneOf(status, BOOKING_STATUSES, 'status');
  }
  const raw = (body as Record<string, unknown>)['payment'];
  const payment = raw === undefined || raw === null ? null : readRecord(raw, PAYMENT, 'payment');
  if (payment && (typeof payment['amountPaid'] !== 'number' || payment['amountPaid'] <= 0)) {
    throw badRequest('payment.amountPaid must be an amount above 0.');
  }
  return { record, payment };
}

function periodOf(record: CleanRecord): Period {
  const from = Date.parse(String(record['fromDate']));
  const to = Date.parse(String(record['toDate']));
  if (Number.isNaN(from) || Number.isNaN(to)) {
    throw badRequest('fromDate and toDate are required.');
  }
  if (to <= from) {
    throw badRequest('toDate must be later than fromDate.');
  }
  return { from, to };
}

/** The columns kept beside the record so that periods compare as numbers. */
function timeColumns(record: CleanRecord, period: Period) {
  const booked = Date.parse(String(record['bookingDate']));
  if (Number.isNaN(booked)) {
    throw badRequest('bookingDate is required.');
  }
  return { from_ms: period.from, to_ms: period.to, booking_ms: booked };
}

/** City names match whatever their letter case, as the fleet's queries compare them. */
const sameCity = (a: unknown, b: unknown) => typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();

export function bookingRoutes(app: FastifyInstance, ctx: Context): void {
  const bookings = ctx.stores.bookings;

  function existingBooking(params: Params): Reply {
    const id = idValue(params['id'], 'booking id');
    const booking = bookings.get(id);
    if (!booking) {
      throw notFound(`No booking has the id ${id}.`);
    }
    return booking;
  }

  function carRecord(carId: number): Reply {
    const car = ctx.stores.cars.get(carId);
    if (!car) {
      throw badRequest(`carId ${carId} names no car.`);
    }
    return car;
  }

  /** The car a booking names, which must be one of the booking's model in the booking's city. */
  function matchingCar(record: CleanRecord): Reply {
    const car = carRecord(record['carId'] as number);
    if (car['carBrand'] !== record['carBrandId'] || !sameCity(car['city'], record['city'])) {
      throw badRequest(`The car ${String(car['number'])} is not a car of the booking's model in ${String(record['city'])}.`);
    }
    return car;
  }

  /** Records a payment received on the booking; missing details come from the booking. */
  function recordPayment(payment: CleanRecord, booking: Reply): void {
    ctx.stores.payments.insert({
      phase: booking['status'] ?? null,
      paidBy: booking['updBy'] ?? null,
      userId: booking['userId'] ?? null,
      per10: booking['only10PersentEnabled'] ?? false,
      paymentBy: booking['paymentBy'] ?? null,
      paymentId: booking['paymentId'] ?? null,
      date: new Date(ctx.now()).toISOString(),
      ...payment,
      bid: booking['id'] as number,
    });
  }

  /**
   * Gives an open booking a car: the one it names when that car is free, else a free car of
   * its model in its city, one at the chosen pick-up point first.
   */
  function assignCar(record: CleanRecord, period: Period, bookingId: number): void {
    if (typeof record['carId'] === 'number') {
      const car = matchingCar(record);
      assertCarFree(ctx, record['carId'], period, bookingId);
      record['carNumber'] = car['number'] as string;
      return;
    }
    const city = String(record['city']);
    const model = modelAvailability(ctx, city, record['carBrandId'] as number, period, bookingId);
    if (!model.available) {
      throw conflict(`No ${String(record['carBrandName'] ?? 'car of this model')} is free in ${city} for this period.`);
    }
    const atPoint = (car: FleetCar) => car.pickupPoint === record['pickupPoint'];
    const car = model.freeCars.find(atPoint) ?? model.freeCars[0]!;
    record['carId'] = car.id;
    record['carNumber'] = car.number;
  }

  /**
   * The booking that already holds the payment id, if any. A payment id is the key of its
   * booking: a create repeated by the app (its first answer was lost) gets the stored booking,
   * and the id of a payment is never taken for another user's booking.
   */
  function bookingOfPayment(paymentId: unknown, userId: number): Reply | null {
    if (typeof paymentId !== 'string' || paymentId === '') {
      return null;
    }
    const [stored] = bookings.list('SELECT * FROM bookings WHERE paymentId = ? ORDER BY id LIMIT 1', paymentId);
    if (!stored) {
      return null;
    }
    if (stored['userId'] !== userId) {
      throw conflict(`The payment ${paymentId} belongs to another user's booking.`);
    }
    return stored;
  }

  app.post('/booking', async (request) => {
    const { record, payment } = readBookingBody(request.body);
    const now = new Date(ctx.now()).toISOString();
    const userId = requireMobile(record, 'userId', 'userId (the rider)');
    if (!findUser(ctx, userId)) {
      throw badRequest('userId must be the mobile number of a registered user.');
    }
    const stored = bookingOfPayment(record['paymentId'], userId);
    if (stored) {
      return stored;
    }
    const brandId = record['carBrandId'];
    const brand = typeof brandId === 'number' ? ctx.stores.carBrands.get(brandId) : undefined;
    if (!brand) {
      throw badRequest('carBrandId must name a car model.');
    }
    record['city'] = requireText(record, 'city');
    record['carBrandName'] ??= brand['carBrand'] as string;
    record['status'] ??= 'B';
    record['bookingDate'] ??= now;
    record['updateDate'] ??= now;
    const period = periodOf(record);
    const times = timeColumns(record, period);

    const id = ctx.db.transaction(() => {
      if (isOpen(record['status'])) {
        assignCar(record, period, 0);
      } else if (typeof record['carId'] === 'number') {
        record['carNumber'] = matchingCar(record)['number'] as string;
      }
      const id = bookings.insert(record, times);
      const saved = bookings.get(id)!;
      if (payment) {
        recordPayment(payment, saved);
      } else if (typeof record['paidAmount'] === 'number' && record['paidAmount'] > 0) {
        // The amount paid online when booking is the booking's first payment.
        recordPayment({ amountPaid: record['paidAmount'], deposit: false }, saved);
      }
      return id;
    })();
    return bookings.get(id);
  });

  /**
   * Updates a booking with the whole record the app holds. A `payment` in the body is recorded
   * as received; `extended` marks an extension of the period. The car number always follows
   * the car the booking names.
   */
  app.put('/booking/:id', async (request) => {
    const params = request.params as Params;
    const existing = existingBooking(params);
    const id = existing['id'] as number;
    const rawId = isPlainObject(request.body) ? request.body['id'] : undefined;
    if (rawId !== undefined && rawId !== null && Number(rawId) !== id) {
      throw badRequest('id of the booking does not match the address.');
    }
    const { record, payment } = readBookingBody(request.body);
    if (flagValue((request.query as Query)['extended'], 'extended')) {
      record['extended'] = true;
    }
    record['updateDate'] ??= new Date(ctx.now()).toISOString();
    const merged: CleanRecord = { ...existing, ...record };
    if (merged['carBrandId'] !== existing['carBrandId'] && !ctx.stores.carBrands.get(Number(merged['carBrandId']))) {
      throw badRequest('carBrandId must name a car model.');
    }
    const carChanged = merged['carId'] !== existing['carId'];
    if (typeof merged['carId'] === 'number') {
      // A car that moved since it was booked stays on its bookings; a car newly named, or a
      // booking changed to another model or city, must match.
      const modelOrCityChanged = merged['carBrandId'] !== existing['carBrandId'] || !sameCity(merged['city'], existing['city']);
      const car = carChanged || modelOrCityChanged ? matchingCar(merged) : carRecord(merged['carId']);
      record['carNumber'] = car['number'] as string;
    } else if (record['carId'] === null) {
      record['carNumber'] = null;
    }
    const period = periodOf(merged);
    const times = timeColumns(merged, period);

    ctx.db.transaction(() => {
      const periodChanged = merged['fromDate'] !== existing['fromDate'] || merged['toDate'] !== existing['toDate'];
      if (isOpen(merged['status']) && (periodChanged || carChanged || !isOpen(existing['status']))) {
        if (typeof merged['carId'] === 'number') {
          assertCarFree(ctx, merged['carId'], period, id);
        } else if (!modelAvailability(ctx, String(merged['city']), Number(merged['carBrandId']), period, id).available) {
          throw conflict('No car of this model is free in the city for the new period.');
        }
      }
      bookings.update(id, record, times);
      if (payment) {
        recordPayment(payment, bookings.get(id)!);
      }
    })();
    return bookings.get(id);
  });

  app.get('/booking/:id', async (request) => existingBooking(request.params as Params));

  app.get('/booking/peruser/:mobile', async (request) => {
    const mobile = mobileValue((request.params as Params)['mobile'], 'mobile number');
    return bookings.list('SELECT * FROM bookings WHERE userId = ? ORDER BY booking_ms DESC, id DESC', mobile);
  });

  app.get('/booking/percar/:number', async (request) => {
    const number = textValue((request.params as Params)['number'], 'car number', 20);
    return bookings.list('SELECT * FROM bookings WHERE carNumber = ? ORDER BY from_ms DESC, id DESC', number);
  });

  app.get('/booking/permodel/:id', async (request) => {
    const id = idValue((request.params as Params)['id'], 'car model id');
    return bookings.list('SELECT * FROM bookings WHERE carBrandId = ? ORDER BY from_ms DESC, id DESC', id);
  });

  /**
   * All bookings for administrators. TODAY: booked today; ENABLEMENTS: rides (booked or in
   * progress) that run during today; ALL: every booking, newest first, one page at a time;
   * BETWEEN: those whose chosen date falls on the days from `fromDate` to `toDate`. Days are
   * those of the zone each date is written in (today: that of `fromDate`), else the market's.
   * Only ALL is paged: the other kinds answer every booking they hold.
   */
  app.get('/booking/all/:mobile', async (request) => {
    const mobile = mobileValue((request.params as Params)['mobile'], 'mobile number');
    if (findUser(ctx, mobile)?.record['role'] !== 'A') {
      throw forbidden('Only administrators can list all bookings.');
    }
    const query = request.query as Query;
    const kind = choiceValue(query['type'], 'type', LIST_KINDS, 'TODAY');
    const column = DATE_COLUMNS[choiceValue(query['sortKey'], 'sortKey', ['bookingDate', 'fromDate', 'toDate'] as const, 'bookingDate')];
    const given = typeof query['fromDate'] === 'string' ? readDateText(query['fromDate']) : null;
    const today = dayBounds(ctx.now(), given?.offset ?? MARKET_OFFSET_MINUTES);
    switch (kind) {
      case 'TODAY':
        return bookings.list(
          'SELECT * FROM bookings WHERE booking_ms >= ? AND booking_ms < ? ORDER BY booking_ms DESC, id DESC',
          today.start,
          today.end,
        );
      case 'ENABLEMENTS':
        return bookings.list(
          `SELECT * FROM bookings WHERE status IN ('B', 'I') AND from_ms < ? AND to_ms > ?
           ORDER BY from_ms, id`,
          today.end,
          today.start,
        );
      case 'ALL': {
        const size = pageSizeValue(query['noOfRecords']);
        return bookings.list(
          `SELECT * FROM bookings ORDER BY ${column} DESC, id DESC LIMIT ? OFFSET ?`,
          size,
          pageValue(query['pageNo']) * size,
        );
      }
      case 'BETWEEN': {
        const ends = [dateTextValue(query['fromDate'], 'fromDate'), dateTextValue(query['toDate'], 'toDate')].sort((a, b) => a.ms - b.ms);
        return bookings.list(
          `SELECT * FROM bookings WHERE ${column} >= ? AND ${column} < ? ORDER BY ${column}, id`,
          dayBounds(ends[0]!.ms, ends[0]!.offset).start,
          dayBounds(ends[1]!.ms, ends[1]!.offset).end,
        );
      }
    }
  });
}
