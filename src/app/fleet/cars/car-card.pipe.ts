import { Pipe, PipeTransform } from '@angular/core';
import { CarInfo } from '../../core/models';
import { CarCard, carCard } from './car-list-rules';

/** What a car card shows of its record; worked out again only for a new record, model names or list kind. */
@Pipe({ name: 'carCard' })
export class CarCardPipe implements PipeTransform {
  transform(car: CarInfo, names: ReadonlyMap<number, string>, ownList: boolean): CarCard {
    return carCard(car, names, ownList);
  }
}
