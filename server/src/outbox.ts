import type { Context } from './context.ts';

/**
 * Writes a message that the real service would mail. The stand-in sends nothing: the table is
 * where a developer reads codes, temporary passwords and campaigns. Nothing of the message is
 * logged.
 */
export function queueMail(ctx: Context, recipient: string, subject: string, body: string): void {
  ctx.db
    .prepare('INSERT INTO outbox (recipient, subject, body, created) VALUES (?, ?, ?, ?)')
    .run(recipient, subject, body, new Date(ctx.now()).toISOString());
}

/** "s****@example.com": enough of an address for its owner to recognise it. */
export function maskEmail(email: string): string {
  const [local = '', domain = ''] = email.split('@');
  return `${local.slice(0, 1)}${'*'.repeat(Math.max(3, local.length - 1))}@${domain}`;
}
