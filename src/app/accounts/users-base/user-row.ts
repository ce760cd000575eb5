import { Pipe, PipeTransform } from '@angular/core';
import { TitleCasePipe } from '@angular/common';

/** A time from a user record, or null when the value is no time (so a date pipe shows nothing). */
export function userDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const date = value instanceof Date ? value : typeof value === 'string' || typeof value === 'number' ? new Date(value) : null;
  return date && !Number.isNaN(date.getTime()) ? date : null;
}

/** The record was changed after it was made: only then does a row show its "Upd: " line. */
export function updatedAfterJoin(user: { date?: unknown; updDate?: unknown }): boolean {
  const joined = userDate(user.date);
  const updated = userDate(user.updDate);
  return !!joined && !!updated && updated.getTime() > joined.getTime();
}

/** Set and not empty. */
export function hasText(value: unknown): boolean {
  return value !== null && value !== undefined && String(value) !== '';
}

const titleCase = new TitleCasePipe();

/** A user's name as the users lists show it: each word capitalised. */
@Pipe({ name: 'userName' })
export class UserNamePipe implements PipeTransform {
  transform(name: unknown): string {
    return typeof name === 'string' ? titleCase.transform(name) : hasText(name) ? String(name) : '';
  }
}
