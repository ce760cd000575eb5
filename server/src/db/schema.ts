import type Database from 'better-sqlite3';
import * as records from '../records.ts';
import type { RecordShape } from '../http/fields.ts';
import { shapeColumns } from './store.ts';

/** Each record table: its name and the shape of its columns. */
export const RECORD_TABLES = {
  users: { table: 'users', shape: records.USER },
  supervisors: { table: 'supervisors', shape: records.SUPERVISOR },
  carBrands: { table: 'car_brands', shape: records.CAR_BRAND },
  cars: { table: 'cars', shape: records.CAR },
  bookings: { table: 'bookings', shape: records.BOOKING },
  payments: { table: 'payments', shape: records.PAYMENT },
  locations: { table: 'locations', shape: records.LOCATION },
  banners: { table: 'banners', shape: records.BANNER },
  notifications: { table: 'notifications', shape: records.NOTIFICATION },
  emails: { table: 'email_campaigns', shape: records.EMAIL_CAMPAIGN },
} as const satisfies Record<string, { table: string; shape: RecordShape }>;

type TableKey = keyof typeof RECORD_TABLES;

function recordTable(key: TableKey, extraColumns: string[] = []): string {
  const { table, shape } = RECORD_TABLES[key];
  const columns = ['id INTEGER PRIMARY KEY AUTOINCREMENT', shapeColumns(shape), ...extraColumns];
  return `CREATE TABLE IF NOT EXISTS ${table} (\n  ${columns.join(',\n  ')}\n);`;
}

/**
 * The whole schema. Each statement is idempotent, so opening an existing database file runs
 * the same script harmlessly.
 */
export const SCHEMA: readonly string[] = [
  recordTable('users', ['password_hash TEXT NOT NULL']),
  'CREATE UNIQUE INDEX IF NOT EXISTS users_mobile ON users(mobileNumber);',
  "CREATE UNIQUE INDEX IF NOT EXISTS users_email ON users(lower(email)) WHERE email IS NOT NULL AND email <> '';",
  "CREATE UNIQUE INDEX IF NOT EXISTS users_aadhar ON users(aadhar) WHERE aadhar IS NOT NULL AND aadhar <> '';",
  "CREATE UNIQUE INDEX IF NOT EXISTS users_licence ON users(upper(drivingLicense)) WHERE drivingLicense IS NOT NULL AND drivingLicense <> '';",

  recordTable('supervisors', ['password_hash TEXT NOT NULL']),
  'CREATE UNIQUE INDEX IF NOT EXISTS supervisors_phone ON supervisors(phoneNumber);',
  'CREATE INDEX IF NOT EXISTS supervisors_owner ON supervisors(ownerId);',

  recordTable('carBrands'),
  'CREATE INDEX IF NOT EXISTS car_brands_owner ON car_brands(ownerId);',

  recordTable('cars'),
  'CREATE UNIQUE INDEX IF NOT EXISTS cars_number ON cars(number COLLATE NOCASE);',
  'CREATE INDEX IF NOT EXISTS cars_city_brand ON cars(city COLLATE NOCASE, carBrand);',
  'CREATE INDEX IF NOT EXISTS cars_brand ON cars(carBrand);',
  'CREATE INDEX IF NOT EXISTS cars_owner ON cars(ownerId);',
  'CREATE INDEX IF NOT EXISTS cars_point ON cars(pickupPoint COLLATE NOCASE);',

  // from_ms, to_ms and booking_ms hold fromDate, toDate and bookingDate as milliseconds, so
  // periods are compared as numbers and through indexes.
  recordTable('bookings', ['from_ms INTEGER NOT NULL', 'to_ms INTEGER NOT NULL', 'booking_ms INTEGER NOT NULL']),
  // Only bookings that hold a car (booked or in progress) take part in the availability
  // search; this index holds just those, by city and period.
  "CREATE INDEX IF NOT EXISTS bookings_open ON bookings(city COLLATE NOCASE, from_ms, to_ms) WHERE status IN ('B', 'I');",
  "CREATE INDEX IF NOT EXISTS bookings_open_car ON bookings(carId, from_ms) WHERE status IN ('B', 'I');",
  'CREATE INDEX IF NOT EXISTS bookings_user ON bookings(userId, booking_ms);',
  'CREATE INDEX IF NOT EXISTS bookings_payment ON bookings(paymentId) WHERE paymentId IS NOT NULL;',
  'CREATE INDEX IF NOT EXISTS bookings_car_number ON bookings(carNumber);',
  'CREATE INDEX IF NOT EXISTS bookings_brand ON bookings(carBrandId, from_ms);',
  'CREATE INDEX IF NOT EXISTS bookings_booked_at ON bookings(booking_ms);',
  'CREATE INDEX IF NOT EXISTS bookings_from ON bookings(from_ms);',
  'CREATE INDEX IF NOT EXISTS bookings_to ON bookings(to_ms);',

  recordTable('payments'),
  'CREATE INDEX IF NOT EXISTS payments_booking ON payments(bid);',

  recordTable('locations'),
  'CREATE INDEX IF NOT EXISTS locations_owner ON locations(ownerId);',
  'CREATE INDEX IF NOT EXISTS locations_supervisor ON locations(supervisorId);',

  recordTable('banners'),
  recordTable('notifications'),
  recordTable('emails'),

  `CREATE TABLE IF NOT EXISTS pictures (
  owner TEXT NOT NULL,
  owner_key TEXT NOT NULL,
  kind TEXT NOT NULL,
  mime TEXT NOT NULL,
  bytes BLOB NOT NULL,
  updated TEXT NOT NULL,
  PRIMARY KEY (owner, owner_key, kind)
);`,

  // One pending one-time code per mobile number; only its hash is kept.
  `CREATE TABLE IF NOT EXISTS otps (
  mobile INTEGER PRIMARY KEY,
  code_hash TEXT NOT NULL,
  expires_ms INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0
);`,

  // Mail the stand-in would send (codes, temporary passwords, campaigns): written, never sent.
  `CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  created TEXT NOT NULL
);`,
];

export function applySchema(db: Database.Database): void {
  db.exec(SCHEMA.join('\n'));
}
