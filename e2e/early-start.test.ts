/*
 * Checks which of Home's first requests leave before the app asks for them, and that the app uses
 * those replies without asking again. The mock's log counts requests by endpoint, while a DevTools
 * session records how each was sent; both must be in place before page.goto, or the earliest
 * requests would be missed. With the position allowed, the hourly list, the nearest station and
 * its reading go early; with it denied, only the list does; at another start screen, nothing.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { maplist, maplistmin, map24 } from './fixtures/ranking';
import { NOW, PHONE, homeReplies } from './fixtures/station';
import { mockApi } from './support/api';
import { expect, test } from './support/app';

// The page's first script sends Home's first requests with fetch; the app's HTTP client sends its own with
// XMLHttpRequest: the browser's record of each request says which of the two sent it.
test.use({ geolocation: PHONE });

const circleValue = (page: Page) => page.locator('app-tab1 app-station-reading app-value-circle .value');

interface Sent {
  readonly endpoint: string;
  readonly by: string;
}

/** Records the page's API requests from now on, by endpoint, each with the kind of request that sent it. */
async function recordApiRequests(context: BrowserContext, page: Page): Promise<Sent[]> {
  // The array is handed back while still empty and keeps filling, so a test reads it only after
  // waiting for something on the page.
  const sent: Sent[] = [];
  const cdp = await context.newCDPSession(page);
  cdp.on('Network.requestWillBeSent', ({ request, type }) => {
    const path = new URL(request.url).pathname;
    if (path.startsWith('/api/app/')) sent.push({ endpoint: path.split('/')[3], by: type ?? '' });
  });
  // Events start with this command, so the listener is attached before it.
  await cdp.send('Network.enable');
  return sent;
}

async function denyPosition(context: BrowserContext, page: Page): Promise<void> {
  // Playwright can grant permissions or clear the grants but has no call to deny one, hence the
  // browser command.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Browser.setPermission', { permission: { name: 'geolocation' }, setting: 'denied' });
}

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: NOW });
});

test('a start at Home with the position allowed sends its first requests once, early, and shows the reading', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  const api = await mockApi(page, homeReplies());
  const sent = await recordApiRequests(context, page);
  await page.goto('/');
  await expect(circleValue(page)).toHaveText('41');
  await expect(page.locator('app-tab1 app-station-reading .station-name')).toHaveText('สถานีสุเทพ');
  // This counts both senders together: if the app repeated a request already sent early, the count
  // would be two.
  for (const endpoint of ['map', 'current_poi', 'realtimes']) expect(api.of(endpoint), endpoint).toHaveLength(1);
  // Comparing the whole array checks the order of sending as well as the sender.
  expect(sent.filter((r) => ['map', 'current_poi', 'realtimes'].includes(r.endpoint))).toEqual([
    { endpoint: 'map', by: 'Fetch' },
    { endpoint: 'current_poi', by: 'Fetch' },
    { endpoint: 'realtimes', by: 'Fetch' },
  ]);
  // What comes after the reading is the app's own.
  await expect
    .poll(() => sent.filter((r) => r.endpoint === 'realtimes-admin'))
    .toEqual([{ endpoint: 'realtimes-admin', by: 'XHR' }]);
});

test('with the position denied, only the hourly list goes early and Home warns and shows the default station as before', async ({
  page,
  context,
}) => {
  await denyPosition(context, page);
  const api = await mockApi(page, homeReplies());
  const sent = await recordApiRequests(context, page);
  await page.goto('/');
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('คำเตือน!');
  await alert.getByRole('button', { name: 'ตกลง' }).click();
  await expect(circleValue(page)).toHaveText('41');
  expect(api.of('map')).toHaveLength(1);
  expect(api.of('current_poi')).toEqual([]);
  // Without a position there is no nearest station to ask for, so the default one is requested in
  // its place.
  expect(api.of('default_poi')).toHaveLength(1);
  expect(sent.filter((r) => r.by === 'Fetch')).toEqual([{ endpoint: 'map', by: 'Fetch' }]);
});

test('a start at another screen sends nothing early', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  const api = await mockApi(page, { ...homeReplies(), maplistmin, maplist, map24 });
  const sent = await recordApiRequests(context, page);
  await page.goto('/tabs/tab3');
  await expect(page.locator('app-tab3 .ranking-row').first()).toBeVisible();
  expect(api.of('current_poi')).toEqual([]);
  // An empty record would also pass the next check, so this first proves that requests were
  // recorded.
  expect(sent.length).toBeGreaterThan(0);
  expect(sent.filter((r) => r.by !== 'XHR')).toEqual([]);
});
