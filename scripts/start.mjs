#!/usr/bin/env node
/**
 * `npm start`: the stand-in REST server on port PORT (8080; database server/data/zelvo.sqlite,
 * filled with the demo data on first start) and the app's development server (`ng serve` on
 * APP_PORT, 4200, which forwards /zelvo-server to the stand-in: proxy.conf.cjs reads PORT too).
 * Prints the address to open and the demo sign-ins; Ctrl-C stops both.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { register } from 'tsx/esm/api';
import { takenPortsMessage } from './lib/ports.mjs';

const root = path.resolve(import.meta.dirname, '..');

/** A port from the environment, or the default when it is not set. */
function portSetting(name, fallback) {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  // Number() turns "80a" into NaN and "80.5" into a fraction, and isInteger refuses both. An empty
  // value must return earlier, since Number('') is 0 and would be refused here instead of giving
  // the default.
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name}=${text} is not a port number (1-65535).`);
    process.exit(1);
  }
  return port;
}

const SERVER_PORT = portSetting('PORT', 8080);
const APP_PORT = portSetting('APP_PORT', 4200);
const APP_URL = `http://localhost:${APP_PORT}/`;
const password = process.env.DEMO_PASSWORD ?? 'zelvo123';

if (SERVER_PORT === APP_PORT) {
  console.error(`PORT and APP_PORT are both ${SERVER_PORT}: the stand-in server and the app need a port each.`);
  process.exit(1);
}

/**
 * Runs before any child is spawned, so a taken port ends the script with nothing to clean up. The
 * check above has already ensured the two ports differ, which takenPortsMessage relies on.
 */
const taken = await takenPortsMessage([
  ['PORT', SERVER_PORT, 'the stand-in server'],
  ['APP_PORT', APP_PORT, 'the app'],
]);
if (taken !== null) {
  console.error(taken);
  process.exit(1);
}

// The tsx loader must be registered before a .ts module is loaded. That is why demo.ts comes
// through import() here: a static import would be resolved before this call ran.
register();
const { DEMO_ACCOUNTS } = await import('../server/src/seed/demo.ts');

/**
 * Children still running: start() adds, the exit handler removes, and stop() waits for the set to
 * become empty.
 */
const children = new Set();
/**
 * Tells exits that stop() caused from a child ending by itself, which takes the other one down
 * too.
 */
let stopping = false;

function start(name, args, env = {}) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.add(child);
  child.on('exit', (code, signal) => {
    children.delete(child);
    if (!stopping) {
      console.error(`\n${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
      // A child killed by a signal has a null code, so the script then ends with 1.
      stop(code ?? 1);
    }
  });
  return child;
}

function stop(code = 0) {
  if (stopping && children.size === 0) {
    process.exit(code);
  }
  stopping = true;
  for (const child of children) {
    child.kill('SIGTERM');
  }
  // Children get 5 seconds to end after SIGTERM; whatever is left is killed, so a hung child
  // cannot keep the script alive.
  const deadline = setTimeout(() => {
    for (const child of children) {
      child.kill('SIGKILL');
    }
    process.exit(code);
  }, 5000);
  const check = setInterval(() => {
    if (children.size === 0) {
      clearInterval(check);
      clearTimeout(deadline);
      process.exit(code);
    }
  }, 100);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

/** The server logs JSON lines; show its start line, warnings and errors as plain text. */
function relayServerLog(stream) {
  // A chunk may end in the middle of a line. After "ab\ncd", "ab" is handled and "cd" waits here
  // for the next chunk.
  let rest = '';
  stream.on('data', (chunk) => {
    const lines = (rest + chunk).split('\n');
    rest = lines.pop() ?? '';
    for (const line of lines) {
      try {
        const entry = JSON.parse(line);
        if (entry.level >= 40 || /stand-in server on/.test(entry.msg ?? '')) {
          console.log(`[server] ${entry.msg}${entry.err ? `: ${entry.err.message}` : ''}`);
        }
      } catch {
        if (line.trim()) console.log(`[server] ${line}`);
      }
    }
  });
}

async function waitForServer() {
  const probe = `http://127.0.0.1:${SERVER_PORT}/zelvo-server/api/v1/payment-gateway-info`;
  // 150 attempts with 200 ms pauses give the server at least 30 seconds. An error status counts as
  // not ready, like a refused connection.
  for (let attempt = 0; attempt < 150; attempt += 1) {
    try {
      if ((await fetch(probe)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The stand-in server did not answer on port ${SERVER_PORT}.`);
}

function banner() {
  const lines = [
    '',
    `  Zelvo is running: open ${APP_URL}`,
    `  (stand-in REST server on http://127.0.0.1:${SERVER_PORT}/zelvo-server/api/v1/)`,
    '',
    `  Demo sign-ins, password "${password}":`,
    ...DEMO_ACCOUNTS.map((account) => `    ${account.mobile}  ${account.who}`),
    '',
    '  Ctrl-C stops both.',
    '',
  ];
  console.log(lines.join('\n'));
}

const server = start('The stand-in server', ['--import', 'tsx', 'server/src/main.ts'], { PORT: String(SERVER_PORT) });
relayServerLog(server.stdout);
server.stderr.pipe(process.stderr);

try {
  await waitForServer();
} catch (error) {
  console.error(`${error.message} Is port ${SERVER_PORT} taken by another program?`);
  stop(1);
}

/**
 * PORT is passed on so that the proxy settings forward to the same port the server was given.
 */
const ng = start('The app server (ng serve)', [path.join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js'), 'serve', '--port', String(APP_PORT)], {
  PORT: String(SERVER_PORT),
});
let announced = false;
// The chunk is written first so the banner appears below it, and the flag keeps later "Local:"
// output from printing it again.
ng.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && /Local:/.test(String(chunk))) {
    announced = true;
    banner();
  }
});
ng.stderr.pipe(process.stderr);
