import { CarBrandInfo } from './car-brand-info';
import { CarInfo } from './car-info';
import { Payment } from './payment';

/** A booking (key `id`, given by the server). */
export class Booking {
  declare id?: number;
  /** The customer's mobile number; -1 while no rider is assigned. */
  declare userId?: number;
  declare userName?: string;
  /** The administrator or supervisor who made the booking. */
  declare updBy?: number;
  bookingDate: Date | string = new Date();
  updateDate: Date | string = new Date();
  declare carBrandId?: number;
  declare carBrandName?: string;
  /** The chosen car model while the booking is built; null once sent. */
  carBrandInfo: CarBrandInfo | null = new CarBrandInfo();
  /** Null once sent. */
  carInfo: CarInfo | null = new CarInfo();
  declare carId?: number;
  declare carNumber?: string;
  declare city?: string;
  declare pickupPoint?: string;
  declare fromDate?: string;
  declare toDate?: string;
  declare extentionOldDate?: string;
  extended = false;
  /** The km slab: free km per booked hour. */
  kmsOpted = 5;
  numOfHrsBooked = 5;
  actualAmount = 0;
  paidAmount = 0;
  only10PersentEnabled = false;
  discount = 0;
  /** Charge per km beyond the free km. */
  declare extraAmount?: number;
  extraKmAmount = 0;
  depositType = 'FD';
  depositAmount = 0;
  declare twoWheelerDetails?: string;
  status = 'B';
  startReading = 0;
  endReading = 0;
  startFuelReading = '';
  endFuelReading = '';
  fuelAmount = 0;
  fuelComments = '';
  otherAmount = 0;
  otherComments = '';
  fastTagAmount = 0;
  challanaAmount = 0;
  damageAmount = 0;
  declare damageComments?: string;
  refundBackAmount = 0;
  declare refundBackAmountComments?: string;
  declare deliveryExecutive?: string;
  declare pickupExecutive?: string;
  /** "C" cash, "R" card, "U" UPI, "Razorpay" through the checkout widget. */
  paymentBy = 'C';
  declare paymentId?: string;
  declare paymentByDetails?: string;
  /** The payment recorded with this update. */
  payment: Payment | null = null;
  declare rating?: number;
  complaint = '';
  declare comments?: string;
}
