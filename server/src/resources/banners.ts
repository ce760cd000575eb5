/*
 * Registers the HTTP routes for banners and their pictures. Record changes go through the shared
 * record handlers, while picture bytes go through the picture store, linked only by owner, id text
 * and kind.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.ts';
import { requireText } from '../http/fields.ts';
import type { Params } from '../http/params.ts';
import { deletePictures, receivePicture, sendPicture } from '../pictures/store.ts';
import { recordHandlers } from './records.ts';

/** Home-screen banners; each one's picture is stored apart under the banner's id. */
export function bannerRoutes(app: FastifyInstance, ctx: Context): void {
  const store = ctx.stores.banners;
  const banners = recordHandlers(ctx, store, {
    what: 'banner',
    // A name is required when the id is 0; otherwise it is checked only if the body carries one,
    // so a change may leave it out.
    prepare: (record, id) => {
      if (id === 0 || record['name'] !== undefined) {
        record['name'] = requireText(record, 'name');
      }
    },
    // The key must be the same id text that the upload route stores under, or the picture would
    // outlive its banner.
    afterDelete: (id) => deletePictures(ctx, 'banner', String(id)),
  });

  app.get('/banners', async () => store.list('SELECT * FROM banners ORDER BY id'));
  app.post('/banners', async (request) => banners.create(request.body));
  app.put('/banners/:id', async (request) => banners.update(request.params as Params, request.body));
  app.delete('/banners/:id', async (request) => banners.remove(request.params as Params));
  app.post('/banners/:id/upload', async (request) => {
    const id = banners.find(request.params as Params)['id'] as number;
    await receivePicture(ctx, request, {
      owner: 'banner',
      key: String(id),
      kind: 'picture',
      what: 'banner',
      // Looked up afresh when the picture is written, since the banner may vanish while the upload
      // is awaited.
      exists: () => store.row(id) !== undefined,
    });
    return { uploaded: id };
  });
  app.get('/banners/:id/retrive', async (request, reply) => {
    const id = banners.find(request.params as Params)['id'] as number;
    return sendPicture(ctx, reply, 'banner', String(id), 'picture');
  });
}
