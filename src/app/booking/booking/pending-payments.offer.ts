import { provideStartUpOffer } from '../../core/root/start-up-offers';

/**
 * At start-up, the bookings paid for whose save the server had not accepted when the app was last
 * closed are offered to be saved again. The service is loaded apart: the start needs it only then.
 */
export const providePendingPaymentsOffer = () =>
  provideStartUpOffer(async (injector) => {
    const { PendingPaymentsService } = await import('./pending-payments.service');
    await injector.get(PendingPaymentsService).offerAtStartUp();
  });
