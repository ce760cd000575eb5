// Fails when the production build's start-up JavaScript (the scripts index.html loads or
// preloads) is over its budget, measured as the build estimates transfer size (Brotli).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';

const BUDGET_KB = 300;
const dir = process.argv[2] ?? 'www/browser';
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const files = new Set([...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));

let total = 0;
for (const file of files) {
  const bytes = brotliCompressSync(readFileSync(join(dir, file))).length;
  total += bytes;
  console.log(`${file.padEnd(28)} ${(bytes / 1000).toFixed(2).padStart(8)} kB`);
}
const kb = total / 1000;
console.log(`initial JavaScript, estimated transfer size: ${kb.toFixed(2)} kB (budget ${BUDGET_KB} kB)`);
if (kb > BUDGET_KB) {
  console.error('Over budget: keep start-up lean (load heavy libraries only when used).');
  process.exit(1);
}
