import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { applySchema, RECORD_TABLES } from './schema.ts';
import { RecordStore } from './store.ts';

/** The record tables, one store each. */
export type Stores = { [K in keyof typeof RECORD_TABLES]: RecordStore };

/** Opens (and creates, when new) the database file, or an in-memory database for ':memory:'. */
export function openDatabase(file: string): Database.Database {
  if (file !== ':memory:') {
    fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  }
  const db = new Database(file);
  if (file !== ':memory:') {
    db.pragma('journal_mode = WAL');
  }
  db.pragma('foreign_keys = ON');
  applySchema(db);
  return db;
}

export function createStores(db: Database.Database): Stores {
  const entries = Object.entries(RECORD_TABLES).map(([key, { table, shape }]) => [key, new RecordStore(db, table, shape)]);
  return Object.fromEntries(entries) as Stores;
}
