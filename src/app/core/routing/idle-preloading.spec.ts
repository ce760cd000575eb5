/*
 * Drives the preloading strategy with three fake screens while start-up is held by a promise the
 * test settles itself. A shared log of starts and ends shows both the waiting and the order.
 */
import { Observable, lastValueFrom } from 'rxjs';
import { IdlePreloading, holdStartUpUntil } from './idle-preloading';

describe('IdlePreloading', () => {
  it('fetches nothing until what start-up was held for has settled, then one screen at a time', async () => {
    let release!: () => void;
    holdStartUpUntil(new Promise<void>((_resolve, reject) => (release = () => reject(new Error('banners failed')))));
    const strategy = new IdlePreloading();
    const log: string[] = [];
    const screen = (name: string, fails = false) => () =>
      new Observable<string>((subscriber) => {
        // Logged on subscription, which the strategy does when the screen's turn comes. The 20 ms
        // before the end would let overlapping loads show up as two starts in a row.
        log.push('start ' + name);
        setTimeout(() => {
          log.push('end ' + name);
          if (fails) {
            subscriber.error(new Error('offline'));
          } else {
            subscriber.next(name);
            subscriber.complete();
          }
        }, 20);
      });
    const first = lastValueFrom(strategy.preload({}, screen('a')));
    const second = lastValueFrom(strategy.preload({}, screen('b', true))).catch((e: Error) => e.message);
    const third = lastValueFrom(strategy.preload({}, screen('c')));
    // Without requestIdleCallback, start-up and the first turn take 200 ms each, so an ignored
    // hold would have logged a start by about 400 ms.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(log).toEqual([]);
    // A hold that fails releases start-up as well.
    release();
    expect(await Promise.all([first, second, third])).toEqual(['a', 'offline', 'c']);
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });
});
