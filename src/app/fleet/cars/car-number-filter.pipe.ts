import { Pipe, PipeTransform } from '@angular/core';
import type { CarInfo } from '../../core/models';
import { keepContaining } from '../text-filter';

/** Keeps the cars whose registration number contains the search text, case ignored. */
@Pipe({ name: 'carNumberFilter' })
export class CarNumberFilterPipe implements PipeTransform {
  transform(cars: CarInfo[], text: unknown): CarInfo[];
  transform(cars: CarInfo[] | null | undefined, text: unknown): CarInfo[] | null | undefined;
  transform(cars: CarInfo[] | null | undefined, text: unknown): CarInfo[] | null | undefined {
    return keepContaining(cars, text, 'number');
  }
}
