import { ZelvoConstants } from '../zelvo-constants';
import { parseRecord } from '../routing/route-record';
import type { UserInfo } from '../models';
import { bookingScope } from './booking-access';

/** What the guard knows of the route being opened. */
export interface GuardedRoute {
  /** The route's path pattern as in the route table, e.g. "cars/:id/:listtype". */
  path: string;
  params: Readonly<Record<string, string | undefined>>;
}

/** Routes that every signed-in role opens. */
const EVERY_ROLE = new Set([
  'book/:booking',
  'book-confirmation/:booking',
  'myprofile',
  'notifications/list-notification/:notification',
  'rateus',
  'farebreakup/:booking',
]);

const OWNER_CODE = 'O';

/**
 * Whether the signed-in user's role may open the route. An owner's trip history of a car is
 * answered later, once the owner's own cars are known (see `ownerNeedsOwnCar`).
 */
export function roleAllows(user: UserInfo, route: GuardedRoute): boolean {
  const role = user.role;
  if (EVERY_ROLE.has(route.path)) {
    return true;
  }
  if (route.path === 'mybookings/:id' && route.params['id'] === '0') {
    return true;
  }
  if (route.path === 'payments/:bid') {
    // Which booking it is, the screen judges once it has read it, by the same rule.
    return bookingScope(user) !== 'none';
  }
  if (role === ZelvoConstants.ADMIN_CODE) {
    return true;
  }
  if (role !== OWNER_CODE) {
    return false;
  }
  const own = String(user.userId ?? '');
  switch (route.path) {
    case 'cars/:id/:listtype':
      return route.params['listtype'] === 'Owner' && route.params['id'] === own && own !== '';
    case 'list-user/:user': {
      const record = parseRecord<{ mobileNumber?: unknown }>(route.params['user']);
      return record !== null && own !== '' && String(record.mobileNumber) === own;
    }
    case 'trip-history/:id/:type':
      return route.params['type'] === 'car';
    default:
      return false;
  }
}

/** An owner opens a car's trip history only for one of the owner's own cars. */
export function ownerNeedsOwnCar(user: UserInfo, route: GuardedRoute): boolean {
  return user.role === OWNER_CODE && route.path === 'trip-history/:id/:type';
}
