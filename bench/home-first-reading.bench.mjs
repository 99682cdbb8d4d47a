// Start-up: Home's first reading against an empty Ionic app's first paint, in Chromium at 4x CPU slowdown,
// every API request answered at once from fixtures. Both builds are served by the same loopback server
// (gzip, release caching) and measured alternately in one run, under three profiles: a first start, a first
// start on a slow connection, and a returning user whose storage and HTTP cache an earlier start filled.
// Absolute times drift with the machine's load; the median of the per-run ratios is the figure that counts.
//
// The app is its local build (its service is the page's own origin), built into a temporary folder unless
// BENCH_DIST names one (the folder holding index.html). The anchor is ../shared/perf-baseline (or
// KORAVI_PERF_BASELINE), built in a copy. BENCH_RUNS sets the number of runs (at least 5 for a figure),
// BENCH_PROFILES a subset of the profiles. BENCH_COMPARE names a second build folder (such as the build before
// a change), measured in the same runs, in turn with the others: each figure is then also given as the ratio
// of the two builds, with its spread and the p of a paired signed-rank test.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../tools/test/find-chromium.mjs';
import { anchorBuild } from './startup/anchor-build.mjs';
import { homeReplies } from './startup/home-replies.mjs';
import { localBuild } from './startup/local-build.mjs';
import { PROFILES, WINDOW_MS, measureStart } from './startup/measure-start.mjs';
import { median, quantile, signedRankP } from './startup/paired-stats.mjs';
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
  { key: 'longTaskTotal', label: `  the same tasks' whole length`, unit: 'ms', noRatio: true },
  { key: 'longestTask', label: `  the longest task`, unit: 'ms', noRatio: true },
  { key: 'codeBytes', label: `scripts and styles fetched in ${WINDOW_MS / 1000} s`, unit: 'kB' },
  { key: 'codeFiles', label: `  in files`, unit: '' },
  { key: 'allBytes', label: `everything fetched in ${WINDOW_MS / 1000} s`, unit: 'kB' },
];

const show = (value, unit) =>
  !Number.isFinite(value)
    ? '-'
    : unit === 'kB'
      ? `${(value / 1000).toFixed(1)} kB`
      : `${value.toFixed(0)}${unit && ' ' + unit}`;

const appDist = await localBuild('home-first-reading');
if (!existsSync(join(appDist, 'index.html'))) throw new Error(`no index.html in ${appDist}`);
const anchorDist = anchorBuild();
const appServer = await serveBuild(appDist, PORT, homeReplies);
const anchorServer = await serveBuild(anchorDist, PORT + 1);
const compareDist = process.env.BENCH_COMPARE;
const compareServer = compareDist ? await serveBuild(compareDist, PORT + 2, homeReplies) : null;
const apps = {
  koravi: {
    url: `http://127.0.0.1:${PORT}/`,
    // The fresh reading; the one kept from the earlier start is shown first, in the same circle, marked kept.
    readingSelector: 'app-tab1 .reading-content:not(.kept) app-value-circle .value',
    keptSelector: 'app-tab1 .reading-content.kept app-value-circle .value',
  },
  anchor: { url: `http://127.0.0.1:${PORT + 1}/` },
};
if (compareDist) apps.before = { ...apps.koravi, url: `http://127.0.0.1:${PORT + 2}/` };
const names = Object.keys(apps);
const spread = (values, digits = 2) =>
  `${quantile(values, 0.25).toFixed(digits)}-${quantile(values, 0.75).toFixed(digits)}`;
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
try {
  // Warm-up: the server's and the browser's own start, not the pages' caches (each start has its own).
  for (const app of Object.values(apps)) await measureStart(browser, { ...app, profile: PROFILES[0] });
  const runs = Object.fromEntries(MEASURED.map((p) => [p.key, []]));
  for (let i = 0; i < RUNS; i++) {
    for (const profile of MEASURED) {
      // Each build leads in turn, and the order runs backwards every other round.
      const turned = names.map((_, k) => names[(k + i) % names.length]);
      const order = Math.floor(i / names.length) % 2 ? turned.reverse() : turned;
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
    const readingRatios = runs[profile.key].map((r) => r.koravi.reading / r.anchor.fcp);
    const readingRatio = median(readingRatios);
    console.log(`  first reading ratio, quartiles of the runs: ${spread(readingRatios)}`);
    if (compareDist) {
      console.log(`  this build against BENCH_COMPARE (${compareDist}), same runs:`);
      console.log(
        `    ${'figure'.padEnd(56)} ${'before'.padStart(10)} ${'after/before'.padStart(12)} ${'quartiles'.padStart(11)} ${'p'.padStart(7)}`,
      );
      const list = runs[profile.key];
      const paired = FIGURES.filter((f) => !f.own && (!f.returning || profile.returning));
      for (const figure of paired) {
        const after = list.map((r) => r.koravi[figure.key]);
        const before = list.map((r) => r.before[figure.key]);
        const ratios = after.map((a, k) => a / before[k]);
        console.log(
          `    ${figure.label.padEnd(56)} ${show(median(before), figure.unit).padStart(10)} ${median(ratios).toFixed(2).padStart(12)} ${spread(ratios).padStart(11)} ${signedRankP(after, before).toFixed(3).padStart(7)}`,
        );
      }
      const beforeReading = list.map((r) => r.before.reading / r.anchor.fcp);
      console.log(
        `    first reading ratio to the empty app's first paint: before ${median(beforeReading).toFixed(2)} (${spread(beforeReading)}), after ${readingRatio.toFixed(2)} (${spread(readingRatios)}), p ${signedRankP(readingRatios, beforeReading).toFixed(3)}`,
      );
    }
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
  await compareServer?.close();
}
