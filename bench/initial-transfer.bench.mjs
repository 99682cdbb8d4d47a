// Initial transfer of the production build: index.html and the scripts and styles it loads at
// start (script tags, module preloads, style sheets, and the static imports among them), raw and gzip,
// beside the same figures of the empty Ionic app (../shared/perf-baseline, or KORAVI_PERF_BASELINE).
// Then the app's start-up files broken down by package (and the app's code by folder), each file's gzip
// size shared among its inputs by their bytes in it, from the build's metafile (stats.json beside the folder).
// Builds into a temporary folder first; BENCH_DIST=<folder with index.html> measures an existing build.
import { existsSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildApp } from '../tools/app-build/app-build.mjs';
import { anchorBuild } from './startup/anchor-build.mjs';

const TARGET_GZIP_KB = 150;

async function buildFolder() {
  if (process.env.BENCH_DIST) return process.env.BENCH_DIST;
  const out = join(tmpdir(), 'koravi-bench-initial-transfer');
  await buildApp({ outputPath: out, stdio: ['ignore', 'ignore', 'inherit'] });
  return join(out, 'browser');
}

// Static imports only: `import"./x.js"` and `from"./x.js"`; dynamic `import("./x.js")` is loaded later.
const STATIC_IMPORT = /(?:\bfrom\s*|\bimport\s*)["']\.\/([^"']+\.js)["']/g;
const sizeOf = (text) => ({ raw: Buffer.byteLength(text), gzip: gzipSync(text, { level: 9 }).length });
const total = (list) =>
  list.reduce((sum, r) => ({ raw: sum.raw + r.raw, gzip: sum.gzip + r.gzip }), { raw: 0, gzip: 0 });

/** The files index.html loads at start, with their sizes. */
function initialFiles(dist) {
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`no index.html in ${dist}`);
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const linked = [
    ...[...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]),
    ...[...html.matchAll(/<link[^>]*\brel="(?:modulepreload|stylesheet)"[^>]*\bhref="([^"]+)"/g)].map((m) => m[1]),
  ];
  const files = new Set();
  const queue = [...linked];
  while (queue.length) {
    const file = queue.shift();
    if (files.has(file) || /^[a-z]+:/.test(file)) continue;
    files.add(file);
    if (file.endsWith('.js')) {
      for (const m of readFileSync(join(dist, file), 'utf8').matchAll(STATIC_IMPORT)) queue.push(m[1]);
    }
  }
  const rows = [{ kind: 'html', ...sizeOf(html) }];
  for (const file of files)
    rows.push({ file, kind: file.endsWith('.css') ? 'css' : 'js', ...sizeOf(readFileSync(join(dist, file))) });
  return rows;
}

/** What an input of the metafile belongs to: its package, or the app's folder (src/app/tab1, src/styles). */
function ownerOf(input) {
  const pkg = input.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (pkg) return pkg[1];
  return input.replace(/^src\/(app\/[^/]+|[^/]+?)(\/.*|\.[a-z]+)$/, 'src/$1');
}

/** The start-up files' sizes by owner, largest first: `rows` from `initialFiles`, the build's metafile. */
function byOwner(rows, metafile) {
  const owners = new Map();
  for (const row of rows.filter((r) => r.file)) {
    const output = metafile.outputs[row.file] ?? metafile.outputs[`browser/${row.file}`];
    const inputs = Object.entries(output?.inputs ?? {});
    const bytes = inputs.reduce((sum, [, input]) => sum + input.bytesInOutput, 0);
    const shares = bytes
      ? inputs.map(([path, input]) => [ownerOf(path), input.bytesInOutput / bytes])
      : [[row.file, 1]];
    for (const [owner, share] of shares) {
      const sum = owners.get(owner) ?? { raw: 0, gzip: 0 };
      owners.set(owner, { raw: sum.raw + row.raw * share, gzip: sum.gzip + row.gzip * share });
    }
  }
  return [...owners].sort((x, y) => y[1].gzip - x[1].gzip);
}

const kb = (bytes) => (bytes / 1000).toFixed(1);
const dist = await buildFolder();
const app = initialFiles(dist);
const anchor = initialFiles(anchorBuild());
console.log(`${''.padEnd(5)} ${'KORAVI'.padStart(38)}   ${'empty Ionic app'.padStart(38)}`);
for (const kind of ['html', 'js', 'css']) {
  const cell = (rows) => {
    const part = rows.filter((r) => r.kind === kind);
    const t = total(part);
    return `${String(part.length).padStart(3)} files  raw ${kb(t.raw).padStart(7)} kB  gzip ${kb(t.gzip).padStart(6)} kB`;
  };
  console.log(`${kind.padEnd(5)} ${cell(app)}   ${cell(anchor)}`);
}
const a = total(app);
const b = total(anchor);
console.log(
  `initial transfer: KORAVI raw ${kb(a.raw)} kB, gzip ${kb(a.gzip)} kB (${app.length} files); ` +
    `empty app raw ${kb(b.raw)} kB, gzip ${kb(b.gzip)} kB (${anchor.length} files); gzip ratio ${(a.gzip / b.gzip).toFixed(2)}`,
);
console.log(`target: at most ${TARGET_GZIP_KB} kB gzip (${a.gzip / 1000 <= TARGET_GZIP_KB ? 'met' : 'not met'})`);

const metafilePath = join(dist, '..', 'stats.json');
if (existsSync(metafilePath)) {
  const owners = byOwner(app, JSON.parse(readFileSync(metafilePath, 'utf8')));
  const shown = owners.filter(([, size]) => size.gzip >= 500);
  const rest = total(owners.filter(([, size]) => size.gzip < 500).map(([, size]) => size));
  console.log('KORAVI start-up files by package or app folder (gzip shared by bytes):');
  for (const [owner, size] of [...shown, [`${owners.length - shown.length} others`, rest]])
    console.log(`  ${owner.padEnd(36)} raw ${kb(size.raw).padStart(7)} kB  gzip ${kb(size.gzip).padStart(6)} kB`);
}
