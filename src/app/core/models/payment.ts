/** One amount received on a booking: sent inside the booking, listed per booking. */
export class Payment {
  declare amountPaid?: number;
  /** The booking's id. */
  declare bid?: number;
  /** The booking's status when paid. */
  declare phase?: string;
  declare paidBy?: number;
  declare date?: Date | string;
  declare per10?: boolean;
  declare userId?: number;
  paymentBy = 'C';
  declare paymentId?: string;
  declare paymentByDetails?: string;
  deposit = false;
  fastTagDep = false;
  fasttag = false;
  challana = false;
  /** Set only at completion, so a payment recorded earlier carries no `fuel` key. */
  declare fuel?: boolean;
  damage = false;
  extra = false;
  others = false;
  declare fuelComments?: string;
  declare damageComments?: string;
  declare othersComments?: string;
}
