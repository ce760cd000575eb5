/*
 * Lists an owner's supervisors and adds new ones. Adding runs in a fixed order: validate the
 * record, make and hash a temporary password, insert inside a transaction, then queue the welcome
 * mail. The plain password lives only in the request and that mail, while the table receives its
 * hash.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.ts';
import { findSupervisor } from '../accounts/accounts.ts';
import { hashPassword, temporaryPassword } from '../accounts/passwords.ts';
import { conflict } from '../http/errors.ts';
import { readRecord, requireMobile, requireText } from '../http/fields.ts';
import { mobileValue, type Params } from '../http/params.ts';
import { queueMail } from '../outbox.ts';
import { SUPERVISOR } from '../records.ts';

export function supervisorRoutes(app: FastifyInstance, ctx: Context): void {
  const store = ctx.stores.supervisors;

  /** The supervisors an account made. */
  app.get('/supervisors/:ownerId', async (request) =>
    store.list(
      'SELECT * FROM supervisors WHERE ownerId = ? ORDER BY id',
      mobileValue((request.params as Params)['ownerId'], 'owner'),
    ),
  );

  /**
   * Adds a supervisor. The phone number is also the supervisor's sign-in id; a temporary
   * password is mailed to the supervisor's address.
   */
  app.post('/supervisors', async (request) => {
    const record = readRecord(request.body, SUPERVISOR, 'supervisor');
    const phone = requireMobile(record, 'phoneNumber');
    // Called for its check alone; the record keeps the name as it was read.
    requireText(record, 'name');
    record['date'] ??= new Date(ctx.now()).toISOString();
    const password = temporaryPassword();
    // Hashing is awaited before the transaction opens, because the transaction body runs
    // synchronously and cannot wait.
    const hash = await hashPassword(password);
    const id = ctx.db.transaction(() => {
      // Checked in the same transaction as the insert, so no other request can add this phone
      // number between the two.
      if (findSupervisor(ctx, phone)) {
        throw conflict(`A supervisor with the phone number ${phone} already exists.`);
      }
      return store.insert(record, { password_hash: hash });
    })();
    const email = record['email'];
    // Reached only after the insert has committed, so a refused duplicate sends no mail; a missing
    // or blank address skips this step.
    if (typeof email === 'string' && email.trim() !== '') {
      queueMail(ctx, email, 'Welcome to Zelvo', `You can sign in to Zelvo as a supervisor with ${phone} and the password ${password}.`);
    }
    return store.get(id);
  });
}
