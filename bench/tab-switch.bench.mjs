// A tab switch after start: from Home to Ranking and back, timed from the press to the frame that shows the
// other tab's screen (Ranking's, whatever its list holds) or Home's value circle again, in Chromium at 4x CPU with every reply
// answered at once. The app is its local build (BENCH_DIST names a build folder instead); BENCH_COMPARE names
// a second build measured in the same runs, in turn, with the ratio of the two, its quartiles and p.
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../tools/test/find-chromium.mjs';
import { homeReplies } from './startup/home-replies.mjs';
import { localBuild } from './startup/local-build.mjs';
import { median, quantile, signedRankP } from './startup/paired-stats.mjs';
import { serveBuild } from './startup/static-server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 4362);

/** Press a tab and wait for the frame that shows `selector`: the time from the press to that frame's paint. */
async function switchTo(page, tab, selector) {
  return page.evaluate(
    ([tab, selector]) =>
      new Promise((resolve) => {
        const button = document.querySelector(`ion-tab-button[tab="${tab}"]`);
        const start = performance.now();
        const seen = () => {
          const element = document.querySelector(selector);
          return element && element.getClientRects().length > 0;
        };
        const check = () =>
          seen() ? requestAnimationFrame(() => resolve(performance.now() - start)) : setTimeout(check, 5);
        button.click();
        check();
      }),
    [tab, selector],
  );
}

async function measure(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'Asia/Bangkok',
    geolocation: { latitude: 18.8, longitude: 98.95 },
    permissions: ['geolocation'],
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    await page.locator('app-tab1 app-value-circle .value').filter({ hasText: /\d/ }).first().waitFor();
    // The other screens are prepared in the background after Home's first drawings; switch once they are.
    await page.waitForTimeout(12_000);
    const away = await switchTo(page, 'tab3', 'app-tab3 ion-content');
    const back = await switchTo(page, 'tab1', 'app-tab1 app-value-circle');
    return { away, back };
  } finally {
    await context.close();
  }
}

const builds = { koravi: await localBuild('tab-switch') };
if (process.env.BENCH_COMPARE) builds.before = process.env.BENCH_COMPARE;
const names = Object.keys(builds);
const servers = await Promise.all(names.map((name, i) => serveBuild(builds[name], PORT + i, homeReplies)));
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
try {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    const order = i % 2 ? [...names].reverse() : names;
    const run = {};
    for (const name of order) run[name] = await measure(browser, `http://127.0.0.1:${PORT + names.indexOf(name)}/`);
    runs.push(run);
    process.stderr.write(`run ${i + 1} of ${RUNS} done\n`);
  }
  console.log(`Tab switch after start, 4x CPU, ${RUNS} runs (medians)`);
  for (const key of ['away', 'back']) {
    const label = key === 'away' ? 'Home to Ranking' : 'Ranking back to Home';
    const now = runs.map((r) => r.koravi[key]);
    let line = `  ${label.padEnd(22)} ${median(now).toFixed(0).padStart(6)} ms`;
    if (builds.before) {
      const before = runs.map((r) => r.before[key]);
      const ratios = now.map((v, k) => v / before[k]);
      line += `   before ${median(before).toFixed(0)} ms, ratio ${median(ratios).toFixed(2)} (${quantile(ratios, 0.25).toFixed(2)}-${quantile(ratios, 0.75).toFixed(2)}), p ${signedRankP(now, before).toFixed(3)}`;
    }
    console.log(line);
  }
} finally {
  await browser.close();
  await Promise.all(servers.map((s) => s.close()));
}
