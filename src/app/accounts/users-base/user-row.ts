import { Pipe, PipeTransform } from '@angular/core';
import { TitleCasePipe } from '@angular/common';
import { readTime } from '../../core/time/time';

/** A time from a user record, or null when the value is no time (so a date pipe shows nothing). */
export function userDate(value: unknown): Date | null {
  return readTime(value);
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
