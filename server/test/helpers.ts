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

/** A server on a fresh in-memory database, seeded with the demo data unless told otherwise. */
export async function testServer(options: ServerOptions = {}): Promise<TestServer> {
  let offset = 0;
  const app = buildServer({ seed: true, now: () => Date.now() + offset, ...options });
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
