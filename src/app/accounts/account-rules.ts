/**
 * Small checks shared by the account screens: empty fields and mobile numbers as the
 * login, registration and forgotten-password forms read them.
 */

/** A field never filled, holding no characters, or a cleared numeric field. */
export function isEmptyField(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'number' && Number.isNaN(value)) || String(value) === '';
}

/**
 * A mobile number is exactly ten digits. A numeric field gives a number (its plain decimal
 * text is read); a phone field gives text, where blanks around it are ignored.
 */
export function isTenDigitMobile(value: unknown): boolean {
  if (typeof value === 'number') {
    return Number.isInteger(value) && /^\d{10}$/.test(String(value));
  }
  return typeof value === 'string' && /^\d{10}$/.test(value.trim());
}

/** The mobile number as the record keeps it (a number), once it has passed `isTenDigitMobile`. */
export function mobileAsNumber(value: unknown): number {
  return typeof value === 'number' ? value : Number(String(value).trim());
}

/** A mobile number that can key a user's requests: whole digits, as a number or as text. */
export function isUsableMobile(value: unknown): boolean {
  return (typeof value === 'number' && Number.isInteger(value) && value > 0) || (typeof value === 'string' && /^\d+$/.test(value));
}

export const TEN_DIGIT_MOBILE_REQUIRED = '10 digit mobile number required';

/** Told when the server answers with something the screen cannot read. */
export const UNREADABLE_ANSWER = 'The server sent an answer that cannot be read.';
