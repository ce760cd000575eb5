/*
 * Serves the cars: several filtered lists, plus read, create, update and delete of one car. The
 * lists query the store directly and answer in id order, while the single-car routes go through
 * the shared handlers. Those handlers call prepare before a write and beforeDelete before a
 * delete, both inside the transaction, so the checks and the change they protect succeed or fail
 * together.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.ts';
import { badRequest, conflict } from '../http/errors.ts';
import { requireText, type CleanRecord } from '../http/fields.ts';
import { idValue, mobileValue, textValue, type Params } from '../http/params.ts';
import { recordHandlers } from './records.ts';

export function carRoutes(app: FastifyInstance, ctx: Context): void {
  const store = ctx.stores.cars;

  function prepare(record: CleanRecord, id: number): void {
    if (id === 0 || record['number'] !== undefined) {
      const number = requireText(record, 'number', 'number (the registration number)');
      // The id condition keeps a car from clashing with itself when an update resends its own
      // number; for a new car id is 0 and excludes no stored row. NOCASE makes "ab12" and "AB12"
      // the same number.
      const taken = store.sql('SELECT id FROM cars WHERE number = ? COLLATE NOCASE AND id <> ?').get(number, id);
      if (taken) {
        throw conflict(`A car with the number ${number} already exists.`);
      }
      record['number'] = number;
    }
    // A new car must name an existing model; an update is checked only when it sends carBrand, and
    // sending null is refused because it is not a number.
    if (id === 0 || record['carBrand'] !== undefined) {
      const brand = record['carBrand'];
      if (typeof brand !== 'number' || !ctx.stores.carBrands.row(brand)) {
        throw badRequest('carBrand must name a car model.');
      }
    }
    if (id === 0) {
      // Only a missing or null value becomes true, so a car can be created with active set to
      // false.
      record['active'] ??= true;
    }
  }

  const cars = recordHandlers(ctx, store, {
    what: 'car',
    prepare,
    beforeDelete: (id) => {
      const open = store.sql("SELECT id FROM bookings WHERE carId = ? AND status IN ('B', 'I') LIMIT 1").get(id) as
        | { id: number }
        | undefined;
      if (open) {
        throw conflict(`This car is held by the open booking ${open.id}; finish or cancel it first.`);
      }
    },
  });

  app.get('/cars', async () => store.list('SELECT * FROM cars ORDER BY id'));
  app.get('/cars/by-model/:id', async (request) =>
    store.list('SELECT * FROM cars WHERE carBrand = ? ORDER BY id', idValue((request.params as Params)['id'], 'car model id')),
  );
  app.get('/cars/by-owner/:mobile', async (request) =>
    store.list('SELECT * FROM cars WHERE ownerId = ? ORDER BY id', mobileValue((request.params as Params)['mobile'], 'owner')),
  );
  app.get('/cars/by-city/:city', async (request) =>
    store.list('SELECT * FROM cars WHERE city = ? COLLATE NOCASE ORDER BY id', textValue((request.params as Params)['city'], 'city', 60)),
  );
  app.get('/cars/by-location/:name', async (request) =>
    store.list(
      'SELECT * FROM cars WHERE pickupPoint = ? COLLATE NOCASE ORDER BY id',
      textValue((request.params as Params)['name'], 'pick-up point', 60),
    ),
  );
  app.get('/cars/:id', async (request) => cars.find(request.params as Params));
  app.post('/cars', async (request) => cars.create(request.body));
  app.put('/cars/:id', async (request) => cars.update(request.params as Params, request.body));
  app.delete('/cars/:id', async (request) => cars.remove(request.params as Params));
}
