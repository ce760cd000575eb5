import type { CarInfo } from '../../core/models';
import type { CarService } from '../../core/rest/car.service';
import { carPicture } from '../../booking/mybookings/trip-rules';
import { mediumDayText } from '../../core/time/time';
import { flagClass, modelName, personText } from '../car-base/car-rules';

/** What a cars list is of; any other route value lists every car. */
export type ListType = 'CarBrand' | 'Owner' | 'City' | 'Location' | 'ALL';

const KNOWN_TYPES: readonly ListType[] = ['CarBrand', 'Owner', 'City', 'Location'];

export function listTypeOf(listtype: unknown): ListType {
  return KNOWN_TYPES.find((type) => type === listtype) ?? 'ALL';
}

/** The lead-in of a failed request of each list type, followed directly by the server's reason. */
export const LOAD_FAILED: Readonly<Record<ListType, string>> = {
  CarBrand: 'Unable to Load cars for carmodel.',
  Owner: 'Unable to Load cars for the owner.',
  City: 'Unable to Load cars for the city.',
  Location: 'Unable to Load cars for the location.',
  ALL: 'Unable to Load cars.',
};

export const EMPTY_LIST_LINE = ' No car records found. Please try adding cars from + button. ';
export const OWNER_INFO_FAILED = 'Unable to list user info.';

/** The requests of `CarService` a list uses. */
export type CarRequests = Pick<CarService, 'getCarsByModel' | 'getCarsByOwner' | 'getCarsByCity' | 'getCarsByLocation' | 'getInMemoryCars' | 'refreshList'>;

/**
 * The request of a list type. Every car comes from the client's own list on the first load, and
 * a refresh loads that list again from the server; the other types always ask.
 */
export function carsRequest(service: CarRequests, type: ListType, id: string, refresh: boolean): Promise<CarInfo[]> {
  switch (type) {
    case 'CarBrand':
      return service.getCarsByModel(id);
    case 'Owner':
      return service.getCarsByOwner(id);
    case 'City':
      return service.getCarsByCity(id);
    case 'Location':
      return service.getCarsByLocation(id);
    default:
      return refresh ? service.refreshList() : service.getInMemoryCars();
  }
}

/** Whether a list type tells a failed request in an alert (the list of every car does not). */
export function alertsFailure(type: ListType): boolean {
  return type !== 'ALL';
}

/** The word of the title: the model's name, the signed-in owner's name, the city or point, or "ALL". */
export function headName(type: ListType, id: string, modelName: (id: string) => string, ownerName: unknown): string {
  switch (type) {
    case 'CarBrand':
      return modelName(id);
    case 'Owner':
      return String(ownerName ?? '');
    case 'City':
    case 'Location':
      return id;
    default:
      return 'ALL';
  }
}

export interface CarCounts {
  active: number;
  passive: number;
}

/** Active cars (any true-like `active`) and the others. */
export function countCars(cars: readonly CarInfo[]): CarCounts {
  const active = cars.filter((car) => Boolean(car.active)).length;
  return { active, passive: cars.length - active };
}

/** The colour class of a car's number: only an exact true or false has one. */
export function numberClass(car: CarInfo): string {
  return flagClass(car.active, 'active', 'passive');
}

export function deleteQuestion(car: CarInfo): string {
  return String(car.number ?? '') + ' will be removed!. Are you sure to delete ?';
}

export function deletedMessage(car: CarInfo): string {
  return 'Car-' + String(car.number ?? '') + ' deleted successfully. Refresh to confirm!';
}

/** Everything a car card shows, worked out once per record. */
export interface CarCard {
  picture: string;
  numberClass: string;
  modelName: string;
  /** "Jan 5, 2030", empty when unreadable. */
  added: string;
  updated: string;
  owner: string;
  supervisor: string;
}

/**
 * What a car's card shows: its model's picture and name, the number's colour, its dates as medium
 * dates, and who owns and supervises it ("NA" for nobody; " It's Me " on an owner's own list).
 */
export function carCard(car: CarInfo, names: ReadonlyMap<number, string>, ownList: boolean): CarCard {
  return {
    picture: carPicture(car.carBrand),
    numberClass: numberClass(car),
    modelName: modelName(names, car.carBrand),
    added: mediumDayText(car.date),
    updated: mediumDayText(car.updDate),
    owner: ownList ? " It's Me " : personText(car.ownerId),
    supervisor: personText(car.supervisorId),
  };
}
