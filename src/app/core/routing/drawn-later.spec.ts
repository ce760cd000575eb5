/*
 * Checks the timing of drawnInSteps against real timers, using nextTask as the clock: one step a
 * task up to the limit, and no further step after its injector is destroyed.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { drawnInSteps, nextTask } from './drawn-later';

describe('drawing a screen in steps', () => {
  it('counts one step a task, from the task after the screen was created, up to the last', async () => {
    const drawn = TestBed.runInInjectionContext(() => drawnInSteps(3));
    const seen = [drawn()];
    // Five tasks for three steps show that the count stays at 3.
    for (let task = 0; task < 5; task += 1) {
      await nextTask();
      seen.push(drawn());
    }
    expect(seen).toEqual([0, 1, 2, 3, 3, 3]);
  });

  it('stops when the screen is gone', async () => {
    const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const drawn = injector.runInContext(() => drawnInSteps(3));
    await nextTask();
    injector.destroy();
    // Two more tasks would have brought the count to 3 had the pending timer not been cleared.
    await nextTask();
    await nextTask();
    expect(drawn()).toBe(1);
  });
});
