import type { CarBrandInfo } from '../../core/models';
import { carPicture } from '../../booking/mybookings/trip-rules';
import { slabs } from '../../booking/pricing';
import { mediumDayText } from '../../core/time/time';
import { ZelvoConstants, rupeesText, toAmount } from '../../core/zelvo-constants';
import { flagClass } from '../car-base/car-rules';

/** The lead-in of a failed first load, a blank before the reason. */
export const CARMODELS_LOAD_FAILED = 'Unable to Load car models. ';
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

/** One price box of a model card: the hourly rent of a slab and its free km. */
export interface SlabBox {
  slab: number;
  rent: string;
  freeKm: string;
}

/** Everything a car model card shows, worked out once per record. */
export interface ModelCard {
  picture: string;
  nameClass: string;
  /** "Jan 5, 2030", empty when unreadable. */
  added: string;
  slabs: SlabBox[];
  extra: string;
  deposit: string;
}

export function modelCard(model: CarBrandInfo): ModelCard {
  return {
    picture: carPicture(model.id),
    nameClass: availabilityClass(model),
    added: mediumDayText(model.date),
    slabs: slabs.map((slab) => ({ slab, rent: rupeesText(ZelvoConstants.getKmCharge(slab, model)) + ' ', freeKm: slab + ' Kms Free ' })),
    extra: ' *Extra ' + rupeesText(toAmount(model.extra)) + '/km ',
    deposit: ' *Security Deposit[if apply] ' + rupeesText(toAmount(model.refund)),
  };
}
