import { DestroyRef, Signal, inject, signal } from '@angular/core';

/**
 * How many of a screen's parts are drawn: the count grows by one a task at a time, from the task
 * after the one that creates the screen up to `steps`. A screen that is costly to draw puts its
 * parts behind `@if (drawn() >= n)` (its header from 1), so that the navigation's own task only
 * creates the page and each part follows in a task of its own: on a slow phone no task holds the
 * screen for long. Call it in an injection context (a field initialiser).
 */
export function drawnInSteps(steps: number): Signal<number> {
  const drawn = signal(0);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = () => {
    timer = setTimeout(() => {
      drawn.update((n) => n + 1);
      if (drawn() < steps) {
        next();
      }
    });
  };
  if (steps > 0) {
    next();
  }
  inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  return drawn.asReadonly();
}

/** Resolves in a later task: work after it no longer lengthens the task that is running. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}
