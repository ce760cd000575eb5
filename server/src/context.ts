import type Database from 'better-sqlite3';
import type { Stores } from './db/database.ts';

/** Settings that the environment may change (see main.ts for their variables and defaults). */
export interface Settings {
  /** What `payment-gateway-info` hands to the app for the checkout widget. */
  gatewayKey: string;
  /** The password of every demo account the seed creates. */
  demoPassword: string;
  /** Origins whose pages may call the server from another origin. */
  corsOrigins: readonly string[];
  /** How long a one-time code stays valid. */
  otpLifetimeMs: number;
}

/** What every resource module works with. */
export interface Context {
  db: Database.Database;
  stores: Stores;
  settings: Settings;
  /** The current time in milliseconds; tests replace it to move time on. */
  now: () => number;
}
