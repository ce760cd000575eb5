/*
 * Checks the list of offers behind the injection token and the loop that runs them. The first test
 * goes through Angular's injector, the second calls the loop directly with hand-made offers whose
 * completion or failure it controls.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { START_UP_OFFERS, type StartUpOffer, makeStartUpOffers, provideStartUpOffer } from './start-up-offers';

describe('start-up offers', () => {
  it('are none until an area registers one, then each registered in the order given', () => {
    // With no provider the token's own factory answers with an empty list. The reset is needed
    // because a testing module can't be configured again once something has been injected from it.
    expect(TestBed.inject(START_UP_OFFERS)).toEqual([]);
    TestBed.resetTestingModule();
    const first: StartUpOffer = async () => undefined;
    const second: StartUpOffer = async () => undefined;
    TestBed.configureTestingModule({ providers: [provideStartUpOffer(first), provideStartUpOffer(second)] });
    expect(TestBed.inject(START_UP_OFFERS)).toEqual([first, second]);
  });

  it('are made one after another, and one that fails does not keep the next from the user', async () => {
    const made: string[] = [];
    // Replaced as soon as the first offer is called, because a promise executor runs
    // synchronously.
    let finishFirst = () => undefined as void;
    const first: StartUpOffer = () => new Promise<void>((resolve) => (finishFirst = () => (made.push('first'), resolve())));
    const failing: StartUpOffer = async () => {
      made.push('failing');
      throw new Error('storage gone');
    };
    const last: StartUpOffer = async () => void made.push('last');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const done = makeStartUpOffers([first, failing, last], Injector.create({ providers: [] }));
    // The first offer is still pending here, so an entry in the list would mean the loop had not
    // waited for it.
    await Promise.resolve();
    expect(made).toEqual([]);
    finishFirst();
    await done;
    expect(made).toEqual(['first', 'failing', 'last']);
    expect(logged).toHaveBeenCalledWith('A start-up offer could not be made', expect.any(Error));
  });
});
