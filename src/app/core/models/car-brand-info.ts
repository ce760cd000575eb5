import { CarInfo } from './car-info';

/** A car model with its hourly rents by km slab (key `id`). */
export class CarBrandInfo {
  declare id?: number;
  /** The model's name. */
  declare carBrand?: string;
  declare seater?: number;
  transmission = 'Manual';
  declare airBags?: number;
  declare ageLimit?: string;
  declare model?: string;
  fuelType = 'DIESEL';
  declare km5?: number;
  declare km10?: number;
  declare km15?: number;
  declare km20?: number;
  declare km25?: number;
  /** Charge per km beyond the free km. */
  declare extra?: number;
  /** The fixed security deposit. */
  refund = 5000;
  /** Caution text of the model, from the server. */
  declare carInfo?: string;
  /** Sent by the server with a search: the model can be booked for the period. */
  declare available?: boolean;
  availableCars: CarInfo[] = [];
  /** The slab chosen on the results screen. */
  kmsOpted?: number = 5;
  /** The pick-up point chosen on the results screen; "pickup" means none. */
  declare selectedCarLocation?: string;
  /** The creating account, stamped by the client on create. */
  declare ownerId?: number;
  date: Date | string = new Date();
}
