import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CONTEXT_PATH } from '../paths.ts';

const CHECKOUT_SCRIPT = fs.readFileSync(new URL('./checkout.js', import.meta.url), 'utf8');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** The checkout stand-in script, at the address the development builds load it from. */
export function checkoutRoutes(app: FastifyInstance): void {
  app.get(`${CONTEXT_PATH}/checkout/checkout.js`, async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache').send(CHECKOUT_SCRIPT),
  );
}

/** The file under the folder that a URL path names, or undefined when it leaves the folder. */
export function fileWithin(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) {
    return undefined;
  }
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return file === root || file.startsWith(root + path.sep) ? file : undefined;
}

function sendFile(reply: FastifyReply, file: string): FastifyReply {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  return reply.type(type).send(fs.createReadStream(file));
}

/**
 * Serves a built single-page app: its files as they are, and index.html for a page request
 * (one that accepts HTML) to any other path outside the server's own, so that the app's
 * router handles deep links. A missing file asked for by a picture or a script stays a 404.
 * Returns the handler for requests no route answered; undefined from it means "not found".
 */
export function spaFallback(staticDir: string) {
  const root = path.resolve(staticDir);
  const index = path.join(root, 'index.html');
  return (request: FastifyRequest, reply: FastifyReply): FastifyReply | undefined => {
    const file = fileWithin(root, request.url);
    if (file && fs.existsSync(file) && fs.statSync(file).isFile()) {
      return sendFile(reply, file);
    }
    if (String(request.headers.accept ?? '').includes('text/html') && fs.existsSync(index)) {
      return sendFile(reply.header('cache-control', 'no-cache'), index);
    }
    return undefined;
  };
}
