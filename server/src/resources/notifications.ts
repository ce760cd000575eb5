/*
 * Serves the notifications: a list with the newest first, and read, create, update and delete
 * through the shared handlers. The prepare rule acts on creation alone, where it demands some text
 * and fills in the date that the list sorts by.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.ts';
import { badRequest } from '../http/errors.ts';
import type { Params } from '../http/params.ts';
import { recordHandlers } from './records.ts';

/**
 * Anything that is not a string counts as blank, as does a string of spaces.
 */
const blank = (value: unknown) => typeof value !== 'string' || value.trim() === '';

export function notificationRoutes(app: FastifyInstance, ctx: Context): void {
  const store = ctx.stores.notifications;
  const notifications = recordHandlers(ctx, store, {
    what: 'notification',
    prepare: (record, id) => {
      if (id === 0) {
        // One of the two is enough: a type with no content passes, and so does a content with no
        // type.
        if (blank(record['type']) && blank(record['content'])) {
          throw badRequest('A notification needs a type or a content.');
        }
        // ISO text in UTC sorts in time order, which the list's ORDER BY nDate relies on; a date
        // sent by the caller is kept.
        record['nDate'] ??= new Date(ctx.now()).toISOString();
      }
    },
  });

  /** Every notification, the newest first. */
  app.get('/notifications', async () => store.list('SELECT * FROM notifications ORDER BY nDate DESC, id DESC'));
  app.get('/notifications/:id', async (request) => notifications.find(request.params as Params));
  app.post('/notifications', async (request) => notifications.create(request.body));
  app.put('/notifications/:id', async (request) => notifications.update(request.params as Params, request.body));
  app.delete('/notifications/:id', async (request) => notifications.remove(request.params as Params));
}
