import { Pipe, PipeTransform } from '@angular/core';

/** A search text read as a number, blanks around it ignored; null when nothing is left to search for. */
function searchedId(text: unknown): number | null {
  if (typeof text === 'number') {
    return text;
  }
  if (typeof text !== 'string' || text.trim() === '') {
    return null;
  }
  return Number(text.trim());
}

/**
 * Keeps the bookings whose id equals the search text read as a number ("12" and "12.0" keep
 * booking 12, "1" does not, a text that is no number keeps none). An empty text, or an empty
 * or missing list, gives the list unchanged. The order is never changed.
 */
export function filterBookingsById<T extends { id?: unknown }>(bookings: T[] | null | undefined, text: unknown): T[] | null | undefined {
  const id = searchedId(text);
  if (!Array.isArray(bookings) || bookings.length === 0 || id === null) {
    return bookings;
  }
  return bookings.filter((booking) => booking != null && booking.id != null && booking.id !== '' && Number(booking.id) === id);
}

@Pipe({ name: 'bookingFilter' })
export class BookingFilterPipe implements PipeTransform {
  transform<T extends { id?: unknown }>(bookings: T[], text: unknown): T[];
  transform<T extends { id?: unknown }>(bookings: T[] | null | undefined, text: unknown): T[] | null | undefined;
  transform<T extends { id?: unknown }>(bookings: T[] | null | undefined, text: unknown): T[] | null | undefined {
    return filterBookingsById(bookings, text);
  }
}
