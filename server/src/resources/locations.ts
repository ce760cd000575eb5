/*
 * Serves the pick-up locations: lists by owner or by supervisor, and read, create, update and
 * delete through the shared handlers. The prepare rule runs inside the write's transaction and can
 * refuse it. Both lists use listByAccount, which returns every row when the account is undefined;
 * the supervisor route therefore replaces an undefined id with -1, so that it filters instead of
 * listing everything.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.ts';
import { requireText } from '../http/fields.ts';
import { optionalAccountId, type Params, type Query } from '../http/params.ts';
import { listByAccount, recordHandlers } from './records.ts';

export function locationRoutes(app: FastifyInstance, ctx: Context): void {
  const store = ctx.stores.locations;
  const locations = recordHandlers(ctx, store, {
    what: 'location',
    prepare: (record, id) => {
      // The two fields are checked independently: an update that sends only city has its city
      // checked and leaves the stored location name alone.
      if (id === 0 || record['location'] !== undefined) {
        record['location'] = requireText(record, 'location', "location (the pick-up point's name)");
      }
      if (id === 0 || record['city'] !== undefined) {
        record['city'] = requireText(record, 'city');
      }
    },
  });

  /** The pick-up locations an account made (every location when no account is named). */
  app.get('/locations', async (request) =>
    listByAccount(store, 'ownerId', optionalAccountId((request.query as Query)['ownerId'], 'ownerId')),
  );
  /** The pick-up locations a supervisor looks after. */
  app.get('/locations/bysupervisor/:id', async (request) =>
    listByAccount(store, 'supervisorId', optionalAccountId((request.params as Params)['id'], 'supervisor') ?? -1),
  );
  app.get('/locations/:id', async (request) => locations.find(request.params as Params));
  app.post('/locations', async (request) => locations.create(request.body));
  app.put('/locations/:id', async (request) => locations.update(request.params as Params, request.body));
  app.delete('/locations/:id', async (request) => locations.remove(request.params as Params));
}
