import { PicInfo, Register } from '../../core/models';
import { USER_PICTURES, UserPictureField, UserPictureKind } from '../../core/rest/user.service';
import { dayText, writtenDay } from '../../core/time/time';

/** The twelve validation messages of the profile editor, each shown in its own line. */
export interface ProfileMessages {
  profilePicMsg: string;
  emailMsg: string;
  nameMsg: string;
  addressMsg: string;
  aadharMsg: string;
  licMsg: string;
  dobMsg: string;
  emergencgMsg: string;
  aadharDocs1Msg: string;
  aadharDocs2Msg: string;
  licDocs1Msg: string;
  licDocs2Msg: string;
}

/** One of the five pictures of a profile, numbered 1 to 5 as the choosers name them. */
export interface PictureSlot {
  number: number;
  field: UserPictureField;
  kind: UserPictureKind;
  placeholder: string;
  /** What the picture shows, e.g. "Aadhar Image1". */
  title: string;
  message: string;
  messageField: keyof ProfileMessages;
}

const PLACEHOLDERS: Readonly<Record<UserPictureField, string>> = {
  displayPic: 'assets/icon/img_avatar.png',
  aadharPic1: 'assets/icon/card-outline.svg',
  aadharPic2: 'assets/icon/card-outline.svg',
  licensePic1: 'assets/icon/car-outline.svg',
  licensePic2: 'assets/icon/car-outline.svg',
};

const PICTURE_MESSAGES: Readonly<Record<UserPictureField, readonly [keyof ProfileMessages, string]>> = {
  displayPic: ['profilePicMsg', 'Profile Image required'],
  aadharPic1: ['aadharDocs1Msg', 'Aadhar Image1 required'],
  aadharPic2: ['aadharDocs2Msg', ' Aadhar Image2 required'],
  licensePic1: ['licDocs1Msg', 'License Image1 required'],
  licensePic2: ['licDocs2Msg', ' License Image2 required'],
};

/** The five pictures in the order of their kinds: userpic, aadhar1, aadhar2, lic1, lic2. */
export const PICTURE_SLOTS: readonly PictureSlot[] = USER_PICTURES.map(([field, kind], index) => ({
  number: index + 1,
  field,
  kind,
  placeholder: PLACEHOLDERS[field],
  title: PICTURE_MESSAGES[field][1].replace(' required', '').trim(),
  messageField: PICTURE_MESSAGES[field][0],
  message: PICTURE_MESSAGES[field][1],
}));

/** The text fields that an update needs, in the order they are checked, with their messages. */
const REQUIRED_TEXTS: readonly (readonly [keyof Register, keyof ProfileMessages, string])[] = [
  ['email', 'emailMsg', 'Email required'],
  ['address_line1', 'addressMsg', 'Address required'],
  ['name', 'nameMsg', 'Name required'],
  ['aadhar', 'aadharMsg', 'Aadhar Number required'],
  ['drivingLicense', 'licMsg', 'Driving License Number required'],
  ['dob', 'dobMsg', 'Date Of Birth required'],
  ['emergency', 'emergencgMsg', 'Emergency contact required'],
];

/** The pictures are checked after the texts, the profile picture last. */
const PICTURE_CHECK_ORDER: readonly UserPictureField[] = ['aadharPic1', 'aadharPic2', 'licensePic1', 'licensePic2', 'displayPic'];

export const UPDATE_REFUSED = 'Please update required highlighted fields';
export const STATUS_REQUEST_FAILED = 'Unable to get status from server currently: ';

export function emptyMessages(): ProfileMessages {
  return {
    profilePicMsg: '',
    emailMsg: '',
    nameMsg: '',
    addressMsg: '',
    aadharMsg: '',
    licMsg: '',
    dobMsg: '',
    emergencgMsg: '',
    aadharDocs1Msg: '',
    aadharDocs2Msg: '',
    licDocs1Msg: '',
    licDocs2Msg: '',
  };
}

/** A text the record lacks, holds as null, or holds only blanks in. */
function missingText(value: unknown): boolean {
  return value === null || value === undefined || String(value).trim() === '';
}

/** A picture holder that the record has (an object, possibly without a picture yet). */
export function hasHolder(value: unknown): value is PicInfo {
  return typeof value === 'object' && value !== null;
}

/** Every check before an update, all of them run; `ok` when none failed. */
export function profileChecks(register: Register): { ok: boolean; messages: ProfileMessages } {
  const messages = emptyMessages();
  for (const [field, messageField, message] of REQUIRED_TEXTS) {
    if (missingText(register[field])) {
      messages[messageField] = message;
    }
  }
  for (const field of PICTURE_CHECK_ORDER) {
    if (!hasHolder(register[field])) {
      const [messageField, message] = PICTURE_MESSAGES[field];
      messages[messageField] = message;
    }
  }
  return { ok: Object.values(messages).every((message) => message === ''), messages };
}

const STATUS_TEXTS: Readonly<Record<string, string>> = { A: 'Accepted', N: 'Not Accepted', I: 'Inprogress' };
const STATUS_COLOURS: Readonly<Record<string, string>> = { A: 'success', N: 'danger', I: 'warning' };

/** The text of a profile status; an unknown code is shown as it is, an absent one as nothing. */
export function showfriendlyStatus(status: unknown): string {
  if (status === null || status === undefined) {
    return '';
  }
  const code = String(status);
  return STATUS_TEXTS[code] ?? code;
}

/** The colour of the status box: green, red or yellow for the three known codes, none otherwise. */
export function statusColour(status: unknown): string {
  return STATUS_COLOURS[String(status)] ?? '';
}

/** The calendar day of a picked date text (its own year, month and day, whatever its zone), or null. */
export function dobDate(value: unknown): Date | null {
  const day = writtenDay(value);
  return day ? new Date(day.year, day.month - 1, day.day) : null;
}

/** A picked date as "DD/MMM/YYYY" (09/Dec/2100); empty while none is picked. */
export function formatDob(value: unknown): string {
  const day = writtenDay(value);
  return day ? dayText(day) : '';
}

/** The notice after a decision was stored. */
export function decisionNotice(status: 'A' | 'N', mobileNumber: unknown): string {
  return status === 'A'
    ? 'User profile accepted successfully. ' + mobileNumber + ', an email notifiation will be sent with info.'
    : 'User profile rejected successfully. ' + mobileNumber + '.';
}
