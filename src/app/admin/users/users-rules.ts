import type { Register } from '../../core/models';
import { timeAgo } from '../../core/pipes/time-ago.pipe';
import { clockText, mediumDayText } from '../../core/time/time';
import { UserNamePipe, hasText, updatedAfterJoin, userDate } from '../../accounts/users-base/user-row';

/** The profile status that counts as accepted ("Active"); every other code is "Passive". */
export const ACCEPTED = 'A';
export const NOT_ACCEPTED = 'N';
const IN_PROGRESS = 'I';

/** Which of the loaded users the list shows: all of them, a status group, or one role. */
export type UserSelection = { kind: 'all' } | { kind: 'active' } | { kind: 'passive' } | { kind: 'role'; role: string };

export const ALL_USERS: UserSelection = { kind: 'all' };

/** The four role buttons, in their order. */
export const ROLE_BUTTONS: readonly { label: string; role: string }[] = [
  { label: 'Admins', role: 'A' },
  { label: 'Customers', role: 'C' },
  { label: 'Owners', role: 'O' },
  { label: 'Supervisors', role: 'S' },
];

export function isAccepted(user: Register): boolean {
  return String(user.status ?? '') === ACCEPTED;
}

/** Accepted ("Active") and all other ("Passive") users of a list. */
export function countUsers(list: readonly Register[]): { active: number; passive: number } {
  const active = list.filter(isAccepted).length;
  return { active, passive: list.length - active };
}

/** The loaded users a selection keeps, in list order. "Passive" keeps every user not accepted. */
export function selectUsers(loaded: readonly Register[], selection: UserSelection): Register[] {
  switch (selection.kind) {
    case 'active':
      return loaded.filter(isAccepted);
    case 'passive':
      return loaded.filter((user) => !isAccepted(user));
    case 'role':
      return loaded.filter((user) => String(user.role ?? '') === selection.role);
    default:
      return [...loaded];
  }
}

/** A page after the first that brings fewer users than a page holds is the last one. */
export function isLastPage(page: number, received: number, pageSize: number): boolean {
  return page > 0 && received < pageSize;
}

/** The list without the user of that mobile number (a deleted user leaves every card). */
export function withoutUser(list: readonly Register[], mobileNumber: unknown): Register[] {
  const key = String(mobileNumber ?? '');
  return list.filter((user) => String(user.mobileNumber ?? '') !== key);
}

/** The list with every record of the stored user's mobile number replaced by the stored record. */
export function withStoredUser(list: readonly Register[], stored: Register): Register[] {
  const key = String(stored.mobileNumber ?? '');
  return list.map((user) => (String(user.mobileNumber ?? '') === key ? stored : user));
}

/** The colour class of a user's name by profile status; none for an unknown code. */
export function statusClass(user: Register): string {
  switch (String(user.status ?? '')) {
    case ACCEPTED:
      return 'accepted';
    case NOT_ACCEPTED:
      return 'not-accepted';
    case IN_PROGRESS:
      return 'in-progress';
    default:
      return '';
  }
}

const text = (value: unknown) => String(value ?? '');

export function deleteQuestion(user: Register): string {
  return 'Complete user ' + text(user.name) + ' Info will be removed!. Are you sure to delete ?';
}

export function deletedMessage(user: Register): string {
  return 'User-' + text(user.name) + '(' + text(user.mobileNumber) + ') deleted successfully.';
}

export function acceptQuestion(user: Register): string {
  return 'Are you sure to accept profile for user - ' + text(user.name) + ' ?';
}

/** The acceptance toast names the record's id, or its mobile number when it has none. */
export function acceptedMessage(user: Register): string {
  const id = (user as { id?: unknown }).id;
  const named = id === undefined || id === null || text(id) === '' ? user.mobileNumber : id;
  return 'User profile accepted successfully. ' + text(named) + ', an email notifiation will be sent with info.';
}

/** A refused deletion is told with this lead-in and the server's reason. */
export const FAILED = 'Failed:';

export const NO_TRIPS_NUMBER = 'This user record has no mobile number, so its trips cannot be shown.';

/** The texts of a user's card, worked out once per record (the status colour is read as it changes). */
export interface UserCard {
  name: string;
  /** "(" + the time since joining + " joined) (" + the role + ")". */
  joined: string;
  /** "Joined: " + the day and the time of joining. */
  joinedOn: string;
  /** "Upd: " + the day, the time and the time since the last change; null when it came no later than the joining. */
  updated: string | null;
  /** "Comments: " + the comments; null when there are none. */
  comments: string | null;
}

const userName = new UserNamePipe();

export function userCard(user: Register, now: number = Date.now()): UserCard {
  const joined = userDate(user.date);
  const updated = userDate(user.updDate);
  return {
    name: userName.transform(user.name),
    joined: '(' + text(timeAgo(user.date, now)) + ' joined) (' + text(user.role) + ')',
    joinedOn: 'Joined: ' + mediumDayText(joined) + ', ' + clockText(joined),
    updated: updatedAfterJoin(user) ? 'Upd: ' + mediumDayText(updated) + ', ' + clockText(updated) + ' (' + text(timeAgo(user.updDate, now)) + ')' : null,
    comments: hasText(user.comments) ? 'Comments: ' + text(user.comments) : null,
  };
}
