/** A car (key `id`). */
export class CarInfo {
  declare id?: number;
  /** Registration number. */
  number = 'TS09 AA 1111';
  name = '';
  color = 'White';
  /** Id of its car model. */
  declare carBrand?: number;
  city = 'hyderabad';
  pickupPoint = '';
  /** Owner's mobile number; -1 for none. */
  ownerId = -1;
  /** The creating account, stamped by the client on create; -1 for none. */
  supervisorId = -1;
  active = true;
  rc = '';
  insurance = '';
  declare features?: string;
  ownerChanged = false;
  date: Date | string = new Date();
  updDate: Date | string = new Date();
}
