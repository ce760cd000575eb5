/*
 * Checks that the provider adds a single start-up offer, and that running it calls the service
 * found in the injector it is given.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { START_UP_OFFERS } from '../../core/root/start-up-offers';
import { providePendingPaymentsOffer } from './pending-payments.offer';
import { PendingPaymentsService } from './pending-payments.service';

describe('the start-up offer of kept payments', () => {
  it('registers one offer, which asks the kept-payments service to offer its bookings', async () => {
    const offerAtStartUp = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [providePendingPaymentsOffer(), { provide: PendingPaymentsService, useValue: { offerAtStartUp } }],
    });
    const offers = TestBed.inject(START_UP_OFFERS);
    expect(offers).toHaveLength(1);
    // Awaited because the offer imports the service's module dynamically before it asks the
    // injector for it.
    await offers[0](TestBed.inject(Injector));
    expect(offerAtStartUp).toHaveBeenCalledTimes(1);
  });
});
