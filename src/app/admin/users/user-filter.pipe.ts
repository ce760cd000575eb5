import { Pipe, PipeTransform } from '@angular/core';
import type { Register } from '../../core/models';

/**
 * The users whose mobile or Aadhaar number holds the search text, case ignored, in list order;
 * no text (or an empty one) keeps the list as it is. Names and e-mails are not searched.
 */
export function searchUsers(list: readonly Register[], text: string | null | undefined): readonly Register[] {
  const wanted = String(text ?? '').toLowerCase();
  if (wanted === '') {
    return list;
  }
  return list.filter(
    (user) => String(user.mobileNumber ?? '').toLowerCase().includes(wanted) || String(user.aadhar ?? '').toLowerCase().includes(wanted),
  );
}

/** The search of the users list; see `searchUsers`. */
@Pipe({ name: 'userFilter' })
export class UserFilterPipe implements PipeTransform {
  transform(list: readonly Register[], text: string | null | undefined): readonly Register[] {
    return searchUsers(list, text);
  }
}
