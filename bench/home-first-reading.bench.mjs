// Time to first reading on Home: from navigation start until the value circle shows a number, in Chromium
// with the CPU slowed down four times and every API request answered at once from fixtures.
// The app is the local build (its service is the page's own origin), served together with the fixture
// replies by one loopback server, so no request interception sits between the page and its replies.
// Builds into a temporary folder first; BENCH_DIST=<folder with index.html of a local build> measures that.
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../tools/test/find-chromium.mjs';

const TARGET_MS = 1000;
const CPU_SLOWDOWN = 4;
const RUNS = 7;
const PORT = Number(process.env.BENCH_PORT ?? 4359);

function buildFolder() {
  if (process.env.BENCH_DIST) return process.env.BENCH_DIST;
  const out = join(tmpdir(), 'koravi-bench-home-first-reading');
  execFileSync('npx', ['ng', 'build', '--configuration', 'local', '--output-path', out], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return join(out, 'browser');
}

const station = {
  id: 7,
  area_name: 'สถานีสุเทพ',
  districts: 'สุเทพ',
  amphures: 'เมืองเชียงใหม่',
  province: 'เชียงใหม่',
  area_code: 501101,
  fillColor: 'rgba(255,255,0,0.6)',
  pm2_5: 28,
  pm2_5_AQHI: 64,
  pm2_5_Msg: 'คุณภาพอากาศปานกลาง',
  pm2_5_Msg_color: 'yellow',
  online: true,
  ts: '2026-12-23 10:00:00',
};
const nearest = { id: 7, name: station.area_name, districts: 'สุเทพ', distance_poi: 0.35, online: true };
const minutes = Array.from({ length: 60 }, (_, i) => 30 + (i % 10));
const replies = {
  map: { data: [station], create: '2026-12-23 10:00:00' },
  current_poi: { data: [nearest] },
  distance_poi: { data: [nearest] },
  realtimes: {
    data: {
      sql_pm2_5: 41,
      sql_pm10: 58,
      sql_pm1: 30,
      sql_temperature: 24.5,
      sql_humidity: 62,
      online: true,
      pm2_5_Msg: 'เริ่มมีผลกระทบต่อสุขภาพ',
      pm2_5_Msg_color: 'orange',
      ts: '2026-12-23 10:29:00',
      exp: Date.now() + 3_600_000,
    },
  },
  'realtimes-admin': {
    data: {
      hour24_pm2_5: minutes,
      hour24_pm10: minutes,
      hour24_pm1: minutes,
      hour24_temperature: minutes,
      hour24_humidity: minutes,
      hour24_pm2_5_AQHI: minutes,
      ts: minutes.map((_, i) => `2026-12-23 9:${String(i).padStart(2, '0')}:00`),
    },
  },
};

/** The built app with a fallback to index.html, and the fixture replies under /api/app/. */
async function serve(dist) {
  const app = Fastify();
  app.get('/api/app/:endpoint/*', (req, reply) => {
    const body = replies[req.params.endpoint];
    return body ? reply.send(body) : reply.code(500).send({});
  });
  await app.register(fastifyStatic, { root: resolve(dist), wildcard: false });
  app.setNotFoundHandler((req, reply) => reply.sendFile('index.html'));
  await app.listen({ host: '127.0.0.1', port: PORT });
  return app;
}

/** One cold load of Home in a fresh context: milliseconds from navigation start to the first number. */
async function firstReading(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'Asia/Bangkok',
    geolocation: { latitude: 18.8, longitude: 98.95 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  // Watches the value circle from the first script on, and notes when it first holds a number.
  await page.addInitScript(() => {
    const note = () => {
      if (!window.__homeCreated && document.querySelector('app-tab1')) window.__homeCreated = performance.now();
      const value = document.querySelector('app-tab1 app-value-circle .value');
      if (value && /\d/.test(value.textContent ?? '')) {
        window.__firstReading = performance.now();
        observer.disconnect();
      }
    };
    const observer = new MutationObserver(note);
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.waitForFunction(() => window.__firstReading, null, { timeout: 30_000 });
  const times = await page.evaluate(() => ({ home: window.__homeCreated, reading: window.__firstReading }));
  await context.close();
  return times;
}

const dist = buildFolder();
if (!existsSync(join(dist, 'index.html'))) throw new Error(`no index.html in ${dist}`);
const server = await serve(dist);
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
try {
  await firstReading(browser); // warm-up: the server's file cache, not the page's
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await firstReading(browser));
  const sorted = (values) => values.sort((a, b) => a - b);
  const times = sorted(runs.map((r) => r.reading));
  const median = times[Math.floor(times.length / 2)];
  const homeAt = sorted(runs.map((r) => r.home))[Math.floor(RUNS / 2)];
  const homeToReading = sorted(runs.map((r) => r.reading - r.home))[Math.floor(RUNS / 2)];
  console.log(
    `Home, time to first reading at ${CPU_SLOWDOWN}x CPU slowdown, fixture replies at once (${RUNS} cold loads)`,
  );
  console.log(
    `  median ${median.toFixed(0)} ms, fastest ${times[0].toFixed(0)} ms, slowest ${times.at(-1).toFixed(0)} ms`,
  );
  console.log(
    `  of which: start-up until Home exists ${homeAt.toFixed(0)} ms, Home until its first reading ${homeToReading.toFixed(0)} ms (medians)`,
  );
  console.log(`  target: at most ${TARGET_MS} ms (${median <= TARGET_MS ? 'met' : 'not met'})`);
} finally {
  await browser.close();
  await server.close();
}
