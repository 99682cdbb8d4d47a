// What the chart code adds to the app: the chart library as the app registers it (src/app/platform/
// chart-engine.ts) and the option builders with the surface, minified as the production build does and
// gzipped. Two measures:
// 1. standalone: the engine and the builders bundled on their own by esbuild (the bundler under the app's
//    build), so the figure does not depend on which screens draw charts yet;
// 2. app build: where the chart library lands in the production build (its own lazy file, or the files
//    loaded at start) and how big those files are. BENCH_DIST=<folder with stats.json> reuses a build.
import { build } from 'esbuild';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

const TARGET_GZIP_KB = 170;
const kb = (bytes) => (bytes / 1000).toFixed(1);
const gzip = (bytes) => gzipSync(bytes, { level: 9 }).length;
// Angular's build reports its estimated transfer size in brotli; printed beside gzip for comparison.
const brotli = (bytes) => brotliCompressSync(bytes).length;

/** Modules the screens load anyway, whatever they draw: left out of the builders' figure. */
const SHARED = /\/(dates|summaries|category-scale)$/;

async function bundle(entry, external = []) {
  const out = await build({
    stdin: { contents: entry, resolveDir: resolve('src/app'), loader: 'ts' },
    bundle: true,
    minify: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    write: false,
    logLevel: 'error',
    tsconfigRaw: { compilerOptions: { experimentalDecorators: true } },
    external: ['@angular/*', ...external],
    plugins: [
      {
        name: 'shared-modules',
        setup(b) {
          b.onResolve({ filter: SHARED }, (args) => ({ path: args.path, external: true }));
        },
      },
    ],
  });
  const bytes = out.outputFiles[0].contents;
  return { raw: bytes.length, gzip: gzip(bytes), brotli: brotli(bytes) };
}

const engine = await bundle(`export { createChart } from './platform/chart-engine';`);
const trend = await bundle(`export { DrawnTrend } from './platform/trend-plot';`);
const builders = await bundle(
  `export * from './air/gauge-options'; export * from './air/history-chart-options';
   export * from './air/trend-graph-options'; export { ChartSurfaceFactory } from './platform/chart-surface';`,
  // The surface loads the history charts' library and the trend graph on their own; each is counted here.
  ['./chart-engine', './trend-plot'],
);
const both = engine.gzip + trend.gzip + builders.gzip;
console.log('standalone (esbuild, minified, gzip -9):');
console.log(
  `  chart library as registered  raw ${kb(engine.raw).padStart(6)} kB  gzip ${kb(engine.gzip).padStart(6)} kB`,
);
console.log(
  `  trend graph (its library)    raw ${kb(trend.raw).padStart(6)} kB  gzip ${kb(trend.gzip).padStart(6)} kB`,
);
console.log(
  `  builders, surface, gauges    raw ${kb(builders.raw).padStart(6)} kB  gzip ${kb(builders.gzip).padStart(6)} kB`,
);
console.log(
  `  chart code in all: ${kb(both)} kB gzip, ${kb(engine.brotli + trend.brotli + builders.brotli)} kB brotli (target at most ${TARGET_GZIP_KB} kB gzip)`,
);

function appBuild() {
  if (process.env.BENCH_DIST) return process.env.BENCH_DIST;
  const out = join(tmpdir(), 'koravi-bench-chart-bundle');
  execFileSync('npx', ['ng', 'build', '--stats-json', '--output-path', out], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return out;
}

const dist = appBuild();
const statsFile = join(dist, 'stats.json');
if (!existsSync(statsFile)) {
  console.log(`app build: no stats.json in ${dist}`);
} else {
  const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8'));
  const html = readFileSync(join(dist, 'browser', 'index.html'), 'utf8');
  const chartFiles = Object.entries(outputs).filter(
    ([file, o]) =>
      file.endsWith('.js') && Object.keys(o.inputs).some((i) => /node_modules\/(echarts|zrender)\//.test(i)),
  );
  if (chartFiles.length === 0) {
    console.log('app build: no screen draws a chart yet, so the chart library is not in the build');
  }
  for (const [file, o] of chartFiles) {
    const name = file.split('/').pop();
    const bytes = readFileSync(join(dist, 'browser', name));
    const library = Object.entries(o.inputs)
      .filter(([i]) => /node_modules\/(echarts|zrender)\//.test(i))
      .reduce((sum, [, v]) => sum + v.bytesInOutput, 0);
    const atStart = html.includes(name) ? 'loaded at start' : 'lazy: fetched with the first history chart';
    console.log(
      `app build: ${name} (${atStart}) raw ${kb(bytes.length)} kB, gzip ${kb(gzip(bytes))} kB, brotli ${kb(brotli(bytes))} kB; chart library ${kb(library)} kB of it raw`,
    );
  }
}
