/** The home search criteria. */
export class Search {
  /** The city searched. */
  location = 'hyderabad';
  pickupDate: Date | string = new Date();
  dropOffDate: Date | string = new Date();
  /** A car model id; -1 for none. */
  carBrandId = -1;
  declare pickupPoint?: string;
}
