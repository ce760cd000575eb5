import net from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../src/app.ts';
import { API_BASE } from '../src/paths.ts';

export interface Answer<T = unknown> {
  status: number;
  body: T;
  text: string;
  headers: Record<string, string | string[] | number | undefined>;
}

export interface TestServer {
  app: FastifyInstance;
  /** Moves the server's clock on. */
  advance(ms: number): void;
  /** A JSON request to a resource path under the API base; the reply parsed when it is JSON. */
  call<T = unknown>(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown): Promise<Answer<T>>;
  get<T = unknown>(path: string): Promise<Answer<T>>;
  close(): Promise<void>;
}

/**
 * A server on a fresh in-memory database, seeded with the demo data unless told otherwise;
 * `prepare` may add hooks before it starts.
 */
export async function testServer(options: ServerOptions = {}, prepare?: (app: FastifyInstance) => void): Promise<TestServer> {
  let offset = 0;
  const app = buildServer({ seed: true, now: () => Date.now() + offset, ...options });
  prepare?.(app);
  await app.ready();
  const call = async <T>(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown): Promise<Answer<T>> => {
    const reply = await app.inject({
      method,
      url: `${API_BASE}/${path}`,
      ...(body === undefined ? {} : typeof body === 'string' ? { payload: body, headers: { 'content-type': 'application/json' } } : { payload: body as object }),
    });
    const type = String(reply.headers['content-type'] ?? '');
    return {
      status: reply.statusCode,
      body: (type.includes('json') ? reply.json() : reply.body) as T,
      text: reply.body,
      headers: reply.headers,
    };
  };
  return {
    app,
    advance: (ms) => {
      offset += ms;
    },
    call,
    get: (path) => call('GET', path),
    close: () => app.close(),
  };
}

/**
 * Tells when a request that `matches` reaches its route's handler: `next()` settles on the next
 * one, once the handler has run up to its first wait. Add it in `testServer`'s `prepare`.
 */
export function handlerSignal(app: FastifyInstance, matches: (method: string, url: string) => boolean) {
  let reached: (() => void) | undefined;
  app.addHook('preHandler', async (request) => {
    if (matches(request.method, request.url)) {
      reached?.();
    }
  });
  return {
    next: () =>
      new Promise<void>((resolve) => {
        reached = () => setImmediate(resolve);
      }),
  };
}

/** A multipart form body with one file part, as the app's picture uploads send it. */
export function multipartFile(bytes: Buffer, type = 'image/jpeg', field = 'file') {
  const boundary = '----zelvo-test-boundary';
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="blob"\r\nContent-Type: ${type}\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

export const DEMO_PASSWORD = 'zelvo123';
export const ADMIN = 9000000001;
export const OWNER = 9000000002;
export const CUSTOMER = 9000000003;
export const NEW_CUSTOMER = 9000000004;
export const SUPERVISOR = 9000000005;

/** An ISO time some hours from now. */
export const hoursFromNow = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();

export const q = encodeURIComponent;

export interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/**
 * One keep-alive connection to a listening server, written to byte by byte as a client would;
 * answers are read off it in order. An answer that does not come within `waitMs` fails.
 */
export function connection(port: number, waitMs = 5000) {
  const socket = net.connect(port, '127.0.0.1');
  let received = Buffer.alloc(0);
  let closed = false;
  let wake: (() => void) | undefined;
  socket.on('data', (chunk: Buffer) => {
    received = Buffer.concat([received, chunk]);
    wake?.();
  });
  socket.on('close', () => {
    closed = true;
    wake?.();
  });
  // A refused write shows as a missing answer.
  socket.on('error', () => undefined);

  /** A whole answer at the front of what was received, taken off it; null while incomplete. */
  function takeAnswer(): RawAnswer | null {
    const end = received.indexOf('\r\n\r\n');
    if (end < 0) {
      return null;
    }
    const [statusLine = '', ...lines] = received.subarray(0, end).toString('latin1').split('\r\n');
    const headers = Object.fromEntries(
      lines.map((line) => [line.slice(0, line.indexOf(':')).trim().toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]),
    );
    const length = Number(headers['content-length'] ?? 0);
    if (received.length < end + 4 + length) {
      return null;
    }
    const body = received.subarray(end + 4, end + 4 + length).toString('utf8');
    received = received.subarray(end + 4 + length);
    return { status: Number(statusLine.split(' ')[1]), headers, body };
  }

  return {
    send(bytes: string | Buffer): Promise<void> {
      return new Promise((resolve, reject) => socket.write(bytes, (error) => (error ? reject(error) : resolve())));
    },
    answer(): Promise<RawAnswer> {
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no answer within ${waitMs} ms`)), waitMs);
        const check = () => {
          const answer = takeAnswer();
          if (answer || closed) {
            clearTimeout(timer);
            wake = undefined;
            if (answer) {
              resolve(answer);
            } else {
              reject(new Error('the connection was closed without an answer'));
            }
          }
        };
        wake = check;
        check();
      });
    },
    close(): void {
      socket.destroy();
    },
  };
}

/** The request head of a POST with a body of the given type and length, on a kept-alive connection. */
export function postHead(path: string, type: string, length: number): string {
  return `POST ${API_BASE}/${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${type}\r\nContent-Length: ${length}\r\n\r\n`;
}
