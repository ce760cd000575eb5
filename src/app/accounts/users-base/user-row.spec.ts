/*
 * Checks the display helpers of a user row, mainly with values that are missing, equal or
 * unreadable.
 */
import { UserNamePipe, hasText, updatedAfterJoin, userDate } from './user-row';

describe('user row display', () => {
  // The line needs two readable times and an update strictly later than the joining: equal times
  // give false, one second more gives true.
  it.each([
    ['2024-01-01T10:00:00Z', '2024-01-01T10:00:00Z', false],
    ['2024-01-01T10:00:00Z', '2024-01-01T10:00:01Z', true],
    ['2024-01-02T10:00:00Z', '2024-01-01T10:00:00Z', false],
    ['not a date', '2024-01-01T10:00:00Z', false],
    [undefined, '2024-01-01T10:00:00Z', false],
  ])('joined %s, updated %s: "Upd: " line %s', (date, updDate, shown) => {
    expect(updatedAfterJoin({ date, updDate })).toBe(shown);
  });

  it('reads only real times from a record', () => {
    expect(userDate('garbage')).toBeNull();
    expect(userDate({})).toBeNull();
    expect(userDate('')).toBeNull();
    // Zero is a real time, the epoch, so it must not be treated like the empty text.
    expect(userDate(0)?.getTime()).toBe(0);
  });

  it('shows comments only when set and not empty', () => {
    expect([hasText(undefined), hasText(null), hasText(''), hasText('ok')]).toEqual([false, false, false, true]);
  });

  it('capitalises each word of a name and never fails on other values', () => {
    const pipe = new UserNamePipe();
    expect([pipe.transform('asha RAO'), pipe.transform(undefined), pipe.transform(42)]).toEqual(['Asha Rao', '', '42']);
  });
});
