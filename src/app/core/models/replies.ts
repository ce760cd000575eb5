/** Reply of the payment gateway key request. */
export interface PaymentGatewayInfo {
  key: string;
}

/** Reply of a forgotten-password request: a text for the user. */
export interface ForgetReply {
  retMsg: string;
}

/** A user's latest profile status and the administrator's notes. */
export interface ProfileStatus {
  status: string;
  comments?: string;
}

/** One pick-up point of a car model for a searched period. */
export interface PickupLocation {
  pickupPoint: string;
}
