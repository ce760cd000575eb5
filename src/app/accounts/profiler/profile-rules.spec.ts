/*
 * Pins down the pure rules behind the profile editor: which missing values block an update, how
 * statuses and dates read, and how pictures are numbered. The check tests start from a complete
 * record and damage it, so each message can be traced to the field that was taken away. The
 * display tests are tables of input and expected text.
 */
import { PicInfo, Register } from '../../core/models';
import { PICTURE_SLOTS, decisionNotice, emptyMessages, formatDob, profileChecks, showfriendlyStatus, statusColour } from './profile-rules';

/**
 * Passes all twelve checks: seven texts and five picture holders. An empty `PicInfo` is enough,
 * since the check asks for an object and not for an image inside it. Each call builds a new
 * record, so tests may delete fields freely.
 */
function complete(): Register {
  return Object.assign(new Register(), {
    mobileNumber: 9000000003,
    name: 'Asha',
    email: 'asha@example.com',
    address_line1: '1 Main Road',
    aadhar: '123412341234',
    drivingLicense: 'TS0120230001',
    dob: '1990-05-12',
    emergency: '9000000099',
    displayPic: new PicInfo(),
    aadharPic1: new PicInfo(),
    aadharPic2: new PicInfo(),
    licensePic1: new PicInfo(),
    licensePic2: new PicInfo(),
  });
}

describe('profile checks', () => {
  it('passes a complete record and leaves every message empty', () => {
    expect(profileChecks(complete())).toEqual({ ok: true, messages: emptyMessages() });
  });

  it('runs every check and sets each failing message at once', () => {
    const record = complete();
    // Null, blanks only and a deleted property all count as missing, because `missingText` trims
    // the text first. Five of the twelve checks fail here, and the other seven messages must stay
    // empty.
    Object.assign(record, { email: null, emergency: '  ' });
    delete record.name;
    delete record.aadharPic2;
    delete record.displayPic;
    const { ok, messages } = profileChecks(record);
    expect(ok).toBe(false);
    expect(messages).toEqual({
      ...emptyMessages(),
      emailMsg: 'Email required',
      nameMsg: 'Name required',
      emergencgMsg: 'Emergency contact required',
      aadharDocs2Msg: ' Aadhar Image2 required',
      profilePicMsg: 'Profile Image required',
    });
  });

  // These seven rows and the five failures above cover all twelve messages. `as const` keeps the
  // field names as literal types, which the typed `delete` and the message lookup need.
  it.each([
    ['address_line1', 'addressMsg', 'Address required'],
    ['aadhar', 'aadharMsg', 'Aadhar Number required'],
    ['drivingLicense', 'licMsg', 'Driving License Number required'],
    ['dob', 'dobMsg', 'Date Of Birth required'],
    ['aadharPic1', 'aadharDocs1Msg', 'Aadhar Image1 required'],
    ['licensePic1', 'licDocs1Msg', 'License Image1 required'],
    ['licensePic2', 'licDocs2Msg', ' License Image2 required'],
  ] as const)('a record without %s fails with "%s"', (field, messageField, message) => {
    const record = complete();
    delete record[field];
    expect(profileChecks(record).messages[messageField]).toBe(message);
  });

  it('does not test the optional fields', () => {
    const record = complete();
    Object.assign(record, { address_line2: null, city: undefined, state: '', zipcode: null, desc: '', gender: undefined });
    expect(profileChecks(record).ok).toBe(true);
  });
});

describe('profile display', () => {
  // The unknown code 'Z' falls back to itself as text but has no colour.
  it.each([
    ['A', 'Accepted', 'success'],
    ['N', 'Not Accepted', 'danger'],
    ['I', 'Inprogress', 'warning'],
    ['Z', 'Z', ''],
    [undefined, '', ''],
  ])('status %s reads "%s" coloured %s', (code, text, colour) => {
    expect([showfriendlyStatus(code), statusColour(code)]).toEqual([text, colour]);
  });

  // The written day counts, not the instant: midnight at +05:30 on 1 January 1970 is still 31
  // December 1969 in UTC, yet January is shown. 30 February is no calendar day, so it gives ''.
  it.each([
    ['1990-05-12T10:20:00', '12/May/1990'],
    ['2100-12-09', '09/Dec/2100'],
    ['1970-01-01T00:00:00+05:30', '01/Jan/1970'],
    ['1990-02-30', ''],
    [undefined, ''],
    ['yesterday', ''],
  ])('date of birth %s shows as "%s"', (value, shown) => {
    expect(formatDob(value)).toBe(shown);
  });

  it('keeps the five pictures in the order of their kinds with their placeholders', () => {
    // The number is the index plus one, so a changed order would renumber the slots as well.
    expect(PICTURE_SLOTS.map((s) => [s.number, s.field, s.kind, s.placeholder])).toEqual([
      [1, 'displayPic', 'userpic', 'assets/icon/img_avatar.png'],
      [2, 'aadharPic1', 'aadhar1', 'assets/icon/card-outline.svg'],
      [3, 'aadharPic2', 'aadhar2', 'assets/icon/card-outline.svg'],
      [4, 'licensePic1', 'lic1', 'assets/icon/car-outline.svg'],
      [5, 'licensePic2', 'lic2', 'assets/icon/car-outline.svg'],
    ]);
  });

  it('words the notices of a decision', () => {
    expect(decisionNotice('A', 9000000003)).toBe('User profile accepted successfully. 9000000003, an email notifiation will be sent with info.');
    expect(decisionNotice('N', 9000000003)).toBe('User profile rejected successfully. 9000000003.');
  });
});
