// Start-up: Home's first reading against an empty Ionic app's first paint, in Chromium at 4x CPU slowdown,
// every API request answered at once from fixtures. Both builds are served by the same loopback server
// (gzip, release caching) and measured alternately in one run, under three profiles: a first start, a first
// start on a slow connection, and a returning user whose storage and HTTP cache an earlier start filled.
// Absolute times drift with the machine's load; the median of the per-run ratios is the figure that counts.
//
// The app is its local build (its service is the page's own origin), built into a temporary folder unless
// BENCH_DIST names one (the folder holding index.html). The anchor is ../shared/perf-baseline (or
// KORAVI_PERF_BASELINE), built in a copy. BENCH_RUNS sets the number of runs (at least 5 for a figure),
// BENCH_PROFILES a subset of the profiles.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../tools/test/find-chromium.mjs';
import { anchorBuild } from './startup/anchor-build.mjs';
import { homeReplies } from './startup/home-replies.mjs';
import { PROFILES, WINDOW_MS, measureStart } from './startup/measure-start.mjs';
import { serveBuild } from './startup/static-server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** BENCH_PROFILES=cpu,slow measures only those profiles (cpu, slow, returning). */
const MEASURED = PROFILES.filter((p) => (process.env.BENCH_PROFILES ?? p.key).split(',').includes(p.key));
const PORT = Number(process.env.BENCH_PORT ?? 4359);
/** Ratios of Home's first reading to the anchor's first paint that the app holds to, by profile. */
const TARGET_RATIO = { cpu: 1.0, slow: 1.1 };
const TARGET_LONG_TASKS_MS = 100;
/** One frame at 60 Hz: the kept reading should come with the app's own first paint, or the frame after. */
const FRAME_MS = 17;

function appBuild() {
  if (process.env.BENCH_DIST) return process.env.BENCH_DIST;
  const out = join(tmpdir(), 'koravi-bench-home-first-reading');
  execFileSync('npx', ['ng', 'build', '--configuration', 'local', '--output-path', out], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  execFileSync('node', ['tools/start-preloads/cli.mjs', out], { stdio: ['ignore', 'ignore', 'inherit'] });
  return join(out, 'browser');
}

const FIGURES = [
  { key: 'fcp', label: 'first contentful paint', unit: 'ms' },
  { key: 'reading', label: 'first fresh reading (anchor: its first paint)', unit: 'ms', anchorKey: 'fcp' },
  {
    key: 'kept',
    label: 'kept reading on screen (anchor: its first paint)',
    unit: 'ms',
    anchorKey: 'fcp',
    returning: true,
  },
  {
    key: 'keptAfterFcp',
    label: 'kept reading after the app’s own first paint',
    unit: 'ms',
    returning: true,
    own: true,
  },
  // The anchor has next to none, so a ratio would say nothing.
  {
    key: 'longTasks',
    label: `long tasks after first paint until ${WINDOW_MS / 1000} s, beyond 50 ms`,
    unit: 'ms',
    noRatio: true,
  },
  { key: 'codeBytes', label: `scripts and styles fetched in ${WINDOW_MS / 1000} s`, unit: 'kB' },
  { key: 'codeFiles', label: `  in files`, unit: '' },
  { key: 'allBytes', label: `everything fetched in ${WINDOW_MS / 1000} s`, unit: 'kB' },
];

const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const show = (value, unit) =>
  !Number.isFinite(value)
    ? '-'
    : unit === 'kB'
      ? `${(value / 1000).toFixed(1)} kB`
      : `${value.toFixed(0)}${unit && ' ' + unit}`;

const appDist = appBuild();
if (!existsSync(join(appDist, 'index.html'))) throw new Error(`no index.html in ${appDist}`);
const anchorDist = anchorBuild();
const appServer = await serveBuild(appDist, PORT, homeReplies);
const anchorServer = await serveBuild(anchorDist, PORT + 1);
const apps = {
  koravi: {
    url: `http://127.0.0.1:${PORT}/`,
    // The fresh reading; the one kept from the earlier start is shown first, in the same circle, marked kept.
    readingSelector: 'app-tab1 .reading-content:not(.kept) app-value-circle .value',
    keptSelector: 'app-tab1 .reading-content.kept app-value-circle .value',
  },
  anchor: { url: `http://127.0.0.1:${PORT + 1}/` },
};
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
try {
  // Warm-up: the server's and the browser's own start, not the pages' caches (each start has its own).
  for (const app of Object.values(apps)) await measureStart(browser, { ...app, profile: PROFILES[0] });
  const runs = Object.fromEntries(MEASURED.map((p) => [p.key, []]));
  for (let i = 0; i < RUNS; i++) {
    for (const profile of MEASURED) {
      const order = i % 2 ? ['anchor', 'koravi'] : ['koravi', 'anchor'];
      const run = {};
      for (const name of order) run[name] = await measureStart(browser, { ...apps[name], profile });
      runs[profile.key].push(run);
    }
    process.stderr.write(`run ${i + 1} of ${RUNS} done\n`);
  }
  console.log(
    `Start-up, KORAVI against the empty Ionic app, ${RUNS} runs per profile (medians; ratio: median of per-run ratios)`,
  );
  for (const profile of MEASURED) {
    console.log(`\n${profile.name}`);
    console.log(`  ${'figure'.padEnd(58)} ${'KORAVI'.padStart(10)} ${'empty app'.padStart(10)} ${'ratio'.padStart(6)}`);
    for (const figure of FIGURES) {
      if (figure.returning && !profile.returning) continue;
      const list = runs[profile.key];
      if (figure.own) {
        const own = median(list.map((r) => r.koravi.kept - r.koravi.fcp));
        console.log(`  ${figure.label.padEnd(58)} ${show(own, figure.unit).padStart(10)}`);
        continue;
      }
      const app = median(list.map((r) => r.koravi[figure.key]));
      const anchor = median(list.map((r) => r.anchor[figure.anchorKey ?? figure.key]));
      const ratio = figure.noRatio
        ? NaN
        : median(list.map((r) => r.koravi[figure.key] / r.anchor[figure.anchorKey ?? figure.key]));
      console.log(
        `  ${figure.label.padEnd(58)} ${show(app, figure.unit).padStart(10)} ${show(anchor, figure.unit).padStart(10)} ${(Number.isFinite(ratio) ? ratio.toFixed(2) : '-').padStart(6)}`,
      );
    }
    const readingRatio = median(runs[profile.key].map((r) => r.koravi.reading / r.anchor.fcp));
    const longTasks = median(runs[profile.key].map((r) => r.koravi.longTasks));
    if (profile.returning) {
      const afterFcp = median(runs[profile.key].map((r) => r.koravi.kept - r.koravi.fcp));
      console.log(
        `  target: kept reading within one frame (${FRAME_MS} ms) of the app's first paint (${afterFcp <= FRAME_MS ? 'met' : 'not met'})`,
      );
    }
    const target = TARGET_RATIO[profile.key];
    if (target !== undefined)
      console.log(
        `  target: first reading at most ${target.toFixed(1)}x the empty app's first paint (${readingRatio <= target ? 'met' : 'not met'})`,
      );
    if (!profile.returning)
      console.log(
        `  target: long tasks at most ${TARGET_LONG_TASKS_MS} ms (${longTasks <= TARGET_LONG_TASKS_MS ? 'met' : 'not met'})`,
      );
  }
} finally {
  await browser.close();
  await appServer.close();
  await anchorServer.close();
}
