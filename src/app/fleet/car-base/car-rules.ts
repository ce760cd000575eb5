import type { CarBrandInfo, CarInfo } from '../../core/models';

/** The message line of the new car form when a required field is empty. */
export const REQUIRED_MESSAGE = 'Required fields must not be empty';

/** The fields a new car needs, in the order the form shows them. */
export const REQUIRED_CAR_FIELDS = ['number', 'name', 'rc', 'insurance', 'city', 'pickupPoint'] as const;

/** "No owner" and "no supervisor" as a car record holds them. */
export const NOBODY = -1;

/** Whether two ids are the same, a number and its digits as text alike ("9000000002" and 9000000002). */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === b) {
    return true;
  }
  if (a === null || a === undefined || b === null || b === undefined) {
    return (a ?? null) === (b ?? null);
  }
  const x = Number(a);
  const y = Number(b);
  if (typeof a !== 'boolean' && typeof b !== 'boolean' && String(a).trim() !== '' && String(b).trim() !== '' && Number.isFinite(x) && Number.isFinite(y)) {
    return x === y;
  }
  return String(a) === String(b);
}

/** An owner or supervisor id that names somebody: not absent, empty, 0 or -1. */
export function namesSomebody(id: unknown): boolean {
  return !(id === undefined || id === null || String(id).trim() === '' || sameId(id, 0) || sameId(id, NOBODY));
}

/** What an owner or supervisor box shows: the id, or "NA" when there is none (absent, null or -1). */
export function personText(id: unknown): string {
  return id === undefined || id === null || sameId(id, NOBODY) ? 'NA' : String(id);
}

/** Model names by model id, later models overwriting earlier ones of the same id; entries already there stay. */
export function fillModelNames(names: Map<number, string>, models: readonly CarBrandInfo[]): Map<number, string> {
  for (const model of models) {
    const id = Number(model?.id);
    if (model?.id !== undefined && model?.id !== null && Number.isFinite(id)) {
      names.set(id, String(model.carBrand ?? ''));
    }
  }
  return names;
}

/** The name of a model id, the id's text and number alike; empty when the model is not known. */
export function modelName(names: ReadonlyMap<number, string>, id: unknown): string {
  if (id === undefined || id === null || String(id).trim() === '') {
    return '';
  }
  return names.get(Number(id)) ?? '';
}

/** Whether a car names a car model (not absent, empty or "-1"). */
export function hasModel(carBrand: unknown): boolean {
  return carBrand !== undefined && carBrand !== null && String(carBrand).trim() !== '' && !sameId(carBrand, NOBODY);
}

/** The cars list of a car's own model; a car without a model leads to the list of every car. */
export function ownModelList(car: Pick<CarInfo, 'carBrand'>): string[] {
  return hasModel(car.carBrand) ? ['cars', String(car.carBrand), 'CarBrand'] : ['cars', '0', 'ALL'];
}

/**
 * The list a new car leads to. From a car model's list it is that list again; from a city, a
 * pick-up point or every car it is the new car's own model (the route's id there is no model).
 */
export function listAfterCreate(listtype: string, id: string, car: Pick<CarInfo, 'carBrand'>): string[] {
  return listtype === 'CarBrand' ? ['cars', id, 'CarBrand'] : ownModelList(car);
}

/** Whether a required field of a new car is empty; a field of blanks counts as filled. */
export function requiredMissing(car: Partial<Record<(typeof REQUIRED_CAR_FIELDS)[number], unknown>>): boolean {
  return REQUIRED_CAR_FIELDS.some((field) => car[field] === undefined || car[field] === null || String(car[field]) === '');
}

/** A new car's owner has changed once one is assigned. */
export function ownerChangedOnCreate(car: Pick<CarInfo, 'ownerId' | 'ownerChanged'>): boolean {
  return !sameId(car.ownerId, NOBODY) || car.ownerChanged === true;
}

/**
 * An edited car's owner has changed when it names an owner other than the one it had when the
 * form opened; otherwise the flag keeps what came with the record (an edit never clears it).
 */
export function ownerChangedOnEdit(car: Pick<CarInfo, 'ownerId' | 'ownerChanged'>, oldOwnerId: unknown): boolean {
  if (!sameId(car.ownerId, NOBODY) && !sameId(car.ownerId, oldOwnerId)) {
    return true;
  }
  return car.ownerChanged;
}

/** The class of a flag shown in colour: only an exact true or false has one. */
export function flagClass(flag: unknown, whenTrue: string, whenFalse: string): string {
  if (flag === true) {
    return whenTrue;
  }
  return flag === false ? whenFalse : '';
}
