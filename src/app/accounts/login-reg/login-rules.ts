import { ZelvoConstants } from '../../core/zelvo-constants';
import { TEN_DIGIT_MOBILE_REQUIRED, isEmptyField, isTenDigitMobile } from '../account-rules';

/** What the login and registration checks read of the screen's user record. */
export interface AccountFields {
  mobileNumber?: unknown;
  password?: unknown;
  name?: unknown;
  email?: unknown;
}

export const LOGIN_FIELDS_EMPTY = 'Login fields should not be empty';
export const WRONG_CREDENTIALS = 'Wrong username and password';
export const LOGIN_FAILED = 'Login failed : ';
export const OTP_MOBILE_REQUIRED = '10 digit mobile number required for OTP';
export const OTP_EMAIL_REQUIRED = 'Email should be required for OTP ';
export const OTP_SENT = 'OTP sent to SMS/email. Please verify';
export const OTP_FAILED_HINT = 'Unable to get OTP from server - Check your mobile and email correctly';
export const PASSWORDS_DIFFER = 'Passwords did not matched';
export const ALL_FIELDS_REQUIRED = 'All fields required.';
export const INVALID_OTP = 'Invalid OTP';
export const REGISTRATION_DONE =
  'Registration completed successfully. Please login then upload your KYC docs under MyProfile immediately to get approved by Admin for seemless ride bookings.';
export const REGISTRATION_FAILED = 'Error while posting your Registration to server: ';

/** Shortest e-mail that a code request accepts is one character longer than this. */
const OTP_EMAIL_MIN_EXCLUSIVE = 6;

function textLength(value: unknown): number {
  return isEmptyField(value) ? 0 : String(value).length;
}

/** Why " Login " refuses to send, or null when the request may go out. */
export function loginRefusal(fields: AccountFields): string | null {
  if (isEmptyField(fields.mobileNumber) || isEmptyField(fields.password)) {
    return LOGIN_FIELDS_EMPTY;
  }
  if (!isTenDigitMobile(fields.mobileNumber)) {
    return TEN_DIGIT_MOBILE_REQUIRED;
  }
  return null;
}

/** The password check: too short first, then a confirmation that differs; null when it passes. */
export function passwordRefusal(password1: unknown, password2: unknown): string | null {
  if (textLength(password1) < ZelvoConstants.PASSWORD_LENGTH_ALLOWED) {
    return 'Password length should greater than ' + ZelvoConstants.PASSWORD_LENGTH_ALLOWED + ' characters';
  }
  if (String(password1) !== String(password2 ?? '')) {
    return PASSWORDS_DIFFER;
  }
  return null;
}

/** Why " SEND OTP " refuses to ask for a code (the name is not tested), or null. */
export function otpRequestRefusal(fields: AccountFields, password1: unknown, password2: unknown): string | null {
  if (isEmptyField(fields.mobileNumber) || !isTenDigitMobile(fields.mobileNumber)) {
    return OTP_MOBILE_REQUIRED;
  }
  if (textLength(fields.email) <= OTP_EMAIL_MIN_EXCLUSIVE) {
    return OTP_EMAIL_REQUIRED;
  }
  return passwordRefusal(password1, password2);
}

/** A code as a number: an empty or unset value is no number, so it matches nothing. */
function codeNumber(value: unknown): number {
  return isEmptyField(value) ? Number.NaN : Number(String(value).trim());
}

/** The typed code equals the code of the last successful request (leading zeros do not count). */
export function otpMatches(typed: unknown, fromServer: unknown): boolean {
  const a = codeNumber(typed);
  const b = codeNumber(fromServer);
  return !Number.isNaN(a) && !Number.isNaN(b) && a === b;
}

/**
 * The registration check. The password check's message is held, but a wrong code replaces it:
 * "Invalid OTP" is what the user sees whenever the code does not match.
 */
export function registrationRefusal(
  fields: AccountFields,
  password1: unknown,
  password2: unknown,
  typedOtp: unknown,
  otpFromServer: unknown,
): string | null {
  if (isEmptyField(fields.mobileNumber) || isEmptyField(fields.email) || isEmptyField(fields.name)) {
    return ALL_FIELDS_REQUIRED;
  }
  if (!isTenDigitMobile(fields.mobileNumber)) {
    return TEN_DIGIT_MOBILE_REQUIRED;
  }
  const passwordMessage = passwordRefusal(password1, password2);
  if (!otpMatches(typedOtp, otpFromServer)) {
    return INVALID_OTP;
  }
  return passwordMessage;
}
