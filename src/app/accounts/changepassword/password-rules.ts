import { UserInfo } from '../../core/models';

export const PASSWORD_UPDATED = 'Password updated successfully.';
export const PASSWORD_UPDATE_FAILED = 'Error while updating password : ';
export const SIGN_IN_FIRST = 'Please sign in to change your password.';

/** Shortest new password that the change screen offers to send is one character longer. */
const NEW_PASSWORD_MIN_EXCLUSIVE = 3;

/** The change button shows while the new password has 4 characters or more and the confirmation equals it exactly. */
export function canChangePassword(newPassword: string | null | undefined, newPasswordConfirm: string | null | undefined): boolean {
  const typed = newPassword ?? '';
  return typed.length > NEW_PASSWORD_MIN_EXCLUSIVE && typed === (newPasswordConfirm ?? '');
}

/** The name of the signed-in account for the "User Name " line: the user's, or a supervisor's own. */
export function accountName(userInfo: UserInfo | null | undefined): string {
  return userInfo?.user?.name ?? userInfo?.supervisor?.name ?? '';
}

/** A successful answer that reads as JSON also means the password was changed. */
export function readsAsJson(reply: unknown): boolean {
  if (typeof reply !== 'string') {
    return reply !== undefined;
  }
  try {
    JSON.parse(reply);
    return true;
  } catch {
    return false;
  }
}
