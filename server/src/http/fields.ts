import { badRequest } from './errors.ts';
import { parseDateText } from './dates.ts';

/**
 * How one field of a record is read from JSON and stored:
 * - `text`: a string (a number is taken as its decimal text), at most `max` characters;
 * - `number`: any finite number (numeric text accepted, empty text means none);
 * - `integer`: a whole number;
 * - `mobile`: a whole number from -1 to 9999999999 (-1 and 0 stand for "nobody");
 * - `boolean`: true or false (also as the texts "true" and "false");
 * - `date`: an ISO 8601 text or anything else `parseDateText` reads, stored as ISO 8601 in UTC.
 */
export type FieldType = 'text' | 'number' | 'integer' | 'mobile' | 'boolean' | 'date';

export interface FieldRule {
  type: FieldType;
  /** Longest text accepted, in characters (text fields only). */
  max?: number;
}

export type RecordShape = Readonly<Record<string, FieldRule>>;

export type Value = string | number | boolean | null;

/** The fields of a request body that its record shape names, each read into its stored type. */
export type CleanRecord = Record<string, Value>;

const DEFAULT_TEXT_MAX = 500;
const LARGEST_AMOUNT = 1e12;
const HIGHEST_MOBILE = 9_999_999_999;

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a JSON body as a record of the given shape. Only the fields that the shape names are
 * taken; a field that is absent stays absent, a field sent as null stays null. A value of the
 * wrong type, a text over its length or a date that cannot be read refuses the whole body.
 */
export function readRecord(body: unknown, shape: RecordShape, what: string): CleanRecord {
  if (!isPlainObject(body)) {
    throw badRequest(`The ${what} must be sent as a JSON object.`);
  }
  const record: CleanRecord = {};
  for (const [name, field] of Object.entries(shape)) {
    if (!Object.hasOwn(body, name) || body[name] === undefined) {
      continue;
    }
    record[name] = readValue(name, field, body[name]);
  }
  return record;
}

export function readValue(name: string, field: FieldRule, raw: unknown): Value {
  if (raw === null) {
    return null;
  }
  switch (field.type) {
    case 'text':
      return readText(name, raw, field.max ?? DEFAULT_TEXT_MAX);
    case 'number':
      return readNumber(name, raw);
    case 'integer':
      return readInteger(name, raw);
    case 'mobile':
      return readMobileValue(name, raw);
    case 'boolean':
      return readBoolean(name, raw);
    case 'date':
      return readDate(name, raw);
  }
}

function readText(name: string, raw: unknown, max: number): string {
  let text: string;
  if (typeof raw === 'string') {
    text = raw;
  } else if (typeof raw === 'number' && Number.isFinite(raw)) {
    text = String(raw);
  } else {
    throw badRequest(`${name} must be text.`);
  }
  if (text.length > max) {
    throw badRequest(`${name} is longer than ${max} characters.`);
  }
  return text;
}

function readNumber(name: string, raw: unknown): number | null {
  let value: number;
  if (typeof raw === 'number') {
    value = raw;
  } else if (typeof raw === 'string') {
    const trimmed = raw.trim();
    if (trimmed === '') {
      return null;
    }
    if (!/^[-+]?\d+(\.\d+)?$/.test(trimmed)) {
      throw badRequest(`${name} must be a number.`);
    }
    value = Number(trimmed);
  } else {
    throw badRequest(`${name} must be a number.`);
  }
  if (!Number.isFinite(value) || Math.abs(value) > LARGEST_AMOUNT) {
    throw badRequest(`${name} must be a number.`);
  }
  return value;
}

function readInteger(name: string, raw: unknown): number | null {
  const value = readNumber(name, raw);
  if (value !== null && !Number.isInteger(value)) {
    throw badRequest(`${name} must be a whole number.`);
  }
  return value;
}

function readMobileValue(name: string, raw: unknown): number | null {
  const value = readNumber(name, raw);
  if (value !== null && (!Number.isInteger(value) || value < -1 || value > HIGHEST_MOBILE)) {
    throw badRequest(`${name} must be a mobile number.`);
  }
  return value;
}

function readBoolean(name: string, raw: unknown): boolean {
  if (raw === true || raw === 'true') {
    return true;
  }
  if (raw === false || raw === 'false') {
    return false;
  }
  throw badRequest(`${name} must be true or false.`);
}

function readDate(name: string, raw: unknown): string {
  const ms = typeof raw === 'string' ? parseDateText(raw) : null;
  if (ms === null) {
    throw badRequest(`${name} must be a date.`);
  }
  return new Date(ms).toISOString();
}

/** A text field that must be present and not blank. */
export function requireText(record: CleanRecord, name: string, label = name): string {
  const value = record[name];
  if (typeof value !== 'string' || value.trim() === '') {
    throw badRequest(`${label} is required.`);
  }
  return value.trim();
}

/** A number field that must be present. */
export function requireNumber(record: CleanRecord, name: string, label = name): number {
  const value = record[name];
  if (typeof value !== 'number') {
    throw badRequest(`${label} is required.`);
  }
  return value;
}

/** A 10-digit mobile number field that must be present. */
export function requireMobile(record: CleanRecord, name: string, label = name): number {
  const value = record[name];
  if (typeof value !== 'number' || !isTenDigits(value)) {
    throw badRequest(`${label} must be a 10-digit mobile number.`);
  }
  return value;
}

export function isTenDigits(value: number): boolean {
  return Number.isInteger(value) && value >= 1_000_000_000 && value <= HIGHEST_MOBILE;
}

export function oneOf<T extends string>(value: unknown, allowed: readonly T[], label: string): T {
  if (typeof value === 'string' && (allowed as readonly string[]).includes(value)) {
    return value as T;
  }
  throw badRequest(`${label} must be one of ${allowed.map((a) => `"${a}"`).join(', ')}.`);
}
