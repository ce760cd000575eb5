import type Database from 'better-sqlite3';
import type { CleanRecord, FieldType, RecordShape, Value } from '../http/fields.ts';

/** A record as a reply carries it: the shape's fields that hold a value, plus the row's `id`. */
export type Reply = Record<string, string | number | boolean>;

type Row = Record<string, unknown>;

const COLUMN_TYPE: Record<FieldType, string> = {
  text: 'TEXT',
  number: 'REAL',
  integer: 'INTEGER',
  mobile: 'INTEGER',
  boolean: 'INTEGER',
  date: 'TEXT',
};

/** The column definitions of a shape, for its CREATE TABLE. */
export function shapeColumns(shape: RecordShape): string {
  return Object.entries(shape)
    .map(([name, field]) => `"${name}" ${COLUMN_TYPE[field.type]}`)
    .join(',\n  ');
}

function toColumn(value: Value): string | number | null {
  if (typeof value === 'boolean') {
    return value ? 1 : 0;
  }
  return value;
}

/**
 * One table whose columns are a record shape. Column names in the SQL it writes come from the
 * shape (constants of this server), never from a request; values always go as parameters.
 */
export class RecordStore {
  private readonly statements = new Map<string, Database.Statement>();

  constructor(
    private readonly db: Database.Database,
    readonly table: string,
    readonly shape: RecordShape,
  ) {}

  /** A prepared statement, kept for reuse. */
  sql(text: string): Database.Statement {
    let statement = this.statements.get(text);
    if (!statement) {
      statement = this.db.prepare(text);
      this.statements.set(text, statement);
    }
    return statement;
  }

  /** Inserts the record (with server-side columns in `extra`) and answers the new row id. */
  insert(record: CleanRecord, extra: Record<string, Value> = {}): number {
    const values = this.columnValues(record, extra);
    const names = Object.keys(values);
    const text =
      names.length === 0
        ? `INSERT INTO ${this.table} DEFAULT VALUES`
        : `INSERT INTO ${this.table} (${names.map((n) => `"${n}"`).join(', ')}) VALUES (${names.map((n) => `@${n}`).join(', ')})`;
    return Number(this.sql(text).run(values).lastInsertRowid);
  }

  /** Writes the given fields of one row; fields the record leaves out keep their values. */
  update(id: number, record: CleanRecord, extra: Record<string, Value> = {}): void {
    const values = this.columnValues(record, extra);
    const names = Object.keys(values);
    if (names.length === 0) {
      return;
    }
    const text = `UPDATE ${this.table} SET ${names.map((n) => `"${n}" = @${n}`).join(', ')} WHERE id = @id`;
    this.sql(text).run({ ...values, id });
  }

  delete(id: number): boolean {
    return this.sql(`DELETE FROM ${this.table} WHERE id = ?`).run(id).changes > 0;
  }

  row(id: number): Row | undefined {
    return this.sql(`SELECT * FROM ${this.table} WHERE id = ?`).get(id) as Row | undefined;
  }

  get(id: number): Reply | undefined {
    const row = this.row(id);
    return row ? this.toReply(row) : undefined;
  }

  /** Rows of a query written by the caller (parameters only), as replies. */
  list(text: string, ...params: unknown[]): Reply[] {
    return (this.sql(text).all(...params) as Row[]).map((row) => this.toReply(row));
  }

  /** The reply form of a row: only the shape's fields and `id`, booleans restored. */
  toReply(row: Row): Reply {
    const reply: Reply = {};
    if (typeof row['id'] === 'number') {
      reply['id'] = row['id'];
    }
    for (const [name, field] of Object.entries(this.shape)) {
      const value = row[name];
      if (value === null || value === undefined) {
        continue;
      }
      reply[name] = field.type === 'boolean' ? value === 1 : (value as string | number);
    }
    return reply;
  }

  private columnValues(record: CleanRecord, extra: Record<string, Value>): Record<string, string | number | null> {
    const values: Record<string, string | number | null> = {};
    for (const name of Object.keys(this.shape)) {
      if (Object.hasOwn(record, name)) {
        values[name] = toColumn(record[name]);
      }
    }
    for (const [name, value] of Object.entries(extra)) {
      values[name] = toColumn(value);
    }
    return values;
  }
}
