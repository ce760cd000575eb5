/*
 * Narrows a car model list to a search text by handing it to keepContaining with the field
 * carBrand.
 */
import { Pipe, PipeTransform } from '@angular/core';
import type { CarBrandInfo } from '../../core/models';
import { keepContaining } from '../text-filter';

/** Keeps the car models whose name contains the search text, case ignored. */
@Pipe({ name: 'carmodelFilter' })
export class CarmodelFilterPipe implements PipeTransform {
  /**
   * Promises a list for a list, so a caller holding one, like redraw, needs no null check.
   */
  transform(models: CarBrandInfo[], text: unknown): CarBrandInfo[];
  transform(models: CarBrandInfo[] | null | undefined, text: unknown): CarBrandInfo[] | null | undefined;
  transform(models: CarBrandInfo[] | null | undefined, text: unknown): CarBrandInfo[] | null | undefined {
    return keepContaining(models, text, 'carBrand');
  }
}
