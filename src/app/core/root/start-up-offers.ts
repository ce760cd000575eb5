import { EnvironmentProviders, InjectionToken, Injector, makeEnvironmentProviders } from '@angular/core';

/**
 * Something an area of the app offers the user once the platform is ready at start-up (a
 * payment whose booking was not saved, say). It should import what it needs lazily: the start
 * path carries only the offer's few lines.
 */
export type StartUpOffer = (injector: Injector) => Promise<void>;

/** The offers that the app's areas register; the root screen makes each once, in order. */
export const START_UP_OFFERS = new InjectionToken<readonly StartUpOffer[]>('StartUpOffers', { factory: () => [] });

/** Registers an offer made at start-up (in the app's providers). */
export function provideStartUpOffer(offer: StartUpOffer): EnvironmentProviders {
  return makeEnvironmentProviders([{ provide: START_UP_OFFERS, useValue: offer, multi: true }]);
}

/** Makes the offers one after another; one that fails is logged and the next still made. */
export async function makeStartUpOffers(offers: readonly StartUpOffer[], injector: Injector): Promise<void> {
  for (const offer of offers) {
    try {
      await offer(injector);
    } catch (error) {
      console.error('A start-up offer could not be made', error);
    }
  }
}
