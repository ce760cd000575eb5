import type { Context } from '../context.ts';
import type { RecordStore, Reply } from '../db/store.ts';
import { badRequest, notFound } from '../http/errors.ts';
import { isPlainObject, readRecord, type CleanRecord } from '../http/fields.ts';
import { idValue, type Params } from '../http/params.ts';

export interface RecordRules {
  /** The record's name in messages ("car model"). */
  what: string;
  /** Checks and completes a record before it is written; `id` is 0 for a new record. */
  prepare?: (record: CleanRecord, id: number) => void;
  /** Refuses a delete while something still depends on the record. */
  beforeDelete?: (id: number) => void;
  /** Removes what belongs to the record (its picture). Runs in the delete's transaction. */
  afterDelete?: (id: number) => void;
}

/**
 * Create, read, update and delete of a record keyed by a server id, the same for every
 * resource that has them. Each write runs in one transaction, so a refused write leaves
 * nothing half-written. A creation stamps `date` and an update `updDate` where the record
 * has them.
 */
export function recordHandlers(ctx: Context, store: RecordStore, rules: RecordRules) {
  const stamp = () => new Date(ctx.now()).toISOString();

  function find(params: Params): Reply {
    const id = idValue(params['id'], `${rules.what} id`);
    const record = store.get(id);
    if (!record) {
      throw notFound(`No ${rules.what} has the id ${id}.`);
    }
    return record;
  }

  function create(body: unknown): Reply {
    const record = readRecord(body, store.shape, rules.what);
    if ('date' in store.shape) {
      record['date'] ??= stamp();
    }
    if ('updDate' in store.shape) {
      record['updDate'] ??= stamp();
    }
    const id = ctx.db.transaction(() => {
      rules.prepare?.(record, 0);
      return store.insert(record);
    })();
    return store.get(id)!;
  }

  function update(params: Params, body: unknown): Reply {
    const id = find(params)['id'] as number;
    const sentId = isPlainObject(body) ? body['id'] : undefined;
    if (sentId !== undefined && sentId !== null && Number(sentId) !== id) {
      throw badRequest(`id of the ${rules.what} does not match the address.`);
    }
    const record = readRecord(body, store.shape, rules.what);
    if ('updDate' in store.shape) {
      record['updDate'] = stamp();
    }
    ctx.db.transaction(() => {
      rules.prepare?.(record, id);
      store.update(id, record);
    })();
    return store.get(id)!;
  }

  function remove(params: Params): { deleted: true; id: number } {
    const id = find(params)['id'] as number;
    ctx.db.transaction(() => {
      rules.beforeDelete?.(id);
      store.delete(id);
      rules.afterDelete?.(id);
    })();
    return { deleted: true, id };
  }

  return { find, create, update, remove };
}

/** The list of a query value that names an account, or every record when it is missing. */
export function listByAccount(store: RecordStore, column: string, accountId: number | undefined): Reply[] {
  return accountId === undefined
    ? store.list(`SELECT * FROM ${store.table} ORDER BY id`)
    : store.list(`SELECT * FROM ${store.table} WHERE "${column}" = ? ORDER BY id`, accountId);
}
