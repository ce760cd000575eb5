/*
 * Checks which route patterns each role may open, and with which parameters. `roleAllows` lets the
 * shared routes through first, then the administrator, and last compares an owner's parameters
 * with the owner's own number. `ownerNeedsOwnCar` marks the one route where a yes from
 * `roleAllows` still depends on the owner's cars.
 */
import { ownerNeedsOwnCar, roleAllows } from './route-roles';
import type { UserInfo } from '../models';

const OWNER = 9000000002;
/**
 * One number fills both `userId` and `mobileNumber`: the owner's routes compare the first, while
 * `bookingScope` reads the second.
 */
const user = (role: string, userId = 9000000009): UserInfo => ({ role, userId, supervisorId: 0, user: { role, mobileNumber: userId } as UserInfo['user'] });
const route = (path: string, params: Record<string, string> = {}) => ({ path, params });

describe('roleAllows', () => {
  const everyRole = ['book/:booking', 'book-confirmation/:booking', 'myprofile', 'notifications/list-notification/:notification', 'rateus', 'farebreakup/:booking'];
  const adminOnly = ['admin-bookings', 'list-booking/:bid', 'users', 'carmodels', 'carmodels/add-carmodel', 'carmodels/list-carmodel/:carmodel', 'supervisors', 'supervisors/addsupervisor', 'locations', 'locations/add-location', 'locations/list-location/:location', 'banners', 'banners/add-banner', 'banners/list-banner/:id', 'g_notifications', 'g_notifications/add-gnotification', 'g_notifications/list-gnotification/:gnotification', 'p_notifications', 'g_email', 'cars/:id/:listtype/add-car', 'cars/:id/:listtype/list-car/:car'];

  it.each(['A', 'C', 'O', 'S', 'X'])('lets role %s open the screens of every user and its own trips', (role) => {
    for (const path of everyRole) {
      expect(roleAllows(user(role), route(path))).toBe(true);
    }
    // The id '0' opens this route for any role, even the unknown 'X'.
    expect(roleAllows(user(role), route('mybookings/:id', { id: '0' }))).toBe(true);
  });

  it.each([
    ['an administrator', user('A'), true],
    ['a customer', user('C'), true],
    ['an owner', user('O', OWNER), true],
    ['a supervisor, who has no user record', { role: 'S', userId: 9000000001, supervisorId: 9000000005 } as UserInfo, false],
  ])("lets %s ask for a booking's payments (the screen judges the booking): %s", (_who, info, allowed) => {
    // The booking id plays no part here; only a scope of 'none' is refused, as for the supervisor
    // without a `user`.
    expect(roleAllows(info, route('payments/:bid', { bid: '12' }))).toBe(allowed);
  });

  it.each(['C', 'O', 'S'])('keeps role %s out of the administration screens', (role) => {
    for (const path of adminOnly) {
      // The parameters would open the owner's own 'cars/:id/:listtype', yet the longer add and
      // list patterns stay closed, because whole patterns are compared.
      expect(roleAllows(user(role, OWNER), route(path, { id: String(OWNER), listtype: 'Owner' }))).toBe(false);
    }
    expect(roleAllows(user(role), route('mybookings/:id', { id: '9000000003' }))).toBe(false);
  });

  it('lets an administrator open every administration screen', () => {
    for (const path of [...adminOnly, 'mybookings/:id', 'cars/:id/:listtype', 'list-user/:user', 'trip-history/:id/:type']) {
      // The administrator's answer comes before any parameter is read, so the empty record '{}'
      // does not matter.
      expect(roleAllows(user('A'), route(path, { id: '9000000003', listtype: 'ALL', type: 'carmodel', user: '{}' }))).toBe(true);
    }
  });

  it.each([
    [{ listtype: 'Owner', id: String(OWNER) }, true],
    [{ listtype: 'ALL', id: '0' }, false],
    [{ listtype: 'Owner', id: '9000000001' }, false],
    [{ listtype: 'City', id: 'hyderabad' }, false],
  ])('answers an owner opening the cars list %j with %s', (params, allowed) => {
    // Both parameters must fit: 'Owner' with 9000000001 fails on the id alone.
    expect(roleAllows(user('O', OWNER), route('cars/:id/:listtype', params))).toBe(allowed);
  });

  it.each([
    [JSON.stringify({ mobileNumber: OWNER }), true],
    [JSON.stringify({ mobileNumber: 9000000003 }), false],
    ['not json', false],
  ])('answers an owner opening the profile %s with %s', (record, allowed) => {
    // The record's number is compared as text with the owner's `userId`; text that does not parse
    // must give false, not throw.
    expect(roleAllows(user('O', OWNER), route('list-user/:user', { user: record }))).toBe(allowed);
  });

  it('lets an owner ask for a car trip history only, pending its own cars', () => {
    const owner = user('O', OWNER);
    expect(roleAllows(owner, route('trip-history/:id/:type', { id: 'TS09AB1234', type: 'car' }))).toBe(true);
    // The type decides here, not the id: 'TS09AB1234' is not yet checked against the owner's cars.
    expect(roleAllows(owner, route('trip-history/:id/:type', { id: '3', type: 'carmodel' }))).toBe(false);
    expect(ownerNeedsOwnCar(owner, route('trip-history/:id/:type'))).toBe(true);
    expect(ownerNeedsOwnCar(user('A'), route('trip-history/:id/:type'))).toBe(false);
  });
});
