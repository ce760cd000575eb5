import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.ts';
import { findAccount } from '../accounts/accounts.ts';
import { NO_ACCOUNT_HASH, verifyPassword } from '../accounts/passwords.ts';
import { badRequest } from '../http/errors.ts';
import { mobileValue, type Query } from '../http/params.ts';

/**
 * GET login?id&role&pwd: the signed-in record, or `retMsg` null for a wrong number or password.
 * Role "S" signs a supervisor in; any other role a user (whose record tells the real role),
 * or else a supervisor with that phone number.
 */
export function loginRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/login', async (request) => {
    const query = request.query as Query;
    const mobile = mobileValue(query['id'], 'id');
    const pwd = query['pwd'];
    if (typeof pwd !== 'string' || pwd === '') {
      throw badRequest('pwd is required.');
    }
    if (pwd.length > 128) {
      throw badRequest('pwd is longer than 128 characters.');
    }
    const role = typeof query['role'] === 'string' ? query['role'] : undefined;
    const account = findAccount(ctx, mobile, role);
    const matches = await verifyPassword(pwd, account?.passwordHash ?? NO_ACCOUNT_HASH);
    return { retMsg: account && matches ? account.record : null };
  });
}
