// Ranking filter: time per keystroke on a list of 2,000 stations (a network ten times the province's)
// at 4x CPU slowdown, from the key event to the list's last DOM change, and the row elements the page
// holds while that list shows (virtual scrolling).
//
// Builds the app into a temporary folder unless BENCH_DIST names a build (its browser/ folder).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../tools/test/find-chromium.mjs';

const STATIONS = 2000;
const CPU_SLOWDOWN = 4;
const FRAME_MS = 16;
const MAX_ROWS = 40;
/** Keystrokes typed into the minute list's search bar: numbers, Latin and Thai text, and Backspace. */
const typed = (text) => [...text, ...[...text].map(() => 'Backspace')];
const KEYS = [
  ...typed('178'),
  ...typed('250'),
  ...typed('doi'),
  ...typed('แม่แ'),
  ...typed('93'),
  ...typed('KV4'),
  ...typed('ฝาง'),
];

const DISTRICTS = ['สุเทพ', 'ริมใต้', 'หางดง', 'สันทรายหลวง', 'ตลาดใหญ่', 'ช่อแล', 'แม่แรม', 'บ้านแหวน'];
const AMPHURES = ['เมืองเชียงใหม่', 'แม่ริม', 'หางดง', 'สันทราย', 'ดอยสะเก็ด', 'แม่แตง', 'สารภี', 'ฝาง'];
const COLORS = ['green', 'yellow', 'orange', 'red', 'purple', 'maroom'];

function network() {
  const data = Array.from({ length: STATIONS }, (_, i) => ({
    id: i + 1,
    area_name: `${i % 5 === 0 ? 'Doi ' : 'บ้าน'}${AMPHURES[i % 8]} KV${i + 1}`,
    districts: DISTRICTS[(i * 7) % 8],
    amphures: AMPHURES[i % 8],
    province: 'เชียงใหม่',
    area_code: 500101 + (i % 200),
    fillColor: 'rgba(0,228,0,0.6)',
    pm2_5: (i * 37) % 300,
    pm2_5_AQHI: (i * 53) % 400,
    pm2_5_Msg: 'คุณภาพอากาศ',
    pm2_5_Msg_color: COLORS[i % 6],
    online: true,
    ts: '2026-12-23 10:41:00',
  }));
  return { create: '2026-12-23 10:41:00', data, data_offline: [] };
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

function build() {
  if (process.env.BENCH_DIST) return process.env.BENCH_DIST;
  const out = join(tmpdir(), 'koravi-bench-ranking');
  const { status } = spawnSync('npx', ['ng', 'build', '--output-path', out], { stdio: 'inherit' });
  if (status !== 0) throw new Error('build failed');
  return join(out, 'browser');
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const dist = build();
if (!existsSync(join(dist, 'index.html'))) throw new Error(`no build at ${dist}`);
const port = await freePort();
const server = spawn('node', ['tools/serve-dist.mjs', dist], { env: { ...process.env, PORT: String(port) } });
await new Promise((resolve) => server.stdout.once('data', resolve));

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Bangkok' });
  const body = JSON.stringify(network());
  await page.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (/^\/api\/app\/(maplistmin|maplist|map24)\//.test(url.pathname)) {
      return route.fulfill({ status: 200, contentType: 'application/json', body });
    }
    if (url.pathname.startsWith('/api/')) return route.fulfill({ status: 500, body: '{}' });
    return url.hostname === '127.0.0.1' ? route.fallback() : route.abort();
  });
  await page.goto(`http://127.0.0.1:${port}/tabs/tab3`);
  await page.locator('app-tab3 .ranking-row').first().waitFor();
  // The hide timer leaves the minute list alone on screen.
  await page.waitForFunction(() => !document.querySelector('app-tab3 .ranking-row[data-view="aqhi"]'), null, {
    timeout: 10_000,
  });
  const rowElements = await page.locator('app-tab3 .ranking-row').count();

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(() => {
    const w = window;
    w.__bench = { start: null, last: null };
    const mark = (e) => {
      if (w.__bench.start === null) w.__bench.start = e.timeStamp;
    };
    document.addEventListener('keydown', mark, true);
    document.addEventListener('beforeinput', mark, true);
    const list = document.querySelector('app-tab3 cdk-virtual-scroll-viewport');
    new MutationObserver(() => (w.__bench.last = performance.now())).observe(list, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  });
  const input = page.locator('app-tab3 ion-searchbar input');
  await input.click();
  // Warm-up: the first edit loads the bar's clear button and runs code paths for the first time.
  await page.keyboard.type('9');
  await page.keyboard.press('Backspace');
  await page.waitForTimeout(500);

  const times = [];
  let unchanged = 0;
  for (const key of KEYS) {
    await page.evaluate(() => Object.assign(window.__bench, { start: null, last: null }));
    await (key.length === 1 ? page.keyboard.type(key) : page.keyboard.press(key));
    // Quiet: no DOM change for 300 ms after the last one. A key that changes nothing on screen (the
    // same rows match) has no last DOM change and is counted apart.
    const result = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const begun = performance.now();
          const check = () => {
            const { start, last } = window.__bench;
            if (start !== null && last !== null && performance.now() - last > 300) resolve({ start, last });
            else if (last === null && performance.now() - begun > 1500) resolve({ start, last });
            else setTimeout(check, 50);
          };
          setTimeout(check, 50);
        }),
    );
    if (result.start === null || result.last === null) unchanged++;
    else times.push(result.last - result.start);
    if (process.env.BENCH_VERBOSE)
      console.log(key, result.start === null || result.last === null ? '-' : (result.last - result.start).toFixed(1));
  }
  const shownAfter = await page.locator('app-tab3 .ranking-row').count();

  const fmt = (ms) => `${ms.toFixed(1)} ms`;
  console.log(
    `ranking filter, ${STATIONS} stations, ${CPU_SLOWDOWN}x CPU slowdown, ${times.length} keystrokes measured, ${unchanged} without a DOM change`,
  );
  console.log(
    `  per keystroke, key event to last DOM change: median ${fmt(median(times))} (target <= ${FRAME_MS} ms), ` +
      `min ${fmt(Math.min(...times))}, max ${fmt(Math.max(...times))}`,
  );
  console.log(`  row elements in the page with ${STATIONS} stations listed: ${rowElements} (target <= ${MAX_ROWS})`);
  console.log(`  row elements after the last keystroke (full list again): ${shownAfter}`);
} finally {
  await browser.close();
  server.kill();
}
