import type { IncomingMessage } from 'node:http';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from '../context.ts';
import { badRequest, HttpError, notFound } from '../http/errors.ts';

/** Who a stored picture belongs to. */
export type PictureOwner = 'user' | 'banner' | 'email';

/** Picture types that are stored and served back (no SVG: it could carry script). */
const PICTURE_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'image/gif', 'image/webp'];

/** The largest picture accepted, in bytes. */
export const MOST_PICTURE_BYTES = 8 * 1024 * 1024;

/**
 * How much of a refused upload is still read and thrown away so that its connection can serve
 * the next request; a client that sends more than this loses the connection instead.
 */
const MOST_DISCARDED_BYTES = MOST_PICTURE_BYTES + 1024 * 1024;

/** Where an upload goes, and how to tell that its owner is still there when it is written. */
export interface PictureTarget {
  owner: PictureOwner;
  key: string;
  kind: string;
  /** The owner's name in messages ("user"). */
  what: string;
  /** True while the record the picture belongs to exists. */
  exists: () => boolean;
}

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
 * A failure of the multipart reader as a refusal: its own limits keep their status (413 for a
 * file over the size limit); anything else it raises means the form cannot be read.
 */
function formRefusal(error: unknown): Error {
  const status = (error as { statusCode?: unknown }).statusCode;
  if (error instanceof HttpError || (typeof status === 'number' && status >= 400 && status < 500)) {
    return error as Error;
  }
  return badRequest('The upload is not a readable multipart form; send the picture in the form part "file".');
}

/** The one part "file" of a multipart upload: a picture of an accepted type, not empty. */
async function readPicture(request: FastifyRequest): Promise<{ mime: string; bytes: Buffer }> {
  if (!request.isMultipart()) {
    throw badRequest('The picture must be sent as a multipart form with the part "file".');
  }
  const part = await request.file({ limits: { fileSize: MOST_PICTURE_BYTES, files: 1 } }).catch((error: unknown) => {
    throw formRefusal(error);
  });
  if (!part || part.fieldname !== 'file') {
    throw badRequest('The picture must be sent in the form part "file".');
  }
  if (!PICTURE_TYPES.includes(part.mimetype)) {
    throw new HttpError(415, 'Only JPEG, PNG, GIF or WebP pictures can be uploaded.');
  }
  const bytes = await part.toBuffer().catch((error: unknown) => {
    throw formRefusal(error);
  });
  if (bytes.length === 0) {
    throw badRequest('The picture is empty.');
  }
  return { mime: part.mimetype, bytes };
}

/**
 * Reads and throws away what is left of a refused request's body, so that the next request on
 * the same connection is read and answered; past `MOST_DISCARDED_BYTES` the connection is
 * closed instead.
 */
function discardRest(raw: IncomingMessage): void {
  if (raw.readableEnded || raw.destroyed) {
    return;
  }
  raw.unpipe();
  let left = MOST_DISCARDED_BYTES;
  raw.on('data', (chunk: Buffer) => {
    left -= chunk.length;
    if (left < 0) {
      raw.destroy();
    }
  });
  raw.resume();
}

/**
 * Reads the multipart upload's one part "file" and stores it. Only pictures are taken; a
 * missing part, another part name, a form that cannot be read or a file over the size limit
 * is refused. The picture is written in one transaction with a check that its owner still
 * exists: an owner deleted while the upload was arriving gets no picture.
 */
export async function receivePicture(ctx: Context, request: FastifyRequest, target: PictureTarget): Promise<void> {
  try {
    const { mime, bytes } = await readPicture(request);
    ctx.db.transaction(() => {
      if (!target.exists()) {
        throw notFound(`The ${target.what} was deleted before the picture was stored.`);
      }
      savePicture(ctx, target.owner, target.key, target.kind, mime, bytes);
    })();
  } catch (error) {
    discardRest(request.raw);
    throw error;
  }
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
