import { Pipe, PipeTransform } from '@angular/core';
import { Booking } from '../../core/models';
import { TripCard, tripCard } from './trip-rules';

/** What a trip card shows of its booking; worked out again whenever the card gets a new record. */
@Pipe({ name: 'tripCard' })
export class TripCardPipe implements PipeTransform {
  transform(booking: Booking): TripCard {
    return tripCard(booking);
  }
}
