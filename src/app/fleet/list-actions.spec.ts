/*
 * Checks the order in which loadBehindOverlay sends a request, takes its reply and closes the wait
 * overlay. A fake overlay and the callbacks write to one shared `steps` array, so each expectation
 * compares a whole sequence. Each test starts the load, lets some tasks pass, then ends the
 * overlay's coming in by hand and awaits the outcome.
 */
import { describe, expect, it } from 'vitest';
import { loadBehindOverlay } from './list-actions';

/** A wait overlay whose coming in ends only when the test says so; every step is written down. */
function slowOverlay(steps: string[]) {
  let presented!: () => void;
  const overlay = {
    present: () =>
      new Promise<void>((resolve) => {
        steps.push('present');
        presented = () => {
          steps.push('presented');
          resolve();
        };
      }),
    dismiss: async () => {
      steps.push('dismiss');
      return true;
    },
  } as unknown as HTMLIonLoadingElement;
  return {
    loader: { loader: async () => overlay },
    // Wrapped in a function because `presented` is assigned only when present() runs; calling this
    // earlier would throw.
    presented: () => presented(),
  };
}

/**
 * Lets n timer turns pass one after another; the load waits for nextTask twice before it takes a
 * reply.
 */
const tasks = (n = 4) => Array.from({ length: n }).reduce<Promise<void>>((p) => p.then(() => new Promise((r) => setTimeout(r))), Promise.resolve());

describe('a list loaded behind the wait overlay', () => {
  it('sends the request while the overlay is made, takes the reply while it comes in, and closes it after', async () => {
    const steps: string[] = [];
    const { loader, presented } = slowOverlay(steps);
    const done = loadBehindOverlay(
      loader,
      async () => {
        steps.push('request');
        return ['a car'];
      },
      (reply) => steps.push(`take ${reply.join()}`),
      (overlay) => overlay.dismiss(),
    );
    await tasks();
    // The cards are drawn though the overlay has not finished coming in.
    expect(steps).toEqual(['request', 'present', 'take a car']);
    presented();
    await done;
    expect(steps).toEqual(['request', 'present', 'take a car', 'presented', 'dismiss']);
  });

  it.each([
    ['a refused request', () => Promise.reject(new Error('refused'))],
    ['a request that throws at once', () => {
      throw new Error('refused');
    }],
  ])('passes on %s once the overlay has closed, taking nothing', async (_what, request: () => Promise<string[]>) => {
    const steps: string[] = [];
    const { loader, presented } = slowOverlay(steps);
    const done = loadBehindOverlay(loader, request, () => steps.push('take'), (overlay) => overlay.dismiss());
    // Handlers go on before the tasks run, so the rejection is never unhandled, and the steps are
    // joined at the moment it arrives, which proves the overlay closed first.
    const outcome = done.then(
      () => 'resolved',
      (error: Error) => `${error.message} after ${steps.join(', ')}`,
    );
    await tasks();
    presented();
    expect(await outcome).toBe('refused after present, presented, dismiss');
  });
});
