import type { Context } from '../context.ts';
import type { Reply } from '../db/store.ts';
import { conflict } from '../http/errors.ts';
import type { CleanRecord } from '../http/fields.ts';

/**
 * The two kinds of account that sign in: users (roles A, C, O) keyed by their mobile number,
 * and supervisors (role S) keyed by their phone number.
 */
export type AccountKind = 'user' | 'supervisor';

export interface Account {
  kind: AccountKind;
  id: number;
  passwordHash: string;
  email?: string;
  /** The record a reply carries (never the hash). */
  record: Reply;
}

interface AccountRow {
  id: number;
  password_hash: string;
  [column: string]: unknown;
}

export function findUser(ctx: Context, mobile: number): Account | undefined {
  const row = ctx.stores.users.sql('SELECT * FROM users WHERE mobileNumber = ?').get(mobile) as AccountRow | undefined;
  return row && toAccount('user', row, ctx.stores.users.toReply(row));
}

export function findSupervisor(ctx: Context, phone: number): Account | undefined {
  const row = ctx.stores.supervisors.sql('SELECT * FROM supervisors WHERE phoneNumber = ?').get(phone) as
    | AccountRow
    | undefined;
  // A supervisor's record says which role it signs in with, so the app can tell it apart
  // from a user record.
  return row && toAccount('supervisor', row, { ...ctx.stores.supervisors.toReply(row), role: 'S' });
}

/** The account a sign-in reaches: role "S" names a supervisor; any other role a user first. */
export function findAccount(ctx: Context, mobile: number, role: string | undefined): Account | undefined {
  if (role === 'S') {
    return findSupervisor(ctx, mobile);
  }
  return findUser(ctx, mobile) ?? findSupervisor(ctx, mobile);
}

function toAccount(kind: AccountKind, row: AccountRow, record: Reply): Account {
  const email = typeof row['email'] === 'string' && row['email'] !== '' ? row['email'] : undefined;
  return { kind, id: row.id, passwordHash: row.password_hash, email, record };
}

/** Stores a new password hash; false when the account no longer exists (deleted meanwhile). */
export function setPasswordHash(ctx: Context, account: Account, hash: string): boolean {
  const table = account.kind === 'user' ? 'users' : 'supervisors';
  return ctx.db.prepare(`UPDATE ${table} SET password_hash = ? WHERE id = ?`).run(hash, account.id).changes > 0;
}

/**
 * Refuses a user record whose identity number, licence or e-mail another user already holds.
 * The messages carry the markers the app looks for.
 */
export function assertUniqueUser(ctx: Context, record: CleanRecord, exceptId = 0): void {
  const taken = (sql: string, value: unknown) =>
    typeof value === 'string' && value.trim() !== '' && ctx.stores.users.sql(sql).get(value.trim(), exceptId) !== undefined;

  if (taken('SELECT 1 FROM users WHERE aadhar = ? AND id <> ?', record['aadhar'])) {
    throw conflict('UNIQUE_ON_AADHAR: this Aadhaar number is already registered to another user.');
  }
  if (taken('SELECT 1 FROM users WHERE upper(drivingLicense) = upper(?) AND id <> ?', record['drivingLicense'])) {
    throw conflict('UNIQUE_ON_LICENSE: this driving licence number is already registered to another user.');
  }
  if (taken('SELECT 1 FROM users WHERE lower(email) = lower(?) AND id <> ?', record['email'])) {
    throw conflict('ZELVO_EMAIL: this e-mail address is already registered to another user.');
  }
}

/** Identity texts are kept without surrounding blanks, and an empty one as none. */
export function tidyIdentity(record: CleanRecord): void {
  for (const name of ['aadhar', 'drivingLicense', 'email']) {
    const value = record[name];
    if (typeof value === 'string') {
      record[name] = value.trim() === '' ? null : value.trim();
    }
  }
}
