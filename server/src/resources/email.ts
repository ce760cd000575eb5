import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.ts';
import { requireText } from '../http/fields.ts';
import type { Params } from '../http/params.ts';
import { queueMail } from '../outbox.ts';
import { receivePicture } from '../pictures/store.ts';
import { recordHandlers } from './records.ts';

/**
 * E-mail campaigns to all users. A saved campaign is queued in the outbox for every user
 * with an address; its picture arrives afterwards by the campaign's id. The list of campaigns
 * lets the app find one whose create it sent but whose answer it never got.
 */
export function emailRoutes(app: FastifyInstance, ctx: Context): void {
  const campaigns = recordHandlers(ctx, ctx.stores.emails, {
    what: 'e-mail campaign',
    prepare: (record) => {
      record['subject'] = requireText(record, 'subject');
    },
  });

  /** Every campaign, the oldest first. */
  app.get('/email', async () => ctx.stores.emails.list('SELECT * FROM email_campaigns ORDER BY id'));

  app.post('/email', async (request) => {
    const campaign = campaigns.create(request.body);
    const recipients = ctx.db
      .prepare("SELECT email FROM users WHERE email IS NOT NULL AND email <> ''")
      .pluck()
      .all() as string[];
    const body = [campaign['mainHeading'], campaign['subHeading'], campaign['content']].filter(Boolean).join('\n\n');
    for (const recipient of recipients) {
      queueMail(ctx, recipient, String(campaign['subject']), body);
    }
    return campaign;
  });

  app.post('/email/:id/upload', async (request) => {
    const id = campaigns.find(request.params as Params)['id'] as number;
    await receivePicture(ctx, request, {
      owner: 'email',
      key: String(id),
      kind: 'picture',
      what: 'e-mail campaign',
      exists: () => ctx.stores.emails.row(id) !== undefined,
    });
    return { uploaded: id };
  });
}
