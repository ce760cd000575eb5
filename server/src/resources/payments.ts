import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.ts';
import { notFound } from '../http/errors.ts';
import { idValue, type Params } from '../http/params.ts';

export function paymentRoutes(app: FastifyInstance, ctx: Context): void {
  /** The key the app hands to the checkout widget. */
  app.get('/payment-gateway-info', async () => ({ key: ctx.settings.gatewayKey }));

  /** The payments received on one booking, oldest first. */
  app.get('/payments/per-booking/:bid', async (request) => {
    const bid = idValue((request.params as Params)['bid'], 'booking id');
    if (!ctx.stores.bookings.row(bid)) {
      throw notFound(`No booking has the id ${bid}.`);
    }
    return ctx.stores.payments.list('SELECT * FROM payments WHERE bid = ? ORDER BY date, id', bid);
  });
}
