/**
 * Browser tests: builds the app for the browser tests once (skipped when E2E_SKIP_BUILD=1 and a
 * build is there), then runs every journey in e2e/journeys/ with node's test runner, each
 * journey file against its own stand-in server and Chromium. Exits with the runner's code.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { APP_DIR, MARKET_TIME_ZONE } from './support/harness.ts';
import { chromiumPath } from './support/browser.ts';

const root = path.resolve(import.meta.dirname, '..');
const journeysDir = path.join(import.meta.dirname, 'journeys');

function run(command: string, args: string[]): number {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, TZ: MARKET_TIME_ZONE } });
  if (result.error) {
    console.error(result.error.message);
    return 1;
  }
  return result.status ?? 1;
}

try {
  chromiumPath();
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}

const haveBuild = fs.existsSync(path.join(APP_DIR, 'index.html'));
if (process.env['E2E_SKIP_BUILD'] === '1' && haveBuild) {
  console.log(`Using the existing build in ${path.relative(root, APP_DIR)}.`);
} else {
  const built = run('npx', ['ng', 'build', '--configuration', 'e2e', '--output-path', 'www-e2e']);
  if (built !== 0) {
    console.error('The app did not build for the browser tests.');
    process.exit(built);
  }
}

const journeys = fs
  .readdirSync(journeysDir)
  .filter((name) => name.endsWith('.e2e.ts'))
  .sort()
  .map((name) => path.join('e2e', 'journeys', name));
if (journeys.length === 0) {
  console.error('No journeys in e2e/journeys/.');
  process.exit(1);
}
process.exit(run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', ...journeys]));
