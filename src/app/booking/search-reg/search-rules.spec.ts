/*
 * Exercises the rules of the home search as plain function calls, without a component or the real
 * clock: the current moment is the fixed NOW, handed in as an argument, and most times are offsets
 * from it. The cases of the combined check pin the message together with the administrator's
 * warning, because the order of the checks decides which of several failures is told. The other
 * tests cover unreadable periods, the two role rules and the texts a time takes in the picker, the
 * search and the route.
 */
import type { UserInfo } from '../../core/models';
import {
  SEARCH_MESSAGES,
  checkSearch,
  isAdministrator,
  needsProfileWarning,
  periodError,
  pickedTimeText,
  pickerDisplay,
  routeTimeText,
} from './search-rules';

const HOUR = 3600000;
/**
 * Month 4 is May, since months count from 0. The moment lies on a whole second, so a text form
 * that drops the milliseconds still names the same moment.
 */
const NOW = new Date(2031, 4, 10, 9, 30).getTime();
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();

describe('checkSearch', () => {
  // Several rows break two rules at once to fix their order. A pick-up one hour ago with a
  // drop-off in one hour is both past and only 2 hours long: an administrator gets past the first
  // check with a warning and is refused as too short. Untouched pickers, both 5 ms before NOW, are
  // past for a guest, but reversed for an administrator, as a difference of 0 counts as reversed.
  const cases: { name: string; pickup: string | Date; dropOff: string | Date; admin: boolean; msg: string | null; warn: boolean }[] = [
    { name: 'exactly 5 whole hours', pickup: at(HOUR), dropOff: at(6 * HOUR), admin: false, msg: null, warn: false },
    { name: '4 hours 59 minutes', pickup: at(HOUR), dropOff: at(6 * HOUR - 60000), admin: false, msg: SEARCH_MESSAGES.tooShort, warn: false },
    { name: 'drop-off before pick-up', pickup: at(8 * HOUR), dropOff: at(2 * HOUR), admin: false, msg: SEARCH_MESSAGES.reversed, warn: false },
    { name: 'both on the same moment', pickup: at(HOUR), dropOff: at(HOUR), admin: false, msg: SEARCH_MESSAGES.reversed, warn: false },
    { name: 'customer, pick-up in the past', pickup: at(-HOUR), dropOff: at(8 * HOUR), admin: false, msg: SEARCH_MESSAGES.past, warn: false },
    { name: 'customer, both in the past', pickup: at(-9 * HOUR), dropOff: at(-HOUR), admin: false, msg: SEARCH_MESSAGES.past, warn: false },
    { name: 'administrator, pick-up in the past', pickup: at(-HOUR), dropOff: at(8 * HOUR), admin: true, msg: null, warn: true },
    { name: 'administrator, past and too short', pickup: at(-HOUR), dropOff: at(HOUR), admin: true, msg: SEARCH_MESSAGES.tooShort, warn: true },
    { name: 'administrator, untouched pickers', pickup: new Date(NOW - 5), dropOff: new Date(NOW - 5), admin: true, msg: SEARCH_MESSAGES.reversed, warn: true },
    { name: 'guest, untouched pickers', pickup: new Date(NOW - 5), dropOff: new Date(NOW - 5), admin: false, msg: SEARCH_MESSAGES.past, warn: false },
    { name: 'administrator, future and fine', pickup: at(HOUR), dropOff: at(7 * HOUR), admin: true, msg: null, warn: false },
  ];
  it.each(cases)('$name', ({ pickup, dropOff, admin, msg, warn }) => {
    expect(checkSearch({ location: 'hyderabad', pickupDate: pickup, dropOffDate: dropOff }, NOW, admin)).toEqual({ msg, warnAdmin: warn });
  });

  // The last search also has a past pick-up and is made by an administrator. Were the times looked
  // at first, warnAdmin would come back true, so the expected false proves the order.
  it('refuses an empty field before looking at the times', () => {
    for (const search of [
      { location: '', pickupDate: at(HOUR), dropOffDate: at(9 * HOUR) },
      { location: 'delhi', pickupDate: '', dropOffDate: at(9 * HOUR) },
      { location: 'delhi', pickupDate: at(-HOUR), dropOffDate: null as unknown as string },
    ]) {
      expect(checkSearch(search, NOW, true)).toEqual({ msg: SEARCH_MESSAGES.empty, warnAdmin: false });
    }
  });
});

describe('periodError', () => {
  // An unreadable time becomes NaN, and each comparison with NaN is false. Without its own check,
  // such a period would slip past the test for a reversed one.
  it('refuses times that cannot be read instead of letting them through', () => {
    expect(periodError('yesterday-ish', at(9 * HOUR))).toBe(SEARCH_MESSAGES.unreadable);
    expect(periodError(at(HOUR), 'not a date')).toBe(SEARCH_MESSAGES.unreadable);
  });

  // This long form is what routeTimeText puts into the route for a Date, so a period must survive
  // the trip: 5 hours apart in that form is still exactly the minimum and is accepted.
  it('reads the long text form of a time value as well as ISO text', () => {
    expect(periodError(String(new Date(NOW)), String(new Date(NOW + 5 * HOUR)))).toBeNull();
  });
});

describe('roles', () => {
  // The role is held twice, on the info and on its user record, and the two rules read different
  // ones: needsProfileWarning the outer role, isAdministrator the inner. Without a second argument
  // there is no user record at all.
  const info = (role: string, user?: { role?: string; status?: string }): UserInfo =>
    ({ role, userId: 1, supervisorId: 0, user }) as unknown as UserInfo;

  // Any status but the accepted one warns, hence both N and I, yet only for a customer who has a
  // user record.
  it.each([
    { who: 'customer not accepted', info: info('C', { role: 'C', status: 'N' }), warn: true },
    { who: 'customer in progress', info: info('C', { role: 'C', status: 'I' }), warn: true },
    { who: 'customer accepted', info: info('C', { role: 'C', status: 'A' }), warn: false },
    { who: 'customer without a user record', info: info('C'), warn: false },
    { who: 'owner not accepted', info: info('O', { role: 'O', status: 'N' }), warn: false },
    { who: 'administrator not accepted', info: info('A', { role: 'A', status: 'N' }), warn: false },
    { who: 'nobody', info: null, warn: false },
  ])('profile warning for $who: $warn', ({ info: user, warn }) => {
    expect(needsProfileWarning(user)).toBe(warn);
  });

  it('takes the administrator from the user record, so a supervisor is treated like a customer', () => {
    expect(isAdministrator(info('A', { role: 'A' }))).toBe(true);
    expect(isAdministrator(info('S'))).toBe(false);
    expect(isAdministrator(info('C', { role: 'C' }))).toBe(false);
    expect(isAdministrator(undefined)).toBe(false);
  });
});

describe('time texts', () => {
  // Minutes are cut off, not rounded: 15:59 shows as 03 PM. The hour after midnight shows as 12
  // AM, and a text without a zone is read as local time.
  it('shows a time in the pickers pattern', () => {
    expect(pickerDisplay(new Date(2031, 0, 5, 0, 15))).toBe('05/Jan/2031 12 AM');
    expect(pickerDisplay(new Date(2031, 10, 25, 15, 59))).toBe('25/Nov/2031 03 PM');
    expect(pickerDisplay('2031-06-01T12:00:00')).toBe('01/Jun/2031 12 PM');
    expect(pickerDisplay('garbage')).toBe('');
  });

  it('keeps a picked time with the zone offset, the same moment as picked', () => {
    const text = pickedTimeText('2031-06-01T14:00:00') as string;
    // The offset is matched by shape only, so the test holds in whatever zone it runs; the next
    // check proves that the moment itself is right.
    expect(text).toMatch(/^2031-06-01T14:00:00[+-]\d{2}:\d{2}$/);
    expect(new Date(text).getTime()).toBe(new Date(2031, 5, 1, 14).getTime());
    expect(pickedTimeText(undefined)).toBeNull();
    expect(pickedTimeText(['2031-06-01'])).toBeNull();
  });

  it('sends a picked text unchanged and a time value in its default text form', () => {
    expect(routeTimeText('2031-06-01T14:00:00+05:30')).toBe('2031-06-01T14:00:00+05:30');
    const d = new Date(NOW);
    expect(routeTimeText(d)).toBe(String(d));
  });
});
