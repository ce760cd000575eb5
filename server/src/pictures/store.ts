import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from '../context.ts';
import { badRequest, HttpError } from '../http/errors.ts';

/** Who a stored picture belongs to. */
export type PictureOwner = 'user' | 'banner' | 'email';

/** Picture types that are stored and served back (no SVG: it could carry script). */
const PICTURE_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'image/gif', 'image/webp'];

/** The largest picture accepted, in bytes. */
export const MOST_PICTURE_BYTES = 8 * 1024 * 1024;

export function savePicture(ctx: Context, owner: PictureOwner, key: string, kind: string, mime: string, bytes: Buffer): void {
  ctx.db
    .prepare(
      `INSERT INTO pictures (owner, owner_key, kind, mime, bytes, updated) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT(owner, owner_key, kind) DO UPDATE SET mime = excluded.mime, bytes = excluded.bytes, updated = excluded.updated`,
    )
    .run(owner, key, kind, mime, bytes, new Date(ctx.now()).toISOString());
}

export function deletePictures(ctx: Context, owner: PictureOwner, key: string): void {
  ctx.db.prepare('DELETE FROM pictures WHERE owner = ? AND owner_key = ?').run(owner, key);
}

/**
 * Reads the multipart upload's one part "file" and stores it. Only pictures are taken; a
 * missing part, another part name, or a file over the size limit is refused.
 */
export async function receivePicture(
  ctx: Context,
  request: FastifyRequest,
  owner: PictureOwner,
  key: string,
  kind: string,
): Promise<void> {
  if (!request.isMultipart()) {
    throw badRequest('The picture must be sent as a multipart form with the part "file".');
  }
  const part = await request.file({ limits: { fileSize: MOST_PICTURE_BYTES, files: 1 } });
  if (!part || part.fieldname !== 'file') {
    throw badRequest('The picture must be sent in the form part "file".');
  }
  if (!PICTURE_TYPES.includes(part.mimetype)) {
    throw new HttpError(415, 'Only JPEG, PNG, GIF or WebP pictures can be uploaded.');
  }
  const bytes = await part.toBuffer();
  if (bytes.length === 0) {
    throw badRequest('The picture is empty.');
  }
  savePicture(ctx, owner, key, kind, part.mimetype, bytes);
}

/** Answers the stored picture's bytes; no picture stored answers no bytes. */
export function sendPicture(ctx: Context, reply: FastifyReply, owner: PictureOwner, key: string, kind: string): FastifyReply {
  const row = ctx.db
    .prepare('SELECT mime, bytes FROM pictures WHERE owner = ? AND owner_key = ? AND kind = ?')
    .get(owner, key, kind) as { mime: string; bytes: Buffer } | undefined;
  reply.header('cache-control', 'no-cache').header('x-content-type-options', 'nosniff');
  if (!row) {
    return reply.type('application/octet-stream').send(Buffer.alloc(0));
  }
  return reply.type(row.mime).send(row.bytes);
}
