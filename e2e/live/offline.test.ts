import type { Page } from '@playwright/test';

import { expect, test } from './live';

// The worker is what these tests are about; every other test blocks it.
test.use({
  serviceWorkers: 'allow',
  geolocation: { latitude: 18.7883, longitude: 98.9853 },
  permissions: ['geolocation'],
});

/** Home's first reading: a number in the value circle (after the offline-station dialog, when it comes). */
async function homeReading(page: Page): Promise<void> {
  const value = page.locator('app-tab1 app-station-reading app-value-circle .value');
  const offlineDialog = page.locator('ion-alert');
  await expect(value.filter({ hasText: /\d/ }).or(offlineDialog)).toBeVisible({ timeout: 15_000 });
  if (await offlineDialog.isVisible()) await offlineDialog.getByRole('button', { name: 'ตกลง' }).click();
  await expect(value).toHaveText(/^\d+(\.\d+)?$/, { timeout: 15_000 });
}

test('once loaded, the app opens offline, and reads again when back online', async ({
  page,
  context,
  apiResponses,
}) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await homeReading(page);
  // The worker registers after Home's first reading, takes over the page and keeps what the page loaded,
  // with the other screens' files that the app prepares in the background after that reading.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
  await page.waitForFunction(
    () => {
      const named = document.querySelector('meta[name="koravi-later-files"]')?.getAttribute('content') ?? '';
      const fetched = new Set(performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname));
      return named.split(' ').every((file) => fetched.has(`/${file}`));
    },
    null,
    { timeout: 30_000 },
  );
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const loaded = performance
            .getEntriesByType('resource')
            .map((e) => new URL(e.name))
            .filter((u) => u.origin === location.origin && /\.(js|css|woff2?)$/.test(u.pathname));
          const kept = await Promise.all(loaded.map((u) => caches.match(u.href)));
          return loaded.filter((_, i) => !kept[i]).map((u) => u.pathname);
        }),
      { timeout: 30_000, message: 'files of the first visit not yet kept by the worker' },
    )
    .toEqual([]);
  const readingAddress = apiResponses.find((r) => r.url().includes('/api/app/realtimes/'))!.url();

  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveTitle('KORAVI');
  await expect(page.locator('app-tab1 ion-header')).toBeVisible();
  // The page's first script came from the worker as well (it runs before the app's code).
  const earlyScript = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry as PerformanceResourceTiming)
      .filter((entry) => /\/early-start-[^/]+\.js$/.test(new URL(entry.name).pathname))
      .map((entry) => entry.responseStatus),
  );
  expect(earlyScript).toEqual([200]);
  // The Thai texts came from the worker too: the tab bar shows them, not their keys.
  await expect(page.locator('ion-tab-bar')).toContainText(/[\u0E00-\u0E7F]/);
  await expect(page.locator('ion-tab-bar')).not.toContainText('TAB1_TITLE');
  // Home opens on the readings it kept, and says they are old and why nothing new comes.
  await expect(page.locator('app-tab1 app-value-circle .value')).toHaveText(/^\d+(\.\d+)?$/);
  await expect(page.locator('app-tab1 .offline-banner')).toContainText('ออฟไลน์ – แสดงข้อมูลล่าสุดเมื่อ');
  // The other tabs open offline too, from the files the worker kept.
  await page.locator('ion-tab-button[tab="tab2"]').click();
  await expect(page.locator('app-tab2 .leaflet-control-zoom-in')).toBeVisible();
  await page.locator('ion-tab-button[tab="tab3"]').click();
  await expect(page.locator('app-tab3 ion-title').filter({ visible: true })).toHaveText('จัดอันดับ');
  await page.locator('ion-tab-button[tab="tab1"]').click();
  // The API is never answered from the worker's cache: the same address fails offline (the worker turns a
  // network failure into a 504).
  const offlineReply = await page.evaluate(
    (address) =>
      fetch(address).then(
        (r) => r.status,
        () => 'failed',
      ),
    readingAddress,
  );
  expect(['failed', 504]).toContain(offlineReply);

  await context.setOffline(false);
  const before = apiResponses.length;
  await page.reload();
  await homeReading(page);
  // The kept reading shows first; the fresh one follows from the service.
  await expect
    .poll(() => apiResponses.slice(before).some((r) => r.url().includes('/api/app/realtimes/') && r.ok()), {
      timeout: 15_000,
    })
    .toBe(true);
  await expect(page.locator('app-tab1 .offline-banner')).toHaveCount(0);
});

test('the worker leaves API addresses to the service, and its files are served fresh', async ({ page, request }) => {
  await page.goto('/');
  await homeReading(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
  // A navigation to an API address gets the service's answer, not the app's page.
  const reply = await page.goto('/api/app/no-such-endpoint');
  expect(reply?.status()).toBe(404);
  expect(reply?.headers()['content-type']).toMatch(/^application\/json/);

  for (const [file, type] of [
    ['/ngsw-worker.js', /^(application|text)\/javascript/],
    ['/ngsw.json', /^application\/json/],
    ['/manifest.webmanifest', /^application\/manifest\+json/],
  ] as const) {
    const response = await request.get(file);
    expect(response.status(), file).toBe(200);
    expect(response.headers()['content-type'], file).toMatch(type);
    expect(response.headers()['cache-control'], file).not.toMatch(/immutable|max-age=[1-9]/);
  }
});

test('the web app manifest makes the app installable', async ({ page }) => {
  await page.goto('/');
  await homeReading(page);
  const cdp = await page.context().newCDPSession(page);
  const { errors, url } = await cdp.send('Page.getAppManifest');
  expect(url).toMatch(/\/manifest\.webmanifest$/);
  expect(errors).toEqual([]);
  const manifest = await (await page.request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({
    name: 'KORAVI คุณภาพอากาศ',
    short_name: 'KORAVI',
    lang: 'th',
    start_url: '/tabs/tab1',
    display: 'standalone',
  });
  for (const icon of manifest.icons as { src: string; sizes: string }[]) {
    const image = await page.request.get(`/${icon.src}`);
    expect(image.headers()['content-type'], icon.src).toBe('image/png');
    const size = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      return `${img.naturalWidth}x${img.naturalHeight}`;
    }, `/${icon.src}`);
    expect(size, icon.src).toBe(icon.sizes);
  }
  // Playwright's contexts are incognito ones, where nothing installs; the app must give no other reason.
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
});
