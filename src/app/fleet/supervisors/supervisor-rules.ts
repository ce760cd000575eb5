import type { SupervisorInfo } from '../../core/models';
import { filterByText } from '../site-shared/site-lists';

export const SUPERVISORS_LOAD_FAILED = 'Unable to load supervisors: ';

/** The fields the search bar looks in. */
const SEARCHED: readonly (keyof SupervisorInfo)[] = ['name', 'phoneNumber', 'email'];

/** The supervisors whose name, phone number or e-mail holds the search text. */
export function filterSupervisors(list: readonly unknown[] | null | undefined, term: unknown): SupervisorInfo[] {
  return filterByText<SupervisorInfo>(list, term, SEARCHED);
}

/** The toast of a created supervisor: the phone number right after the text, as it was sent. */
export function supervisorAdded(phoneNumber: unknown): string {
  return 'Supervisor added successfully.' + (phoneNumber === null || phoneNumber === undefined ? '' : String(phoneNumber));
}

/** The form's date in the phone's time, down to the second: "2026/01/05 09:07:05". */
export const SUPERVISOR_DATE_PATTERN = 'yyyy/MM/dd HH:mm:ss';
