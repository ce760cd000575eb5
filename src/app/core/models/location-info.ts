/** A pick-up location (key `id`). */
export class LocationInfo {
  declare id?: number;
  /** The pick-up point's name. */
  declare location?: string;
  city = 'hyderabad';
  declare desc?: string;
  /** The creating account, stamped by the client on create; -1 for none. */
  ownerId = -1;
  /** The supervisor picked for the location; -1 for none. */
  supervisorId = -1;
  date: Date | string = new Date();
  updDate: Date | string = new Date();
}
