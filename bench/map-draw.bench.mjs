// Map draw time, in Chromium with the CPU slowed down four times and the shipped outlines.
// 1. Leaflet's two renderers on their own: adding the 205 sub-district polygons, and restyling them.
// 2. The app's area view: from the arrival of the minute list (205 stations, one per sub-district) to
//    the last polygon drawn, first with every outline fetched, then with all of them from the cache
//    (the fixed 500 ms wait before drawing cached outlines not counted), then on a return from another
//    tab, where the kept map is recoloured in place.
// Builds the place files and the app into a temporary folder first; BENCH_DIST=<folder with index.html
// of a production build that holds assets/place> measures that build instead.
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../tools/test/find-chromium.mjs';

const TARGET_CACHED_MS = 150;
const CPU_SLOWDOWN = 4;
const RENDERER_RUNS = 15;
const FETCHED_RUNS = 3;
const CACHED_RUNS = 5;
const CACHE_DRAW_DELAY_MS = 500;
const PORT = Number(process.env.BENCH_PORT ?? 4364);

function buildFolder() {
  if (process.env.BENCH_DIST) return process.env.BENCH_DIST;
  const out = join(tmpdir(), 'koravi-bench-map-draw');
  execFileSync('npm', ['run', '--silent', 'place'], { stdio: ['ignore', 'ignore', 'inherit'] });
  execFileSync('npx', ['ng', 'build', '--output-path', out], { stdio: ['ignore', 'ignore', 'inherit'] });
  return join(out, 'browser');
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const range = (values) => `median ${median(values).toFixed(0)} ms (${values.map((v) => v.toFixed(0)).join(', ')})`;

async function serve(dist) {
  const app = Fastify();
  await app.register(fastifyStatic, { root: resolve(dist), wildcard: false });
  app.setNotFoundHandler((req, reply) =>
    req.raw.url?.startsWith('/assets/') ? reply.code(404).send() : reply.sendFile('index.html'),
  );
  await app.listen({ host: '127.0.0.1', port: PORT });
  return app;
}

async function slowPage(browser) {
  // The app's service worker would take the API requests past the page's routes once Home has started it.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'Asia/Bangkok',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  // No tiles: the figures are the overlays' own.
  await page.route(/\/\/tiles?\./, (route) => route.abort());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

// 1. Renderers

async function rendererFigures(browser, outlines) {
  const { context, page } = await slowPage(browser);
  await page.setContent('<div id="map" style="width:390px;height:680px"></div>');
  await page.addStyleTag({ path: 'node_modules/leaflet/dist/leaflet.css' });
  await page.addScriptTag({ path: 'node_modules/leaflet/dist/leaflet.js' });
  const figures = await page.evaluate(
    async ({ outlines, runs }) => {
      const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
      const result = {};
      for (const kind of ['svg', 'canvas']) {
        const add = [];
        const restyle = [];
        for (let run = 0; run < runs; run++) {
          const map = L.map('map', { renderer: kind === 'svg' ? L.svg() : L.canvas() }).setView([18.4, 98.9], 8);
          const group = L.featureGroup().addTo(map);
          await frame();
          let start = performance.now();
          const layers = outlines.map((points, i) =>
            L.polygon(points, {
              color: 'rgba(255,255,255,0.1)',
              weight: 1,
              fillColor: `hsl(${i},70%,50%)`,
              fillOpacity: 1,
            }).addTo(group),
          );
          await frame();
          add.push(performance.now() - start);
          start = performance.now();
          layers.forEach((layer, i) => layer.setStyle({ fillColor: `hsl(${i + 90},70%,50%)` }));
          await frame();
          restyle.push(performance.now() - start);
          map.remove();
        }
        result[kind] = { add, restyle };
      }
      return result;
    },
    { outlines, runs: RENDERER_RUNS },
  );
  await context.close();
  return figures;
}

// 2. The app

const FILLS = ['rgba(0,228,0,0.6)', 'rgba(255,255,0,0.6)', 'rgba(255,126,0,0.6)'];

function minuteList(codes, shift = 0) {
  return {
    create: '2026-12-23 16:05:00',
    data: codes.map((code, i) => ({
      id: i + 1,
      area_name: `สถานี ${code}`,
      area_code: code,
      districts: 'ตำบล',
      amphures: 'อำเภอ',
      province: 'เชียงใหม่',
      fillColor: FILLS[(i + shift) % 3],
      // Worst first, and never below zero: the reply's check refuses a negative reading.
      pm2_5: 300 - i,
      pm2_5_Msg: '',
      pm2_5_Msg_color: 'green',
      online: true,
      ts: '2026-12-23 16:05:00',
    })),
  };
}

/**
 * Opens Map, measures the first load (every outline fetched), then switches to the hotspot view and
 * back CACHED_RUNS times, measuring each reload (every outline cached).
 */
async function appFigures(browser, codes) {
  const { context, page } = await slowPage(browser);
  // Each list colours the areas one step on, so that a recolouring shows.
  let lists = 0;
  await page.route('**/api/app/**', (route) =>
    route.fulfill(
      new URL(route.request().url()).pathname.startsWith('/api/app/mapmin/')
        ? { status: 200, contentType: 'application/json', body: JSON.stringify(minuteList(codes, lists++)) }
        : { status: 500, body: '{}' },
    ),
  );
  // Notes when each minute list has arrived (as the app's request sees it) and when the area map
  // holds all the polygons of that load.
  await page.addInitScript((count) => {
    const marks = (window.__mapMarks = []);
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (method, url, ...rest) {
      if (String(url).includes('/api/app/mapmin/'))
        this.addEventListener('load', () => marks.push({ arrived: performance.now() }));
      return open.call(this, method, url, ...rest);
    };
    // Drawn: every area is on the map in the colour of the latest list.
    new MutationObserver(() => {
      const last = marks.at(-1);
      if (!last || last.drawn) return;
      const paths = document.querySelectorAll('app-tab2 .area-map path.leaflet-interactive');
      if (paths.length < count) return;
      // The first area drawn is the list's first (worst-first order), and recolouring keeps its element.
      if (paths[0].getAttribute('fill') === window.__fills[(marks.length - 1) % 3]) last.drawn = performance.now();
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['fill'] });
  }, codes.length);
  await page.addInitScript((fills) => Object.assign(window, { __fills: fills }), FILLS);

  const drawn = (n) =>
    page.waitForFunction((n) => window.__mapMarks.length >= n && window.__mapMarks[n - 1].drawn, n, {
      timeout: 60_000,
    });
  await page.goto(`http://127.0.0.1:${PORT}/tabs/tab2`);
  await drawn(1);
  for (let run = 0; run < CACHED_RUNS; run++) {
    await page.locator('app-tab2 ion-segment-button[value="pm_gistda"]').click();
    await page.locator('app-tab2 ion-segment-button[value="pm_area"]').click();
    await drawn(run + 2);
  }
  // A return from another tab: the same map, recoloured in place.
  for (let run = 0; run < CACHED_RUNS; run++) {
    await page.locator('ion-tab-button[tab="tab1"]').click();
    await page.locator('app-tab2').waitFor({ state: 'hidden' });
    await page.locator('ion-tab-button[tab="tab2"]').click();
    await drawn(CACHED_RUNS + run + 2);
  }
  const marks = await page.evaluate(() => window.__mapMarks);
  await context.close();
  const took = marks.map((m) => m.drawn - m.arrived);
  return {
    fetched: took[0],
    cached: took.slice(1, CACHED_RUNS + 1).map((ms) => ms - CACHE_DRAW_DELAY_MS),
    recoloured: took.slice(CACHED_RUNS + 1),
  };
}

const dist = buildFolder();
const placeDir = join(dist, 'assets', 'place');
if (!existsSync(join(dist, 'index.html')) || !existsSync(placeDir))
  throw new Error(`no app with place files in ${dist}`);
const files = readdirSync(placeDir).filter((f) => f.endsWith('.json'));
const codes = files.map((f) => f.slice(0, -5)).filter((c) => c.length === 6);
const totalBytes = files.reduce((sum, f) => sum + statSync(join(placeDir, f)).size, 0);
const outlines = codes.map((c) =>
  JSON.parse(readFileSync(join(placeDir, `${c}.json`), 'utf8')).data.map((p) => [p.lat, p.lon]),
);
const points = outlines.reduce((sum, o) => sum + o.length, 0);

const server = await serve(dist);
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
try {
  console.log(
    `Place files: ${files.length} files, ${(totalBytes / 1024).toFixed(1)} kB; ${codes.length} sub-districts with ${points} points`,
  );
  const renderers = await rendererFigures(browser, outlines);
  console.log(`Leaflet alone, ${codes.length} polygons at ${CPU_SLOWDOWN}x CPU slowdown (${RENDERER_RUNS} runs each)`);
  for (const [kind, { add, restyle }] of Object.entries(renderers)) {
    console.log(`  ${kind.padEnd(6)} add: ${range(add)}; restyle: ${range(restyle)}`);
  }
  const fetched = [];
  const cached = [];
  const recoloured = [];
  for (let run = 0; run < FETCHED_RUNS; run++) {
    const figures = await appFigures(browser, codes);
    fetched.push(figures.fetched);
    cached.push(...figures.cached);
    recoloured.push(...figures.recoloured);
  }
  console.log(
    `Map area view, minute list arrived -> last of ${codes.length} polygons drawn, ${CPU_SLOWDOWN}x CPU slowdown`,
  );
  console.log(`  outlines fetched: ${range(fetched)}`);
  console.log(`  outlines cached (without the fixed ${CACHE_DRAW_DELAY_MS} ms): ${range(cached)}`);
  console.log(`  return from another tab, recoloured in place: ${range(recoloured)}`);
  const rebuilt = median(cached) + CACHE_DRAW_DELAY_MS;
  console.log(
    `  a rebuild from the cache (its draw plus the ${CACHE_DRAW_DELAY_MS} ms wait) against the recolouring: ${(rebuilt / median(recoloured)).toFixed(1)}x`,
  );
  const met = median(cached) <= TARGET_CACHED_MS;
  console.log(`  target: cached draw at most ${TARGET_CACHED_MS} ms (${met ? 'met' : 'not met'})`);
} finally {
  await browser.close();
  await server.close();
}
