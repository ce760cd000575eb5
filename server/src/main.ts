import path from 'node:path';
import { buildServer, environmentSettings } from './app.ts';

/**
 * Starts the stand-in server. Settings from the environment:
 * PORT (8080), HOST (127.0.0.1), DB_FILE (server/data/zelvo.sqlite), GATEWAY_KEY (the key
 * `payment-gateway-info` hands out), DEMO_PASSWORD (of the demo accounts, "zelvo123"),
 * CORS_ORIGINS (comma-separated origins allowed to call from another origin, besides the
 * development ones), STATIC_DIR (a built app to serve beside the API). An empty database is
 * seeded with the demo data.
 */
const env = process.env;
const port = Number(env['PORT'] ?? 8080);
const host = env['HOST'] ?? '127.0.0.1';
const dbFile = env['DB_FILE'] ?? path.join(import.meta.dirname, '..', 'data', 'zelvo.sqlite');

const app = buildServer({
  dbFile,
  seed: true,
  staticDir: env['STATIC_DIR'],
  logger: true,
  settings: environmentSettings(env),
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

try {
  await app.listen({ port, host });
  app.log.info(`Zelvo stand-in server on http://${host}:${port}/zelvo-server/api/v1/ (database ${dbFile})`);
} catch (error) {
  app.log.error(error);
  process.exit(1);
}
