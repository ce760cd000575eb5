import { HttpParams } from '@angular/common/http';
import { UserInfo } from '../models';
import { AuthService } from '../services/auth.service';
import { ZelvoConstants } from '../zelvo-constants';
import { uriCodec } from './uri-codec';
import { zonedIso } from '../time/time';

/** A value written into a query. */
export type QueryValue = string | number | boolean | Date | null | undefined;

/** The address of a server resource: the base URL, "/api/v1/" and the resource path. */
export function apiBase(resource: string): string {
  return ZelvoConstants.CLOUD_URL + '/api/v1/' + resource;
}

/**
 * Text of a query value: a date as ISO 8601 in the phone's local time with its offset, so that
 * the server reckons its day in the phone's zone; anything else as written.
 */
function queryText(value: QueryValue): string {
  return value instanceof Date ? zonedIso(value) : String(value);
}

/** Query parameters in the given order, each value percent-encoded as a URI component. */
export function queryParams(entries: readonly (readonly [string, QueryValue])[]): HttpParams {
  return entries.reduce((params, [key, value]) => params.append(key, queryText(value)), new HttpParams({ encoder: uriCodec }));
}

/** The signed-in user, whose ids many requests carry; a call made while nobody is signed in is refused. */
export function signedInUser(auth: AuthService): UserInfo {
  const info = auth.userInfo;
  if (!info) {
    throw new Error('No user is signed in.');
  }
  return info;
}

/** True for a JSON object (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list reply; anything else from the server is refused with a clear reason. */
export function listReply<T>(reply: unknown): T[] {
  if (!Array.isArray(reply)) {
    throw new Error('The server sent a list that cannot be read.');
  }
  return reply as T[];
}

/** A record reply; anything else from the server is refused with a clear reason. */
export function recordReply<T>(reply: unknown): T {
  if (!isRecord(reply)) {
    throw new Error('The server sent a record that cannot be read.');
  }
  return reply as T;
}
