import type { CarBrandInfo } from '../../core/models';
import { flagClass } from '../car-base/car-rules';

export const CARMODELS_LOAD_FAILED = 'Unable to Load car models.';
export const EMPTY_MODELS_LINE = ' No carmodel records found. Please try adding carmodels from + button. ';

export function deleteModelQuestion(model: CarBrandInfo): string {
  return String(model.carBrand ?? '') + ' model and associated cars info will be removed!. Are you sure to delete ?';
}

export function deletedModelMessage(model: CarBrandInfo): string {
  return 'Car Model-' + String(model.carBrand ?? '') + ' deleted successfully. Refresh to confirm!';
}

/** A slab box is marked when it is the slab opted for and the model can be booked. */
export function slabChosen(model: CarBrandInfo, slab: number): boolean {
  return model.kmsOpted === slab && model.available === true;
}

/** The colour class of a model's name: green when it can be booked, red when it cannot. */
export function availabilityClass(model: CarBrandInfo): string {
  return flagClass(model.available, 'available', 'unavailable');
}
