import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import type { UserInfo } from '../models';

/** The phone's key-value store of texts, as far as the app uses it. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The Capacitor store: the phone's own on a device, the browser's local storage on the web. */
export const preferencesStore: KeyValueStore = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/**
 * Keeps the signed-in user on the phone. Reads and writes run one after another in the order
 * they were issued, so a read issued after an unawaited write still sees what was written.
 */
@Injectable({ providedIn: 'root' })
export class LocalStorageService {
  static readonly APP_LOGIN_USER_INFO = 'APP_LOGIN_USER_INFO';

  /** The user that the sign-in service last set or restored. */
  userInfo?: UserInfo | null;

  private store: KeyValueStore = preferencesStore;
  private queue: Promise<unknown> = Promise.resolve();

  /** Tests and other platforms swap the underlying store here. */
  useStore(store: KeyValueStore): void {
    this.store = store;
  }

  getValue(key: string): Promise<string | null> {
    return this.enqueue(() => this.store.get(key));
  }

  /** Stores the text under the key; null empties the key. */
  setValue(key: string, value: string | null): Promise<void> {
    return this.enqueue(() => (value === null ? this.store.remove(key) : this.store.set(key, value)));
  }

  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step, step);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
