import { ZelvoEmail } from '../../core/models';

export const CAMPAIGN_INCOMPLETE = 'All fields required and more than 5 chars each.';
export const CAMPAIGN_SENT = ' Email triggered to all users';
export const CAMPAIGN_CREATE_FAILED = 'Unable to create ZelvoEmail at server: ';
export const CAMPAIGN_PICTURE_PENDING = 'This e-mail has been sent to all users; only its picture is still to be sent. Send again to upload it.';

/** A text counts as filled when it holds more than 5 characters once trimmed. */
function filled(text: unknown): boolean {
  return String(text ?? '').trim().length > 5;
}

/** The subject, the main heading and the content are filled; the sub heading may stay empty. */
export function validate(email: ZelvoEmail): boolean {
  return filled(email.subject) && filled(email.mainHeading) && filled(email.content);
}

/** The sender's tag: ":" and the signed-in user's id, set afresh on every send. */
export function senderTag(userId: unknown): string {
  return ':' + String(userId ?? '');
}
