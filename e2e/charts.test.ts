import { build } from 'esbuild';
import { compile } from 'sass';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { expect, test } from './support/app';

// The charts are drawn on a page of their own, bundled here from the app's chart surface and option
// builders, so the test checks the drawing itself whatever the screens around it do. The page is served
// by request interception; the app's build holds nothing of it.
const HARNESS = '/charts-harness/';
const files = new Map<string, Buffer>();

test.beforeAll(async () => {
  const out = await build({
    entryPoints: [resolve('e2e/charts/harness.ts')],
    bundle: true,
    format: 'esm',
    splitting: true,
    outdir: 'harness-out',
    write: false,
    logLevel: 'error',
    tsconfigRaw: { compilerOptions: { experimentalDecorators: true } },
  });
  for (const file of out.outputFiles) files.set(file.path.split('/').pop() as string, Buffer.from(file.contents));
  files.set('index.html', await readFile(resolve('e2e/charts/harness.html')));
  // The looks the app's global styles give the drawings (the trend graph's legend, the tooltips).
  const styles = compile(resolve('src/app/platform/_charts.scss'), { loadPaths: [resolve('node_modules')] });
  files.set('charts.css', Buffer.from(styles.css));
});

async function openHarness(page: import('@playwright/test').Page) {
  await page.route(`**${HARNESS}**`, async (route) => {
    const name = new URL(route.request().url()).pathname.slice(HARNESS.length);
    if (name.startsWith('prompt/')) {
      const path = join('node_modules/@fontsource/prompt', name.slice('prompt/'.length));
      return route.fulfill({
        body: await readFile(path),
        contentType: name.endsWith('.css') ? 'text/css' : 'font/woff2',
      });
    }
    const body = files.get(name);
    if (!body) return route.fulfill({ status: 404, body: '' });
    const type = name.endsWith('.html') ? 'text/html' : name.endsWith('.css') ? 'text/css' : 'text/javascript';
    return route.fulfill({ body, contentType: type });
  });
  await page.goto(`${HARNESS}index.html`);
  await page.waitForFunction(() => 'chartHarness' in window);
  // The Thai letters of Prompt come in a file of their own; the charts measure their texts when drawn.
  await page.evaluate(() => Promise.all(['400', '700'].map((w) => document.fonts.load(`${w} 12px Prompt`, 'กขค'))));
}

type Harness = {
  draw(kind: string, value: number, areaId?: string): void;
  settled(): Promise<void>;
  animationsEnded(): boolean;
};

const KINDS: [kind: string, area: string, first: number, second: number][] = [
  ['minuteGauge', 'containergaugeRealtime', 40, 620],
  ['aqhiGauge', 'containergaugeDetail', 90, 260],
  ['dialGauge', 'containergauge', 60, 180],
  ['hourlyPm2_5', 'graphicPM2_5', 30, 170],
  ['hourlyIndex', 'container24HPM2_5_AQHI_hour', 90, 320],
  ['dailyConcentration', 'container_PM_day', 20, 60],
  ['trend', 'containerTab1Realtime', 30, 70],
  ['wideTrend', 'containerRealtimeD', 30, 70],
];

test('each kind of chart drawn twice leaves exactly one chart in its area', async ({ page }, testInfo) => {
  await openHarness(page);
  await page.evaluate((kinds) => {
    const h = (window as unknown as { chartHarness: Harness }).chartHarness;
    for (const [kind, , first, second] of kinds) {
      h.draw(kind, first);
      h.draw(kind, second);
    }
    return h.settled();
  }, KINDS);
  // The library's entry animations end before the pictures are taken.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { chartHarness: Harness }).chartHarness.animationsEnded()))
    .toBe(true);
  for (const [, area] of KINDS) {
    const element = page.locator(`#screen #${area}`);
    // One drawing: an SVG, or the trend graph's canvas.
    await expect(element.locator('svg, canvas')).toHaveCount(1);
    await element.scrollIntoViewIfNeeded();
    await element.screenshot({ path: testInfo.outputPath(`${area}.png`), animations: 'disabled' });
  }
  // The tooltip of a column: the time label, then the series in its colour, the value and the unit.
  const hourly = page.locator('#screen #graphicPM2_5');
  await hourly.scrollIntoViewIfNeeded();
  await hourly.hover({ position: { x: 200, y: 150 } });
  const tooltip = hourly.locator('div', { hasText: 'μg/m^3' }).last();
  await expect(tooltip).toContainText(/\d\d:00PM2\.5: \d+ μg\/m\^3/);
  await hourly.screenshot({ path: testInfo.outputPath('graphicPM2_5-tooltip.png') });
  // The second drawing is the one shown: 620 is drawn as 500 at the end of the dial.
  await expect(page.locator('#containergaugeRealtime svg')).toContainText('500');
  await expect(page.locator('#containergaugeRealtime svg')).not.toContainText('40');
});

test('drawing into a hidden area, or an area id of another screen, draws nothing', async ({ page }) => {
  await openHarness(page);
  await page.evaluate(() => {
    const h = (window as unknown as { chartHarness: Harness }).chartHarness;
    h.draw('minuteGauge', 40, 'hiddenArea');
    h.draw('hourlyPm2_5', 30, 'noSuchArea');
    h.draw('hourlyPm2_5', 30);
    return h.settled();
  });
  await expect(page.locator('#hiddenArea svg, #hiddenArea canvas')).toHaveCount(0);
  await expect(page.locator('#other-screen svg')).toHaveCount(0);
  await expect(page.locator('#screen #graphicPM2_5 svg')).toHaveCount(1);
});

test('a chart follows its area when the area is resized', async ({ page }) => {
  await openHarness(page);
  await page.evaluate(() => {
    const h = (window as unknown as { chartHarness: Harness }).chartHarness;
    h.draw('trend', 30);
    return h.settled();
  });
  const drawing = page.locator('#containerTab1Realtime canvas');
  const width = async () => (await drawing.boundingBox())?.width;
  await expect.poll(width).toBe(390);
  await page.evaluate(() => {
    (document.querySelector('#containerTab1Realtime') as HTMLElement).style.width = '300px';
  });
  await expect.poll(width).toBe(300);
});

test('the gauge and the trend graph show their values on hover, and a legend item hides its line', async ({ page }) => {
  await openHarness(page);
  await page.evaluate(() => {
    const h = (window as unknown as { chartHarness: Harness }).chartHarness;
    h.draw('minuteGauge', 40);
    h.draw('trend', 70);
    return h.settled();
  });
  const gauge = page.locator('#screen #containergaugeRealtime');
  await gauge.hover({ position: { x: 195, y: 120 } });
  await expect(gauge.locator('.koravi-chart-tooltip')).toHaveText('PM2.5: 40 PM2.5 รายนาที (มคก./ลบม.)');
  await expect(gauge.locator('.koravi-chart-tooltip b')).toHaveText('40');

  const trend = page.locator('#screen #containerTab1Realtime');
  await trend.scrollIntoViewIfNeeded();
  const tooltip = trend.locator('.koravi-chart-tooltip');
  const over = trend.locator('.u-over');
  const box = (await over.boundingBox())!;
  // The last minute, at the right end of the graph.
  await over.hover({ position: { x: box.width - 1, y: 40 } });
  await expect(tooltip).toBeVisible();
  await expect(tooltip).toContainText('23 ธ.ค. 2026 เวลา 14:59');
  await expect(tooltip).toContainText('PM10 (มคก./ลบม.):');
  await expect(tooltip).toContainText(/PM2\.5 \(มคก\.\/ลบม\.\): 8$/);
  // The PM2.5 legend mark has the colour the line ends in (8: the lowest zone), not the library's blue.
  const pm2_5Mark = trend.locator('.u-legend .u-series', { hasText: 'PM2.5' }).locator('.u-marker');
  await expect(pm2_5Mark).toHaveCSS('border-color', 'rgb(0, 228, 0)');
  await trend.locator('.u-legend th', { hasText: 'PM10' }).click();
  await expect(trend.locator('.u-legend .u-series.u-off')).toHaveText('PM10 (มคก./ลบม.)');
  await over.hover({ position: { x: box.width - 2, y: 60 } });
  await expect(tooltip).not.toContainText('PM10');
  await expect(tooltip).toContainText('PM1.0 (มคก./ลบม.):');
  // Out of the graph, the tooltip goes.
  await page.mouse.move(0, 0);
  await expect(tooltip).toBeHidden();
});
