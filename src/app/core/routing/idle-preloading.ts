import { Injectable, Signal, signal } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, lastValueFrom } from 'rxjs';

/** Resolves when the browser has a quiet moment (or after `timeout` ms at the latest). */
export function whenIdle(timeout = 2000): Promise<void> {
  return new Promise((resolve) => {
    const idle = (globalThis as { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number }).requestIdleCallback;
    if (idle) {
      idle(() => resolve(), { timeout });
    } else {
      setTimeout(resolve, 200);
    }
  });
}

/** What start-up still waits for before anything else is fetched (the start screen's own requests). */
let held: Promise<unknown> = Promise.resolve();

/**
 * Holds what is fetched once start-up is over (the other screens' code, the checkout script) until
 * `until` has settled, so that on a slow connection they do not share it with the start screen's
 * own requests.
 */
export function holdStartUpUntil(until: Promise<unknown>): void {
  const settled = until.then(
    () => undefined,
    () => undefined,
  );
  held = Promise.all([held, settled]);
}

/** The page has loaded (its script, styles and pictures). */
function pageLoaded(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState === 'complete') {
    return Promise.resolve();
  }
  return new Promise((resolve) => addEventListener('load', () => resolve(), { once: true }));
}

/** Resolves once start-up is over: the page loaded, what start-up was held for settled, then a quiet moment. */
export async function startUpOver(): Promise<void> {
  await pageLoaded();
  await held;
  await whenIdle();
}

/** Turns true once start-up is over: for parts of the start screens drawn only then (`@defer (when ...)`). */
export function startUpDone(): Signal<boolean> {
  const done = signal(false);
  void startUpOver().then(() => done.set(true));
  return done.asReadonly();
}

/**
 * Fetches the other screens' code once start-up is over, one screen at a time and each in a
 * quiet moment of its own, so that the first navigation to any of them is as quick as if it had
 * been loaded at start, and a slow connection is never crowded by them. A screen opened before
 * its turn is fetched by the router at once.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private turn: Promise<unknown> = startUpOver();

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const loaded = this.turn.then(() => whenIdle()).then(() => lastValueFrom(load(), { defaultValue: undefined }));
    this.turn = loaded.catch(() => undefined);
    return from(loaded);
  }
}
