import { Injectable, inject } from '@angular/core';
import { Booking, UserInfo } from '../models';
import { BookingService } from '../rest/booking.service';
import { CarService } from '../rest/car.service';
import { mayViewBooking, needsOwnCars } from './booking-access';

/** A booking opened by id, read from the server and judged for the signed-in user. */
export type BookingAccess = { allowed: true; booking: Booking } | { allowed: false };

/** Reads a booking by id and answers whether the signed-in user may see it (`mayViewBooking`). */
@Injectable({ providedIn: 'root' })
export class BookingAccessService {
  private readonly bookings = inject(BookingService);
  private readonly cars = inject(CarService);

  /** Fails as the reads fail: an unknown id, a reply that is no booking, no answer. */
  async open(user: UserInfo | null | undefined, bid: string | number): Promise<BookingAccess> {
    const record = await this.bookings.getBooking(bid);
    const ownCars = user && needsOwnCars(user, record) ? await this.cars.getCarsByOwner(String(user.user?.mobileNumber)) : null;
    return mayViewBooking(user, record, Array.isArray(ownCars) ? ownCars : null) ? { allowed: true, booking: record } : { allowed: false };
  }
}
