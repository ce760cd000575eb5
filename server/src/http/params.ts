import { badRequest } from './errors.ts';
import { readDateText, type DateText } from './dates.ts';
import { isTenDigits } from './fields.ts';

/**
 * Readers for path and query values. Fastify hands query values over as strings, or as arrays
 * when a key is repeated; a repeated key is refused rather than guessed at.
 */
export type Query = Record<string, string | string[] | undefined>;
export type Params = Record<string, string | undefined>;

function single(value: string | string[] | undefined, name: string): string | undefined {
  if (Array.isArray(value)) {
    throw badRequest(`${name} must be given once.`);
  }
  return value;
}

/** A value that must be there (path segments always are; query keys may be missing). */
function present(value: string | string[] | undefined, name: string): string {
  const text = single(value, name);
  if (text === undefined || text.trim() === '') {
    throw badRequest(`${name} is required.`);
  }
  return text.trim();
}

export function mobileValue(value: string | string[] | undefined, name: string): number {
  const text = present(value, name);
  const number = /^\d{10}$/.test(text) ? Number(text) : NaN;
  if (!isTenDigits(number)) {
    throw badRequest(`${name} must be a 10-digit mobile number.`);
  }
  return number;
}

/** A mobile number that may be missing, or -1 / 0 for nobody. */
export function optionalAccountId(value: string | string[] | undefined, name: string): number | undefined {
  const text = single(value, name)?.trim();
  if (text === undefined || text === '') {
    return undefined;
  }
  if (!/^-?\d{1,10}$/.test(text) || Number(text) < -1) {
    throw badRequest(`${name} must be a mobile number.`);
  }
  return Number(text);
}

/** A record id: a positive whole number. */
export function idValue(value: string | string[] | undefined, name: string): number {
  const text = present(value, name);
  if (!/^\d{1,12}$/.test(text) || Number(text) < 1) {
    throw badRequest(`${name} must be a positive whole number.`);
  }
  return Number(text);
}

/** A text typed or stored by users: a city, a pick-up point, a search text. */
export function textValue(value: string | string[] | undefined, name: string, max = 100): string {
  const text = present(value, name);
  if (text.length > max) {
    throw badRequest(`${name} is longer than ${max} characters.`);
  }
  return text;
}

export function dateValue(value: string | string[] | undefined, name: string): number {
  return dateTextValue(value, name).ms;
}

/** A date with the zone offset it is written in (the market's when it names none). */
export function dateTextValue(value: string | string[] | undefined, name: string): DateText {
  const read = readDateText(present(value, name));
  if (read === null) {
    throw badRequest(`${name} must be a date.`);
  }
  return read;
}

/** A page number: missing means 0, and a page below 0 is read as 0. */
export function pageValue(value: string | string[] | undefined, name = 'pageNo'): number {
  const text = single(value, name)?.trim();
  if (text === undefined || text === '') {
    return 0;
  }
  if (!/^-?\d{1,9}$/.test(text)) {
    throw badRequest(`${name} must be a whole number.`);
  }
  return Math.max(0, Number(text));
}

export function pageSizeValue(value: string | string[] | undefined, name = 'noOfRecords', fallback = 20, most = 500): number {
  const text = single(value, name)?.trim();
  if (text === undefined || text === '') {
    return fallback;
  }
  if (!/^\d{1,9}$/.test(text) || Number(text) < 1 || Number(text) > most) {
    throw badRequest(`${name} must be a whole number from 1 to ${most}.`);
  }
  return Number(text);
}

export function flagValue(value: string | string[] | undefined, name: string, fallback = false): boolean {
  const text = single(value, name)?.trim();
  if (text === undefined || text === '') {
    return fallback;
  }
  if (text !== 'true' && text !== 'false') {
    throw badRequest(`${name} must be "true" or "false".`);
  }
  return text === 'true';
}

export function choiceValue<T extends string>(
  value: string | string[] | undefined,
  name: string,
  allowed: readonly T[],
  fallback?: T,
): T {
  const text = single(value, name)?.trim();
  if ((text === undefined || text === '') && fallback !== undefined) {
    return fallback;
  }
  if (text !== undefined && (allowed as readonly string[]).includes(text)) {
    return text as T;
  }
  throw badRequest(`${name} must be one of ${allowed.map((a) => `"${a}"`).join(', ')}.`);
}
