/*
 * Checks the wording of timeAgo against a fixed `now`, so results do not depend on the clock.
 */
import { timeAgo } from './time-ago.pipe';

describe('timeAgo', () => {
  const now = Date.parse('2026-12-28T12:00:00Z');
  const ago = (seconds: number) => new Date(now - seconds * 1000).toISOString();

  // Rows sit on the borders between units. 400 days is 1.09 years and rounds down to 1; the
  // negative row is a time one hour ahead.
  it.each([
    [28, 'Just now'],
    [29, '29 seconds ago'],
    [60, '1 minute ago'],
    [59 * 60, '59 minutes ago'],
    [3600, '1 hour ago'],
    [7 * 86400, '1 week ago'],
    [21 * 86400, '3 weeks ago'],
    [30 * 86400, '1 month ago'],
    [365 * 86400, '1 year ago'],
    [400 * 86400, '1 year ago'],
    [-3600, 'Just now'],
  ])('%s seconds ago reads %j', (seconds, text) => {
    expect(timeAgo(ago(seconds), now)).toBe(text);
  });

  it('takes Date objects as well as texts', () => {
    expect(timeAgo(new Date(now - 2 * 86400 * 1000), now)).toBe('2 days ago');
  });

  it.each([[''], [null], [undefined], ['not a date']])('gives %j back unchanged', (value) => {
    expect(timeAgo(value, now)).toBe(value);
  });
});
