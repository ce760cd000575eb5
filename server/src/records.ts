import type { RecordShape } from './http/fields.ts';

/**
 * The records the app exchanges, field by field, under the app's own JSON names. Each shape is
 * both the reader of request bodies and the column list of its table: a field the shape does
 * not name is never read from a request and never stored. Server-held secrets (password
 * hashes) and derived columns live beside these in the tables and never reach a reply.
 */

const NAME = { type: 'text', max: 100 } as const;
const EMAIL = { type: 'text', max: 254 } as const;
const NOTE = { type: 'text', max: 2000 } as const;
const SHORT = { type: 'text', max: 60 } as const;
const CODE = { type: 'text', max: 20 } as const;
const MOBILE = { type: 'mobile' } as const;
const NUMBER = { type: 'number' } as const;
const INTEGER = { type: 'integer' } as const;
const FLAG = { type: 'boolean' } as const;
const DATE = { type: 'date' } as const;

/** A user (`Register`), keyed by `mobileNumber`; the server adds an `id`. */
export const USER = {
  mobileNumber: MOBILE,
  name: NAME,
  email: EMAIL,
  role: { type: 'text', max: 2 },
  status: { type: 'text', max: 2 },
  gender: CODE,
  desc: NOTE,
  errMsg: { type: 'text', max: 200 },
  date: DATE,
  updDate: DATE,
  comments: NOTE,
  address_line1: { type: 'text', max: 200 },
  address_line2: { type: 'text', max: 200 },
  city: NAME,
  state: NAME,
  zipcode: INTEGER,
  aadhar: { type: 'text', max: 12 },
  drivingLicense: { type: 'text', max: 16 },
  dob: { type: 'text', max: 40 },
  emergency: { type: 'text', max: 10 },
} satisfies RecordShape;

/** A supervisor (`SupervisorInfo`), keyed by `phoneNumber`. */
export const SUPERVISOR = {
  name: NAME,
  phoneNumber: MOBILE,
  email: EMAIL,
  desc: NOTE,
  ownerId: MOBILE,
  date: DATE,
} satisfies RecordShape;

/** A car model (`CarBrandInfo`) with its hourly rents by km slab. */
export const CAR_BRAND = {
  carBrand: SHORT,
  seater: INTEGER,
  transmission: CODE,
  airBags: INTEGER,
  ageLimit: CODE,
  model: { type: 'text', max: 200 },
  fuelType: CODE,
  km5: NUMBER,
  km10: NUMBER,
  km15: NUMBER,
  km20: NUMBER,
  km25: NUMBER,
  extra: NUMBER,
  refund: NUMBER,
  carInfo: NOTE,
  ownerId: MOBILE,
  date: DATE,
} satisfies RecordShape;

/** A car (`CarInfo`) of a car model, standing at a pick-up point of a city. */
export const CAR = {
  number: CODE,
  name: SHORT,
  color: { type: 'text', max: 30 },
  carBrand: INTEGER,
  city: SHORT,
  pickupPoint: SHORT,
  ownerId: MOBILE,
  supervisorId: MOBILE,
  active: FLAG,
  rc: { type: 'text', max: 40 },
  insurance: { type: 'text', max: 40 },
  features: { type: 'text', max: 1000 },
  ownerChanged: FLAG,
  date: DATE,
  updDate: DATE,
} satisfies RecordShape;

/** A booking (`Booking`). `carBrandInfo`, `carInfo` and `payment` travel beside it, never in it. */
export const BOOKING = {
  userId: MOBILE,
  userName: NAME,
  updBy: MOBILE,
  bookingDate: DATE,
  updateDate: DATE,
  carBrandId: INTEGER,
  carBrandName: SHORT,
  carId: INTEGER,
  carNumber: CODE,
  city: SHORT,
  pickupPoint: SHORT,
  fromDate: DATE,
  toDate: DATE,
  extentionOldDate: DATE,
  extended: FLAG,
  kmsOpted: INTEGER,
  numOfHrsBooked: INTEGER,
  actualAmount: NUMBER,
  paidAmount: NUMBER,
  only10PersentEnabled: FLAG,
  discount: NUMBER,
  extraAmount: NUMBER,
  extraKmAmount: NUMBER,
  depositType: { type: 'text', max: 4 },
  depositAmount: NUMBER,
  twoWheelerDetails: { type: 'text', max: 200 },
  status: { type: 'text', max: 4 },
  startReading: NUMBER,
  endReading: NUMBER,
  startFuelReading: CODE,
  endFuelReading: CODE,
  fuelAmount: NUMBER,
  fuelComments: { type: 'text', max: 500 },
  otherAmount: NUMBER,
  otherComments: { type: 'text', max: 500 },
  fastTagAmount: NUMBER,
  challanaAmount: NUMBER,
  damageAmount: NUMBER,
  damageComments: { type: 'text', max: 500 },
  refundBackAmount: NUMBER,
  refundBackAmountComments: { type: 'text', max: 500 },
  deliveryExecutive: NAME,
  pickupExecutive: NAME,
  paymentBy: CODE,
  paymentId: NAME,
  paymentByDetails: { type: 'text', max: 200 },
  rating: NUMBER,
  complaint: NOTE,
  comments: NOTE,
} satisfies RecordShape;

/** One amount received on a booking (`Payment`). */
export const PAYMENT = {
  amountPaid: NUMBER,
  bid: INTEGER,
  phase: { type: 'text', max: 4 },
  paidBy: MOBILE,
  date: DATE,
  per10: FLAG,
  userId: MOBILE,
  paymentBy: CODE,
  paymentId: NAME,
  paymentByDetails: { type: 'text', max: 200 },
  deposit: FLAG,
  fastTagDep: FLAG,
  fasttag: FLAG,
  challana: FLAG,
  fuel: FLAG,
  damage: FLAG,
  extra: FLAG,
  others: FLAG,
  fuelComments: { type: 'text', max: 500 },
  damageComments: { type: 'text', max: 500 },
  othersComments: { type: 'text', max: 500 },
} satisfies RecordShape;

/** A pick-up location (`LocationInfo`). */
export const LOCATION = {
  location: SHORT,
  city: SHORT,
  desc: NOTE,
  ownerId: MOBILE,
  supervisorId: MOBILE,
  date: DATE,
  updDate: DATE,
} satisfies RecordShape;

/** A home-screen banner (`BannerInfo`); its picture is stored apart. */
export const BANNER = {
  name: NAME,
  date: DATE,
  updDate: DATE,
} satisfies RecordShape;

/** A notification every user reads (`NotificationInfo`). */
export const NOTIFICATION = {
  type: SHORT,
  content: { type: 'text', max: 4000 },
  nDate: DATE,
} satisfies RecordShape;

/** An e-mail campaign (`ZelvoEmail`); its picture is uploaded after the record exists. */
export const EMAIL_CAMPAIGN = {
  subject: { type: 'text', max: 200 },
  mainHeading: { type: 'text', max: 200 },
  subHeading: { type: 'text', max: 200 },
  content: { type: 'text', max: 10000 },
  sendBy: NAME,
  date: DATE,
} satisfies RecordShape;

export const ROLES = ['A', 'C', 'O', 'S'] as const;
export const PROFILE_STATUSES = ['N', 'A', 'I'] as const;
export const BOOKING_STATUSES = ['B', 'I', 'C', 'CU', 'CA', 'F'] as const;
/** Bookings in these states hold their car for their period. */
export const OPEN_STATUSES = ['B', 'I'] as const;
export const PICTURE_KINDS = ['userpic', 'aadhar1', 'aadhar2', 'lic1', 'lic2'] as const;
