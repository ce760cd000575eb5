// Fails when the production build's start-up JavaScript is over its budget, measured as the build
// estimates transfer size (Brotli). Start-up JavaScript is every script index.html runs, plus every
// chunk those scripts import statically, followed to the end: the browser must fetch all of them
// before the app starts, whether index.html names them in a preload hint or not (it names at most
// ten). Chunks reached only through import() load later and are not counted.
//
//   node scripts/check-initial-size.mjs [build folder] [--quiet]
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, constants } from 'node:zlib';

export const BUDGET_KB = 200;

/**
 * The files a module imports statically: `import … from "x"`, `import "x"` and `export … from "x"`.
 * The bundler writes these at the top level, outside strings; dynamic `import("x")` is left out.
 */
export function staticImports(code) {
  const found = [];
  const pattern = /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]*?\s*from\s*)?(["'])(\.{1,2}\/[^"']+\.m?js)\1/g;
  for (const match of code.matchAll(pattern)) {
    found.push(match[2]);
  }
  return found;
}

/** The module scripts index.html runs (its `<script src>`), relative to the build folder. */
export function entryScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"[^>]*>/g)].map((m) => m[1].replace(/^\//, ''));
}

/** Every file the entry scripts load before the app runs, in the order first reached. */
export function initialFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const seen = new Set();
  const queue = entryScripts(html);
  while (queue.length > 0) {
    const file = normalize(queue.shift());
    if (seen.has(file) || !existsSync(join(dir, file))) {
      continue;
    }
    seen.add(file);
    const code = readFileSync(join(dir, file), 'utf8');
    for (const spec of staticImports(code)) {
      queue.push(relative(dir, join(dir, dirname(file), spec)));
    }
  }
  return [...seen];
}

/** Brotli size in bytes, as the build estimates transfer size. */
export function brotliSize(bytes) {
  return brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
}

/** The start-up files with their raw and compressed sizes, and the totals. */
export function initialSize(dir) {
  const files = initialFiles(dir).map((file) => {
    const bytes = readFileSync(join(dir, file));
    return { file, raw: bytes.length, brotli: brotliSize(bytes) };
  });
  return {
    files,
    raw: files.reduce((sum, f) => sum + f.raw, 0),
    brotli: files.reduce((sum, f) => sum + f.brotli, 0),
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  const quiet = args.includes('--quiet');
  const dir = args.find((a) => !a.startsWith('--')) ?? 'www/browser';
  const { files, raw, brotli } = initialSize(dir);
  if (!quiet) {
    for (const f of [...files].sort((a, b) => b.brotli - a.brotli)) {
      console.log(`${f.file.padEnd(28)} ${(f.raw / 1000).toFixed(2).padStart(9)} kB raw ${(f.brotli / 1000).toFixed(2).padStart(8)} kB`);
    }
  }
  const kb = brotli / 1000;
  console.log(
    `initial JavaScript: ${files.length} files, ${(raw / 1000).toFixed(2)} kB raw, estimated transfer size ${kb.toFixed(2)} kB (budget ${BUDGET_KB} kB)`,
  );
  if (kb > BUDGET_KB) {
    console.error('Over budget: keep start-up lean (load screens, overlays and heavy libraries only when used).');
    process.exit(1);
  }
}
