#!/usr/bin/env node
/**
 * `npm run build`: the production build into www/browser/, with the REST server's address taken
 * from ZELVO_SERVER_URL (none: /zelvo-server on the page's own origin), then the start-up size
 * check. Further arguments go to `ng build`.
 *
 *   ZELVO_SERVER_URL=https://api.example.in/zelvo-server npm run build
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { resolveServerUrl, servesPhones } from './lib/server-url.mjs';

const root = path.resolve(import.meta.dirname, '..');

let serverUrl;
try {
  serverUrl = resolveServerUrl(process.env['ZELVO_SERVER_URL']);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
console.log(`The app will call the REST server at ${serverUrl}${serverUrl.startsWith('/') ? " on the origin of the page that serves it" : ''}.`);
if (!servesPhones(serverUrl)) {
  console.log('A phone build needs the whole https address: ZELVO_SERVER_URL=https://<host>/zelvo-server npm run build');
}

function run(args, env = {}) {
  const result = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.error) {
    console.error(result.error.message);
    return 1;
  }
  return result.status ?? 1;
}

const ng = path.join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');
const built = run([ng, 'build', '--define', `ZELVO_SERVER_URL=${JSON.stringify(serverUrl)}`, ...process.argv.slice(2)], {
  NG_BUILD_OPTIMIZE_CHUNKS: process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ?? '1',
});
if (built !== 0) {
  process.exit(built);
}
process.exit(run([path.join(root, 'scripts', 'check-initial-size.mjs')]));
