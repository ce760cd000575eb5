/*
 * Words a time relative to now; the pipe hands template values to timeAgo, which does the work.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { timeOf } from '../time/time';

/**
 * Lengths in seconds, longest first, because the loop stops at the first unit that fits: 90000
 * seconds read "1 day ago", not 25 hours.
 */
const UNITS: readonly (readonly [string, number])[] = [
  ['year', 31536000],
  ['month', 2592000],
  ['week', 604800],
  ['day', 86400],
  ['hour', 3600],
  ['minute', 60],
  ['second', 1],
];

/** A past time as "Just now" or as "<n> <unit>(s) ago"; other input comes back unchanged. */
export function timeAgo<T>(value: T, now: number = Date.now()): T | string {
  const time = timeOf(value);
  if (Number.isNaN(time)) {
    return value;
  }
  const seconds = Math.floor((now - time) / 1000);
  // Future times give negative seconds and end here too.
  if (seconds < 29) {
    return 'Just now';
  }
  for (const [name, length] of UNITS) {
    const n = Math.floor(seconds / length);
    if (n > 0) {
      return n === 1 ? `${n} ${name} ago` : `${n} ${name}s ago`;
    }
  }
  return value;
}

@Pipe({ name: 'timeAgo' })
export class TimeAgoPipe implements PipeTransform {
  transform<T>(value: T): T | string {
    return timeAgo(value);
  }
}
