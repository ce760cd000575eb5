import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.ts';
import { assertUniqueUser, findUser, setPasswordHash, tidyIdentity, type Account } from '../accounts/accounts.ts';
import { hashPassword } from '../accounts/passwords.ts';
import { badRequest, forbidden, notFound } from '../http/errors.ts';
import { oneOf, readRecord } from '../http/fields.ts';
import {
  choiceValue,
  flagValue,
  mobileValue,
  optionalAccountId,
  pageSizeValue,
  pageValue,
  textValue,
  type Params,
  type Query,
} from '../http/params.ts';
import { queueMail } from '../outbox.ts';
import { deletePictures, receivePicture, sendPicture } from '../pictures/store.ts';
import { PICTURE_KINDS, PROFILE_STATUSES, ROLES, USER } from '../records.ts';

/** The sort keys of the users list and the column each orders by. */
const SORT_COLUMNS = {
  name: 'name COLLATE NOCASE',
  date: 'date',
  updDate: 'updDate',
  status: 'status',
  email: 'email COLLATE NOCASE',
} as const;

/** Fields a profile update may not change: the key, the role, and what only acceptance sets. */
const NOT_EDITABLE = ['mobileNumber', 'role', 'status', 'comments', 'date', 'updDate'] as const;

function existingUser(ctx: Context, params: Params): Account {
  const mobile = mobileValue(params['mobile'], 'mobile number');
  const user = findUser(ctx, mobile);
  if (!user) {
    throw notFound(`No user is registered with the mobile number ${mobile}.`);
  }
  return user;
}

/** LIKE pattern for "contains", with the pattern characters of the text taken literally. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export function userRoutes(app: FastifyInstance, ctx: Context): void {
  const users = ctx.stores.users;

  /** One page of users for the administrators' list and the user picker. */
  app.get('/users/byrole/:role', async (request) => {
    const params = request.params as Params;
    const query = request.query as Query;
    const role = oneOf(params['role'], ROLES, 'role');
    if (role !== 'A' && role !== 'S') {
      throw forbidden('Only administrators and supervisors can list users.');
    }
    optionalAccountId(query['ownerId'], 'ownerId');
    optionalAccountId(query['supervisorId'], 'supervisorId');
    const page = pageValue(query['pageNo']);
    const size = pageSizeValue(query['noOfRecords']);
    const sortKey = choiceValue(query['sortKey'], 'sortKey', Object.keys(SORT_COLUMNS) as (keyof typeof SORT_COLUMNS)[], 'updDate');
    const direction = flagValue(query['assending'], 'assending') ? 'ASC' : 'DESC';
    return users.list(
      `SELECT * FROM users ORDER BY ${SORT_COLUMNS[sortKey]} ${direction}, id ${direction} LIMIT ? OFFSET ?`,
      size,
      page * size,
    );
  });

  /** Every user whose name, mobile number, e-mail or Aadhaar number contains the text: the picker has no pages. */
  app.get('/users/wildcard/:text', async (request) => {
    const text = textValue((request.params as Params)['text'], 'search text');
    const pattern = containsPattern(text);
    return users.list(
      `SELECT * FROM users
       WHERE name LIKE ? ESCAPE '\\' OR CAST(mobileNumber AS TEXT) LIKE ? ESCAPE '\\'
          OR email LIKE ? ESCAPE '\\' OR aadhar LIKE ? ESCAPE '\\'
       ORDER BY name COLLATE NOCASE`,
      pattern,
      pattern,
      pattern,
      pattern,
    );
  });

  app.get('/users/byMobile/:mobile', async (request) => existingUser(ctx, request.params as Params).record);

  app.get('/users/getstatus/:mobile', async (request) => {
    const { status, comments } = existingUser(ctx, request.params as Params).record;
    return { status, comments };
  });

  /** Accepts or rejects a profile: only its status and the administrator's comments change. */
  app.post('/users/accept/:mobile', async (request) => {
    const user = existingUser(ctx, request.params as Params);
    const record = readRecord(request.body, USER, 'user record');
    const status = oneOf(record['status'], PROFILE_STATUSES, 'status');
    const comments = typeof record['comments'] === 'string' && record['comments'].trim() !== '' ? record['comments'] : null;
    users.update(user.id, { status, comments, updDate: new Date(ctx.now()).toISOString() });
    if (user.email) {
      const verdict = status === 'A' ? 'has been accepted' : status === 'N' ? 'was not accepted' : 'is being reviewed';
      queueMail(ctx, user.email, 'Your Zelvo profile', `Your Zelvo profile ${verdict}.${comments ? ` Notes: ${comments}` : ''}`);
    }
    return users.get(user.id);
  });

  /**
   * Updates a profile. The record's key, role and acceptance stay as the server holds them;
   * a missing or empty password keeps the stored one. Pictures come through their uploads.
   */
  app.put('/users/:mobile', async (request) => {
    const user = existingUser(ctx, request.params as Params);
    const record = readRecord(request.body, USER, 'user record');
    if (record['mobileNumber'] !== undefined && record['mobileNumber'] !== user.record['mobileNumber']) {
      throw badRequest('mobileNumber of the record does not match the address.');
    }
    for (const name of NOT_EDITABLE) {
      delete record[name];
    }
    tidyIdentity(record);
    const password = (request.body as Record<string, unknown>)['password'];
    if (password !== undefined && password !== null && typeof password !== 'string') {
      throw badRequest('password must be text.');
    }
    if (typeof password === 'string' && password !== '' && (password.length < 4 || password.length > 64)) {
      throw badRequest('password must have from 4 to 64 characters.');
    }
    const hash = typeof password === 'string' && password !== '' ? await hashPassword(password) : undefined;
    ctx.db.transaction(() => {
      // The password hash is made outside the write: the user may have been deleted meanwhile.
      if (!users.row(user.id)) {
        throw notFound(`No user is registered with the mobile number ${user.record['mobileNumber']}.`);
      }
      assertUniqueUser(ctx, record, user.id);
      users.update(user.id, { ...record, updDate: new Date(ctx.now()).toISOString() });
      if (hash) {
        setPasswordHash(ctx, user, hash);
      }
    })();
    return users.get(user.id);
  });

  /** Removes the user and their pictures; their bookings stay as history. */
  app.delete('/users/:mobile', async (request) => {
    const user = existingUser(ctx, request.params as Params);
    ctx.db.transaction(() => {
      users.delete(user.id);
      deletePictures(ctx, 'user', String(user.record['mobileNumber']));
    })();
    return { deleted: true, mobileNumber: user.record['mobileNumber'] };
  });

  app.post('/users/:mobile/upload/:kind', async (request) => {
    const params = request.params as Params;
    const user = existingUser(ctx, params);
    const kind = oneOf(params['kind'], PICTURE_KINDS, 'picture kind');
    // The account's row id, not its number: a number deleted and registered again meanwhile
    // belongs to someone else.
    await receivePicture(ctx, request, {
      owner: 'user',
      key: String(user.record['mobileNumber']),
      kind,
      what: 'user',
      exists: () => users.row(user.id) !== undefined,
    });
    return { uploaded: kind };
  });

  app.get('/users/:mobile/retrive/:kind', async (request, reply) => {
    const params = request.params as Params;
    const user = existingUser(ctx, params);
    const kind = oneOf(params['kind'], PICTURE_KINDS, 'picture kind');
    return sendPicture(ctx, reply, 'user', String(user.record['mobileNumber']), kind);
  });
}
