import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import type Database from 'better-sqlite3';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { Context, Settings } from './context.ts';
import { createStores, openDatabase } from './db/database.ts';
import { HttpError } from './http/errors.ts';
import { API_BASE, CONTEXT_PATH } from './paths.ts';
import { MOST_PICTURE_BYTES } from './pictures/store.ts';
import { bannerRoutes } from './resources/banners.ts';
import { bookingRoutes } from './resources/bookings.ts';
import { carBrandRoutes } from './resources/car-brands.ts';
import { carRoutes } from './resources/cars.ts';
import { emailRoutes } from './resources/email.ts';
import { locationRoutes } from './resources/locations.ts';
import { loginRoutes } from './resources/login.ts';
import { notificationRoutes } from './resources/notifications.ts';
import { paymentRoutes } from './resources/payments.ts';
import { registerRoutes } from './resources/register.ts';
import { searchRoutes } from './resources/search.ts';
import { supervisorRoutes } from './resources/supervisors.ts';
import { userRoutes } from './resources/users.ts';
import { isSeeded, seedDemoData } from './seed/demo.ts';
import { checkoutRoutes, spaFallback } from './web/static.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The server's database, for tests and tools. */
    db: Database.Database;
    /** What the resources work with: database, stores, settings, clock. */
    zelvo: Context;
  }
}

export interface ServerOptions {
  /** SQLite file; ':memory:' (the default) keeps everything in memory. */
  dbFile?: string;
  /** Fill an empty database with the demo data (as the server gets ready). */
  seed?: boolean;
  /** Folder of a built app to serve, with index.html for the app's own routes. */
  staticDir?: string;
  logger?: boolean;
  /** Where the log goes when not to the standard output (tests read it). */
  logStream?: NodeJS.WritableStream;
  settings?: Partial<Settings>;
  /** The clock; tests move it. */
  now?: () => number;
}

export const DEFAULT_SETTINGS: Settings = {
  gatewayKey: 'rzp_test_zelvo_demo',
  demoPassword: 'zelvo123',
  corsOrigins: [
    'http://localhost:4200',
    'http://127.0.0.1:4200',
    'http://localhost:8100',
    'http://localhost',
    'capacitor://localhost',
    'ionic://localhost',
  ],
  otpLifetimeMs: 10 * 60 * 1000,
};

/**
 * The settings the environment gives: GATEWAY_KEY, DEMO_PASSWORD, and CORS_ORIGINS, a
 * comma-separated list of origins allowed besides the development ones.
 */
export function environmentSettings(env: NodeJS.ProcessEnv): Settings {
  const extra = (env['CORS_ORIGINS'] ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  return {
    ...DEFAULT_SETTINGS,
    gatewayKey: env['GATEWAY_KEY'] ?? DEFAULT_SETTINGS.gatewayKey,
    demoPassword: env['DEMO_PASSWORD'] ?? DEFAULT_SETTINGS.demoPassword,
    corsOrigins: [...new Set([...DEFAULT_SETTINGS.corsOrigins, ...extra])],
  };
}

/** Request headers the app sends; the registration call adds the `ApiService` set. */
const ALLOWED_HEADERS = [
  'Content-Type',
  'Accept',
  'Cache-Control',
  'Origin',
  'X-Requested-With',
  'X-Request-With',
  'X-Auth-Token',
  'Authorization',
  'Access-Control-Allow-Origin',
  'Access-Control-Allow-Headers',
  'Access-Control-Allow-Credentials',
  'Access-Control-Allow-Methods',
  'Access-Control-Request-Method',
  'Access-Control-Request-Headers',
];

/** Messages for the refusals Fastify itself raises before a route runs. */
function frameworkMessage(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return 'The request body is not valid JSON.';
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The request body is empty; send a JSON object.';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
    case 'FST_REQ_FILE_TOO_LARGE':
      return 'The request is too large.';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'This content type is not accepted; send JSON.';
    default:
      return error instanceof SyntaxError ? 'The request body is not valid JSON.' : error.message;
  }
}

export function buildServer(opts: ServerOptions = {}): FastifyInstance {
  const db = openDatabase(opts.dbFile ?? ':memory:');
  const ctx: Context = {
    db,
    stores: createStores(db),
    settings: { ...DEFAULT_SETTINGS, ...opts.settings },
    now: opts.now ?? Date.now,
  };

  const app = Fastify({
    // Profile updates carry their pictures as data URLs inside the JSON.
    bodyLimit: 24 * 1024 * 1024,
    routerOptions: { maxParamLength: 1000 },
    logger:
      opts.logger || opts.logStream
        ? {
            ...(opts.logStream ? { stream: opts.logStream } : {}),
            // Addresses are logged without their query: the login query holds the password.
            serializers: {
              req: (request) => ({ method: request.method, url: request.url.split('?')[0] }),
            },
          }
        : false,
  });
  app.decorate('db', db);
  app.decorate('zelvo', ctx);
  if (opts.seed) {
    // The seed renders its banner pictures first, which is asynchronous: it runs while the
    // server gets ready, before the first request.
    app.addHook('onReady', async () => {
      if (!isSeeded(ctx)) {
        await seedDemoData(ctx);
      }
    });
  }
  app.addHook('onClose', async () => {
    db.close();
  });

  app.register(cors, {
    origin: [...ctx.settings.corsOrigins],
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
  });
  app.register(multipart, { limits: { fileSize: MOST_PICTURE_BYTES, files: 1, fields: 5 } });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.status(error.statusCode).send({ message: error.message });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.status(status).send({ message: frameworkMessage(error) });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.status(500).send({ message: 'The server could not complete the request.' });
  });

  const serveApp = opts.staticDir ? spaFallback(opts.staticDir) : undefined;
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const own = path === CONTEXT_PATH || path.startsWith(`${CONTEXT_PATH}/`);
    if (!own && serveApp && (request.method === 'GET' || request.method === 'HEAD')) {
      const served = serveApp(request, reply);
      if (served) {
        return served;
      }
    }
    return reply.status(404).send({ message: `Nothing is found at ${request.method} ${path}.` });
  });

  checkoutRoutes(app);
  app.register(
    async (api) => {
      for (const routes of [
        loginRoutes,
        registerRoutes,
        userRoutes,
        searchRoutes,
        bookingRoutes,
        paymentRoutes,
        carBrandRoutes,
        carRoutes,
        supervisorRoutes,
        locationRoutes,
        bannerRoutes,
        notificationRoutes,
        emailRoutes,
      ]) {
        routes(api, ctx);
      }
    },
    { prefix: API_BASE },
  );
  return app;
}
