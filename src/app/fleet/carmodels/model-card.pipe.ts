import { Pipe, PipeTransform } from '@angular/core';
import { CarBrandInfo } from '../../core/models';
import { ModelCard, modelCard } from './carmodel-rules';

/** What a car model card shows of its record; worked out again whenever the card gets a new record. */
@Pipe({ name: 'modelCard' })
export class ModelCardPipe implements PipeTransform {
  transform(model: CarBrandInfo): ModelCard {
    return modelCard(model);
  }
}
