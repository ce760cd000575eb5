/*
 * Checks how a car ties a booking to its owner: `mayViewBooking` compares ids before numbers, and
 * `needsOwnCars` tells when the owner's cars have to be read at all. The car lists are passed in
 * by hand, so no service takes part.
 */
import { Booking, CarInfo, Register, UserInfo } from '../models';
import { mayViewBooking, needsOwnCars } from './booking-access';

const OWNER = 9000000002;
const owner = Object.assign(new UserInfo(), { role: 'O', userId: OWNER, user: Object.assign(new Register(), { role: 'O', mobileNumber: OWNER }) });
/**
 * The default customer is not OWNER, so `isOwnBooking` is false and the car list alone decides,
 * unless a case overrides `userId`.
 */
const booking = (fields: Partial<Booking>) => Object.assign(new Booking(), { userId: 9000000003, ...fields });
/**
 * With an undefined id the comparison falls back to the number, where an empty one matches
 * nothing.
 */
const car = (id: number | undefined, number: string) => Object.assign(new CarInfo(), { id, number, ownerId: OWNER });

describe("the owner of a booking's car", () => {
  it.each([
    ['the car by its id', booking({ carId: 7, carNumber: 'TS09 AA 1111' }), [car(7, 'TS09 AA 1111')], true],
    ['a car renumbered since: its id still matches', booking({ carId: 7, carNumber: 'OLD 1' }), [car(7, 'TS09 AA 1111')], true],
    ['another car that now bears the number: the id decides', booking({ carId: 7, carNumber: 'TS09 AA 1111' }), [car(8, 'TS09 AA 1111')], false],
    ['a booking that names its car by number only', booking({ carNumber: 'TS09 AA 1111' }), [car(7, 'TS09 AA 1111')], true],
    ['a booking without a car', booking({}), [car(undefined, '')], false],
    ['cars not known', booking({ carId: 7 }), null, false],
  ])('%s: %s', (_case, b, cars, allowed) => {
    expect(mayViewBooking(owner, b, cars)).toBe(allowed);
  });

  it('is asked for only when the user is neither an administrator nor the customer, and the booking holds a car', () => {
    expect(needsOwnCars(owner, booking({ carId: 7 }))).toBe(true);
    expect(needsOwnCars(owner, booking({ carId: 7, userId: OWNER }))).toBe(false);
    expect(needsOwnCars(owner, booking({}))).toBe(false);
    // The administrator's scope is 'all', so the cars are not needed although the booking holds
    // car 7.
    expect(needsOwnCars({ ...owner, role: 'A' }, booking({ carId: 7 }))).toBe(false);
  });
});
