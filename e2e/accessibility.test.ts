// Every screen, with fixture replies loaded, checked by axe: no serious or critical finding may remain.
import type { Page } from '@playwright/test';

import { BAN_PA, detailPath, detailReplies, navigateInApp } from './fixtures/detail';
import { HOTSPOTS, MAPMIN, SEARCH_LIST } from './fixtures/map';
import {
  area,
  area_pm2_5_day30,
  area_pm2_5_month,
  area_pm2_5_year,
  map24,
  mapAQHI24h,
  maplist,
  maplistmin,
} from './fixtures/ranking';
import { NOW, PHONE } from './fixtures/station';
import { mockApi } from './support/api';
import { enableBackButton, expect, screenEntered, test } from './support/app';
import { seriousFindings } from './support/axe';

// The page gets a fixed position and the permission to read it, so screens that use the phone's
// place load the same way on every run.
test.use({ geolocation: PHONE, permissions: ['geolocation'] });

/** One set of replies for every screen: the reading screens' stations, the map's, the ranking's and the areas'. */
const ALL_REPLIES = {
  ...detailReplies(),
  mapmin: MAPMIN,
  mapMODIS_VIIRS: HOTSPOTS,
  tab2searchlist: SEARCH_LIST,
  maplistmin,
  maplist,
  map24,
  area,
  mapAQHI24h,
  area_pm2_5_day30,
  area_pm2_5_month,
  area_pm2_5_year,
};

/** The screen in front (hidden tab screens and left screens stay in the page). */
const shown = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').filter({ visible: true }).last();

/**
 * Compares the whole list with an empty one instead of checking its length, so a failed test
 * prints the findings themselves.
 */
async function expectNoSeriousFindings(page: Page): Promise<void> {
  expect(await seriousFindings(page)).toEqual([]);
}

// The clock and the replies must be in place before a page loads, so each test does its own `goto`
// after this.
test.beforeEach(async ({ page }) => {
  // Time goes on by itself from NOW after this. `runFor` then moves it ahead and fires the timers
  // that fall due, so a test need not wait those seconds.
  await page.clock.install({ time: NOW });
  await mockApi(page, ALL_REPLIES);
});

test.describe('Home', () => {
  // `pm2_5min` is the view Home opens with, so only the two others need a click on their segment
  // button below.
  for (const view of ['pm2_5min', 'pm2_5', 'aqhi'] as const) {
    test(`the ${view} view`, async ({ page }) => {
      await page.goto('/');
      const home = page.locator('app-tab1');
      // The value 41 comes from the fixture replies. Waiting for it means the scan judges a filled
      // screen, not one still loading.
      await expect(home.locator('app-value-circle .value')).toHaveText('41');
      if (view !== 'pm2_5min') await home.locator(`ion-segment-button[value="${view}"]`).click();
      await page.clock.runFor(2500);
      // `:visible` passes over chart areas that are in the page but not on show, and `first()`
      // keeps the locator to one element, as Playwright refuses to assert visibility on several.
      await expect(home.locator('app-chart-area:visible svg').first()).toBeVisible();
      await expectNoSeriousFindings(page);
    });
  }

  test('an open dialog (leaving the app)', async ({ page }) => {
    // Prepared before the page loads. The function it returns is called only later, when the
    // screen can answer the press.
    const pressBack = await enableBackButton(page);
    await page.goto('/');
    await expect(page.locator('app-tab1 app-value-circle .value')).toHaveText('41');
    // The value can be in the page before the screen has finished entering, so the back press
    // waits for the entry as well.
    await screenEntered(page, 'app-tab1');
    await pressBack();
    await expect(page.locator('ion-alert')).toBeVisible();
    await expectNoSeriousFindings(page);
  });

  test('the side menu', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('app-tab1 app-value-circle .value')).toHaveText('41');
    await page.locator('app-tab1 ion-menu-button').click();
    // `isOpen` returns a promise, which `waitForFunction` awaits on each try. While there is no
    // menu element the optional call gives undefined, which counts as not yet, so the wait goes on
    // instead of throwing.
    await page.waitForFunction(() =>
      (document.querySelector('ion-menu') as unknown as { isOpen(): Promise<boolean> } | null)?.isOpen(),
    );
    await expectNoSeriousFindings(page);
  });
});

test.describe('Map', () => {
  test('the area view', async ({ page }) => {
    await page.goto('/tabs/tab2');
    await page.clock.runFor(1100);
    // Waiting for all four shapes, not just the first, keeps the scan from starting on a
    // half-drawn map.
    await expect(page.locator('app-tab2 .area-map path.leaflet-interactive')).toHaveCount(4);
    await expectNoSeriousFindings(page);
  });

  test('the hotspot view', async ({ page }) => {
    await page.goto('/tabs/tab2');
    await page.locator('app-tab2 ion-segment-button[value="pm_gistda"]').click();
    await page.clock.runFor(2100);
    await expect(page.locator('app-tab2 .leaflet-marker-icon').first()).toBeVisible();
    await expectNoSeriousFindings(page);
  });

  test('the search dialog', async ({ page }) => {
    await page.goto('/tabs/tab2');
    await page.locator('app-tab2 ion-fab-button').click();
    // The rows stand for the loaded search list: once all four are in, the dialog is scanned with
    // its content and not empty.
    await expect(page.locator('ion-modal app-station-list-row')).toHaveCount(4);
    await expectNoSeriousFindings(page);
  });
});

test('Ranking', async ({ page }) => {
  await page.goto('/tabs/tab3');
  await expect(page.locator('app-tab3 .ranking-row').first()).toBeVisible();
  await page.clock.runFor(3100);
  await expectNoSeriousFindings(page);
});

test('station detail', async ({ page }) => {
  await mockApi(page, detailReplies());
  await page.goto(detailPath(BAN_PA.area_name, 'null', 'pm2_5min', 'tab2'));
  await expect(page.locator('app-map-detail app-value-circle .value')).toHaveText('41');
  await page.clock.runFor(2500);
  await expect(page.locator('app-map-detail #containerRealtimeD canvas')).toBeVisible();
  await expectNoSeriousFindings(page);
});

test('ranking detail', async ({ page }) => {
  // The log that `mockApi` returns shows which requests the page has made, and the next wait
  // relies on it.
  const api = await mockApi(page, detailReplies());
  await page.goto('/');
  // Home's request for the hourly list has to be made before leaving, because the next step stays
  // inside the running app. A second `goto` would start the app anew and drop what it had loaded.
  await expect.poll(() => api.of('map').length).toBe(1);
  await navigateInApp(page, `/tab3detail/${encodeURIComponent(BAN_PA.area_name)}/pm2_5`);
  await expect(page.locator('app-tab3detail app-value-circle')).toBeVisible();
  await page.clock.runFor(2500);
  await expectNoSeriousFindings(page);
});

test('24-hour area detail', async ({ page }) => {
  await page.goto('/tabs/tab3');
  await expect(page.locator('app-tab3 .ranking-row').first()).toBeVisible();
  // The name holds a space and is one segment of the path, so it is encoded first.
  await navigateInApp(page, `/tab2detail24h/${encodeURIComponent('Doi Suthep')}`);
  await page.clock.runFor(1500);
  await expect(page.locator('app-tab2detail24h #containergauge svg')).toBeVisible();
  await expectNoSeriousFindings(page);
});

test('area list and area history', async ({ page }) => {
  // This test scans twice, once for the list and once for the history that its first row opens.
  // Each scan waits for its own content.
  await page.goto('/area');
  await expect(page.locator('app-area app-station-list-row')).toHaveCount(3);
  await expectNoSeriousFindings(page);
  await page.locator('app-area app-station-list-row').first().click();
  await expect(page.locator('app-areadetail #container_PM_day svg')).toBeVisible();
  await expectNoSeriousFindings(page);
});

// These screens share one loose check, a visible content area and half a second of timers, as no
// particular text or chart is awaited on them.
for (const path of ['/cal', '/qa', '/about', '/suggestion', '/safezone', '/BeyondAQI', '/alerts', '/tab2search']) {
  test(`the screen ${path}`, async ({ page }) => {
    await page.goto(path);
    await expect(shown(page).locator('ion-content')).toBeVisible();
    await page.clock.runFor(500);
    await expectNoSeriousFindings(page);
  });
}
