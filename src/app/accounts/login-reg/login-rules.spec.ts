/*
 * Checks the pure refusal functions behind the sign-in and registration screen with tables of
 * input and expected message, where null means that the step may go on. The tables fix the order
 * of the checks as well as their limits, because the user sees one message even when several
 * fields are wrong.
 */
import {
  ALL_FIELDS_REQUIRED,
  INVALID_OTP,
  LOGIN_FIELDS_EMPTY,
  OTP_EMAIL_REQUIRED,
  OTP_MOBILE_REQUIRED,
  PASSWORDS_DIFFER,
  loginRefusal,
  otpMatches,
  otpRequestRefusal,
  passwordRefusal,
  registrationRefusal,
} from './login-rules';
import { isTenDigitMobile } from '../account-rules';

const TOO_SHORT = 'Password length should greater than 6 characters';
const MOBILE = '10 digit mobile number required';

describe('login checks', () => {
  // 90000000031 has eleven digits; -900000000 and 9000000.03 fill ten characters but are not ten
  // digits. The last row passes with the password "x": sign-in asks for some password and leaves
  // its length to registration.
  it.each([
    [{}, LOGIN_FIELDS_EMPTY],
    [{ mobileNumber: 9000000003 }, LOGIN_FIELDS_EMPTY],
    [{ mobileNumber: 9000000003, password: '' }, LOGIN_FIELDS_EMPTY],
    [{ mobileNumber: null, password: 'secret1' }, LOGIN_FIELDS_EMPTY],
    [{ mobileNumber: 900000000, password: 'secret1' }, MOBILE],
    [{ mobileNumber: 90000000031, password: 'secret1' }, MOBILE],
    [{ mobileNumber: -900000000, password: 'secret1' }, MOBILE],
    [{ mobileNumber: 9000000.03, password: 'secret1' }, MOBILE],
    [{ mobileNumber: 9000000003, password: 'x' }, null],
  ])('%o gives %s', (fields, expected) => {
    expect(loginRefusal(fields)).toBe(expected);
  });

  it('reads a mobile number as ten digits, not any text of ten characters', () => {
    expect(['9000000003', ' 9000000003 ', 9000000003].map(isTenDigitMobile)).toEqual([true, true, true]);
    // "1e+9" is a valid number for JavaScript and 1e9 + 0.5 lies in the ten-digit range, so
    // neither a numeric test nor a range test could replace the digit test.
    expect(['90000abc03', '-900000000', '9.00000003', '1e+9', '', 1e9 + 0.5].map(isTenDigitMobile)).toEqual([false, false, false, false, false, false]);
  });
});

describe('password check', () => {
  // Five characters are refused and six pass. Two equal but short passwords give the length
  // message, so length is tested before equality. A missing confirmation counts as empty text and
  // therefore differs.
  it.each([
    [undefined, undefined, TOO_SHORT],
    ['', '', TOO_SHORT],
    ['abcde', 'abcde', TOO_SHORT],
    ['abcdef', 'abcdef', null],
    ['abcdef', 'abcdeF', PASSWORDS_DIFFER],
    ['abcdef', undefined, PASSWORDS_DIFFER],
  ])('%s / %s gives %s', (p1, p2, expected) => {
    expect(passwordRefusal(p1, p2)).toBe(expected);
  });
});

describe('one-time code request checks', () => {
  const ok = { mobileNumber: '9000000009', email: 'a@b.com' };
  it.each([
    [{ ...ok, mobileNumber: '' }, 'abcdef', 'abcdef', OTP_MOBILE_REQUIRED],
    [{ ...ok, mobileNumber: '900000000' }, 'abcdef', 'abcdef', OTP_MOBILE_REQUIRED],
    [{ ...ok, email: 'ab@c.d' }, 'abcdef', 'abcdef', OTP_EMAIL_REQUIRED],
    [{ ...ok, email: undefined }, 'abcdef', 'abcdef', OTP_EMAIL_REQUIRED],
    [ok, 'abc', 'abc', TOO_SHORT],
    [ok, 'abcdef', 'abcdeg', PASSWORDS_DIFFER],
    [{ ...ok, email: 'ab@c.de' }, 'abcdef', 'abcdef', null],
  ])('%o with %s/%s gives %s', (fields, p1, p2, expected) => {
    expect(otpRequestRefusal(fields, p1, p2)).toBe(expected);
  });

  it('does not test the name', () => {
    expect(otpRequestRefusal({ ...ok, name: '' }, 'abcdef', 'abcdef')).toBeNull();
  });
});

describe('one-time code comparison', () => {
  // Codes are compared as numbers, so "0123" equals "123" and blanks around 42 do not count.
  // Number("") would be 0, hence the rows with 0: an empty field must not match it. "12a4" is no
  // number and does not even match itself.
  it.each([
    ['1234', 1234, true],
    ['0123', '123', true],
    [' 42 ', 42, true],
    ['1234', '1235', false],
    ['1234', undefined, false],
    [undefined, undefined, false],
    ['', 0, false],
    [null, 0, false],
    ['12a4', '12a4', false],
  ])('%o against %o: %s', (typed, fromServer, expected) => {
    expect(otpMatches(typed, fromServer)).toBe(expected);
  });
});

describe('registration check', () => {
  const full = { name: 'Asha', mobileNumber: '9000000009', email: 'asha@example.com' };
  // With no code from the server, whatever is typed is refused. "01234" passes against 1234
  // because both are the number 1234.
  it.each([
    [{}, 'abcdef', 'abcdef', '1234', 1234, ALL_FIELDS_REQUIRED],
    [{ ...full, name: '' }, 'abcdef', 'abcdef', '1234', 1234, ALL_FIELDS_REQUIRED],
    [{ ...full, mobileNumber: '90000' }, 'abcdef', 'abcdef', '1234', 1234, MOBILE],
    [full, 'abcdef', 'abcdef', '1234', undefined, INVALID_OTP],
    // a wrong code wins over a too-short password
    [full, 'abc', 'abc', '9999', 1234, INVALID_OTP],
    [full, 'abc', 'abc', '1234', 1234, TOO_SHORT],
    [full, 'abcdef', 'abcdef', '01234', 1234, null],
  ])('%o, %s/%s, code %s against %s gives %s', (fields, p1, p2, typed, fromServer, expected) => {
    expect(registrationRefusal(fields, p1, p2, typed, fromServer)).toBe(expected);
  });
});
