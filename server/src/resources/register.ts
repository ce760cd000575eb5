/*
 * Registers customers with a one-time code, changes passwords and replaces forgotten ones.
 * Registration takes two calls: the first validates the details and stores a hash of a fresh code
 * in the otps table, the second validates the same details again, checks the code and inserts the
 * user. The otps table holds one row per mobile number and is the only state linking the two
 * calls. Password hashing is asynchronous and happens outside the database transaction, so
 * conditions checked before it can have changed by the time of the write.
 */
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.ts';
import {
  assertUniqueUser,
  findAccount,
  findSupervisor,
  findUser,
  setPasswordHash,
  tidyIdentity,
} from '../accounts/accounts.ts';
import { hashPassword, temporaryPassword, verifyPassword } from '../accounts/passwords.ts';
import { badRequest, conflict, notFound } from '../http/errors.ts';
import { isPlainObject, readRecord, requireMobile, requireText, type CleanRecord } from '../http/fields.ts';
import { mobileValue, type Query } from '../http/params.ts';
import { maskEmail, queueMail } from '../outbox.ts';
import { deletePictures } from '../pictures/store.ts';
import { USER } from '../records.ts';

const EMAIL_SHAPE = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const MOST_CODE_ATTEMPTS = 5;

function hashCode(mobile: number, code: string): string {
  // The number is part of the hashed text, so the same code issued to two numbers gives two
  // different hashes.
  return crypto.createHash('sha256').update(`${mobile}:${code}`).digest('hex');
}

/** A password field of a request body: text of a sensible length. */
function readPassword(body: Record<string, unknown>, name: string, least: number): string {
  // The lower limit is the caller's: 6 for a registration, 4 for a password change. The upper
  // limit of 64 is shared.
  const value = body[name];
  if (typeof value !== 'string' || value.length < least) {
    throw badRequest(`${name} must have at least ${least} characters.`);
  }
  if (value.length > 64) {
    throw badRequest(`${name} is longer than 64 characters.`);
  }
  return value;
}

/** The checks a registration and its code request share: number, e-mail, not yet registered. */
function readNewUser(ctx: Context, body: unknown): { record: CleanRecord; mobile: number; email: string } {
  const record = readRecord(body, USER, 'registration');
  tidyIdentity(record);
  const mobile = requireMobile(record, 'mobileNumber');
  const email = requireText(record, 'email');
  if (email.length <= 6 || !EMAIL_SHAPE.test(email)) {
    throw badRequest('email must be a valid e-mail address.');
  }
  if (findUser(ctx, mobile)) {
    throw conflict('This mobile number is already registered. Please login.');
  }
  assertUniqueUser(ctx, record);
  return { record, mobile, email };
}

/** Checks a typed code against the one issued for the number; a used code is spent. */
function checkCode(ctx: Context, mobile: number, typed: unknown): void {
  const pending = ctx.db.prepare('SELECT code_hash, expires_ms, attempts FROM otps WHERE mobile = ?').get(mobile) as
    | { code_hash: string; expires_ms: number; attempts: number }
    | undefined;
  const refusal = badRequest('The one-time code is wrong or has expired. Please ask for a new code.');
  // A code still works at the exact millisecond it expires. After 5 wrong tries even the right
  // code is refused, until a new request resets the count.
  if (!pending || pending.expires_ms < ctx.now() || pending.attempts >= MOST_CODE_ATTEMPTS) {
    throw refusal;
  }
  // Going through Number lets 4821, "4821" and " 4821 " all become "4821". Other text becomes
  // "NaN" and other types become empty, neither of which can equal an issued code.
  const code = typeof typed === 'number' || typeof typed === 'string' ? String(Number(typed)) : '';
  if (hashCode(mobile, code) !== pending.code_hash) {
    // This must run outside any transaction that the refusal would abort, or the count would be
    // rolled back with it and the limit would never be reached.
    ctx.db.prepare('UPDATE otps SET attempts = attempts + 1 WHERE mobile = ?').run(mobile);
    throw refusal;
  }
}

export function registerRoutes(app: FastifyInstance, ctx: Context): void {
  /** Issues a one-time code for the number and echoes the record with it in `otp`. */
  app.post('/register/otp', async (request) => {
    const { record, mobile, email } = readNewUser(ctx, request.body);
    // The upper bound is exclusive, so codes run from 1000 to 9999. With no leading zero, a code
    // survives the conversion to a number in checkCode unchanged.
    const code = String(crypto.randomInt(1000, 10000));
    // Asking again overwrites the row for the number: the earlier code stops working and the wrong
    // tries start again from 0.
    ctx.db
      .prepare(
        `INSERT INTO otps (mobile, code_hash, expires_ms, attempts) VALUES (?, ?, ?, 0)
         ON CONFLICT(mobile) DO UPDATE SET code_hash = excluded.code_hash, expires_ms = excluded.expires_ms, attempts = 0`,
      )
      .run(mobile, hashCode(mobile, code), ctx.now() + ctx.settings.otpLifetimeMs);
    queueMail(ctx, email, 'Your Zelvo one-time code', `Your Zelvo registration code is ${code}.`);
    return { ...record, otp: code };
  });

  /** Creates a customer account once the code issued for its number is given back. */
  app.post('/register', async (request) => {
    const { record, mobile } = readNewUser(ctx, request.body);
    const body = request.body as Record<string, unknown>;
    requireText(record, 'name');
    // The password is checked before the code so that one of the wrong length does not use up an
    // attempt.
    const password = readPassword(body, 'password', 6);
    checkCode(ctx, mobile, body['otp']);
    const hash = await hashPassword(password);
    const now = new Date(ctx.now()).toISOString();
    const id = ctx.db.transaction(() => {
      // Checked again inside the write: another registration may have finished meanwhile.
      if (findUser(ctx, mobile)) {
        throw conflict('This mobile number is already registered. Please login.');
      }
      assertUniqueUser(ctx, record);
      // The code is deleted in the same transaction as the insert, so it is spent only if the
      // account is really created.
      ctx.db.prepare('DELETE FROM otps WHERE mobile = ?').run(mobile);
      // A new account starts with no pictures, whatever an earlier holder of the number left.
      deletePictures(ctx, 'user', String(mobile));
      // The fixed values come after the spread and so override whatever the request sent for role,
      // status, comments or the dates.
      return ctx.stores.users.insert(
        { ...record, role: 'C', status: 'N', comments: null, date: now, updDate: now },
        { password_hash: hash },
      );
    })();
    return ctx.stores.users.get(id);
  });

  /** Changes the password of a user ("A", "C", "O") or a supervisor ("S"); answers "success". */
  app.post('/register/changepassword', async (request, reply) => {
    const body = request.body;
    if (!isPlainObject(body)) {
      throw badRequest('The password change must be sent as a JSON object.');
    }
    // An absent userId stays undefined instead of turning into the text "undefined"; a number is
    // turned into text for mobileValue.
    const userId = mobileValue(body['userId'] === undefined ? undefined : String(body['userId']), 'userId');
    const role = typeof body['role'] === 'string' ? body['role'] : undefined;
    const current = body['currPassword'];
    if (typeof current !== 'string' || current === '') {
      throw badRequest('currPassword is required.');
    }
    const password = readPassword(body, 'password', 4);
    // Only the exact role "S" looks among the supervisors; any other value, or none, looks among
    // the users.
    const account = role === 'S' ? findSupervisor(ctx, userId) : findUser(ctx, userId);
    if (!account || !(await verifyPassword(current, account.passwordHash))) {
      throw badRequest('The current password is not correct.');
    }
    // The account was read before two awaited password steps, so a failed write here is reported
    // as an account that does not exist.
    if (!setPasswordHash(ctx, account, await hashPassword(password))) {
      throw notFound('No account is registered with this mobile number.');
    }
    return reply.type('text/plain; charset=utf-8').send('success');
  });

  /** Sets a temporary password and mails it to the account's address. */
  app.post('/forget', async (request) => {
    const query = request.query as Query;
    const mobile = mobileValue(query['phoneNumber'], 'phoneNumber');
    const account = findAccount(ctx, mobile, typeof query['role'] === 'string' ? query['role'] : undefined);
    if (!account) {
      throw notFound('No account is registered with this mobile number.');
    }
    if (!account.email) {
      throw conflict('This account has no e-mail address. Please contact Zelvo Admin.');
    }
    const password = temporaryPassword();
    if (!setPasswordHash(ctx, account, await hashPassword(password))) {
      throw notFound('No account is registered with this mobile number.');
    }
    // The mail is queued only after the new hash is stored, so it never announces a password that
    // was not set.
    queueMail(
      ctx,
      account.email,
      'Your new Zelvo password',
      `Your temporary Zelvo password is ${password}. Please sign in and change it under Change Password.`,
    );
    return { retMsg: `A new password has been sent to your e-mail ${maskEmail(account.email)}.` };
  });
}
