// Records a Chrome trace of one first start (fresh profile, 4x CPU, replies at once) and prints where the
// time went: the fetches, and the main thread's work before the first paint and until the first reading.
//   node bench/startup/trace-start.mjs koravi|anchor <trace.json> [build folder]
// The app's build folder defaults to the one the start-up benchmark built; the anchor is built as there.
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../../tools/test/find-chromium.mjs';
import { anchorBuild } from './anchor-build.mjs';
import { homeReplies } from './home-replies.mjs';
import { PROFILES, measureStart } from './measure-start.mjs';
import { serveBuild } from './static-server.mjs';
import { summariseTrace } from './trace-summary.mjs';

const [which = 'koravi', out = join(tmpdir(), `koravi-start-${which}.json`), folder] = process.argv.slice(2);
const PORT = Number(process.env.BENCH_PORT ?? 4359);
const dist =
  which === 'anchor' ? anchorBuild() : (folder ?? join(tmpdir(), 'koravi-bench-home-first-reading', 'browser'));
const server = await serveBuild(dist, PORT, which === 'anchor' ? null : homeReplies);
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
try {
  const app = {
    url: `http://127.0.0.1:${PORT}/`,
    readingSelector: which === 'anchor' ? null : 'app-tab1 app-value-circle .value',
  };
  await measureStart(browser, { ...app, profile: PROFILES[0] }); // warm-up
  const figures = await measureStart(browser, {
    ...app,
    profile: PROFILES[0],
    trace: (page) => browser.startTracing(page, { path: out, screenshots: false }),
    stopTrace: () => browser.stopTracing(),
  });
  console.log(`trace written to ${out}`);
  console.log(
    `first contentful paint ${figures.fcp.toFixed(0)} ms, first reading ${figures.reading.toFixed(0)} ms (in the page)`,
  );
  summariseTrace(JSON.parse(readFileSync(out, 'utf8')), figures);
} finally {
  await browser.close();
  await server.close();
}
