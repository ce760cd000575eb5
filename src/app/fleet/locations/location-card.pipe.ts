import { Pipe, PipeTransform } from '@angular/core';
import { LocationInfo } from '../../core/models';
import { LocationCard, locationCard } from './location-rules';

/** What a location card shows of its record; worked out again whenever the card gets a new record. */
@Pipe({ name: 'locationCard' })
export class LocationCardPipe implements PipeTransform {
  transform(location: LocationInfo): LocationCard {
    return locationCard(location);
  }
}
