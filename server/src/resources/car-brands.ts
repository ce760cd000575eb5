/*
 * Serves the car models: list, read, create, update and delete. Work on a single model goes
 * through the shared handlers from recordHandlers, which call the two rules given here inside the
 * write's transaction, so a rule that throws leaves the table unchanged. The list bypasses those
 * handlers and can be narrowed to one owner.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.ts';
import { conflict } from '../http/errors.ts';
import { requireText } from '../http/fields.ts';
import { optionalAccountId, type Params, type Query } from '../http/params.ts';
import { listByAccount, recordHandlers } from './records.ts';

export function carBrandRoutes(app: FastifyInstance, ctx: Context): void {
  const brands = recordHandlers(ctx, ctx.stores.carBrands, {
    what: 'car model',
    prepare: (record, id) => {
      // An update that leaves carBrand out keeps the stored name; one that sends it must pass the
      // same check as a new model.
      if (id === 0 || record['carBrand'] !== undefined) {
        record['carBrand'] = requireText(record, 'carBrand', 'carBrand (the model name)');
      }
    },
    beforeDelete: (id) => {
      // Cars point at their model by id, so a model with 3 cars gives count 3 and the delete is
      // refused before the row is touched.
      const { count } = ctx.db.prepare('SELECT count(*) AS count FROM cars WHERE carBrand = ?').get(id) as { count: number };
      if (count > 0) {
        throw conflict(`This car model still has ${count} car(s); move or delete them first.`);
      }
    },
  });

  /** The car models an account made (every model when no account is named). */
  app.get('/car-brand', async (request) =>
    listByAccount(ctx.stores.carBrands, 'ownerId', optionalAccountId((request.query as Query)['ownerId'], 'ownerId')),
  );
  app.get('/car-brand/:id', async (request) => brands.find(request.params as Params));
  app.post('/car-brand', async (request) => brands.create(request.body));
  app.put('/car-brand/:id', async (request) => brands.update(request.params as Params, request.body));
  app.delete('/car-brand/:id', async (request) => brands.remove(request.params as Params));
}
