import type { Locator, Page } from '@playwright/test';

import { BAN_PA, detailPath, detailReplies } from './fixtures/detail';
import { area, map24, maplist, maplistmin } from './fixtures/ranking';
import { NOW, PHONE } from './fixtures/station';
import { mockApi } from './support/api';
import { expect, test } from './support/app';

test.use({ geolocation: PHONE, permissions: ['geolocation'] });

/** The screen in view: the last page of the outlets that is not hidden. */
const shownPage = (page: Page): Locator =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').filter({ visible: true }).last();
const banner = (page: Page) => shownPage(page).locator('.offline-banner');

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: NOW });
  await mockApi(page, detailReplies({ area, maplistmin, maplist, map24 }));
});

/** Every screen but Map, with what shows that it has loaded what it shows online. */
const SCREENS: readonly { name: string; path: string; ready: (page: Page) => Locator }[] = [
  { name: 'Home', path: '/', ready: (page) => page.locator('app-tab1 app-value-circle .value') },
  { name: 'Ranking', path: '/tabs/tab3', ready: (page) => page.locator('app-tab3 .ranking-row').first() },
  {
    name: 'station detail',
    path: detailPath(BAN_PA.area_name, 21, 'pm2_5', 'tab2'),
    ready: (page) => page.locator('app-map-detail app-value-circle .value'),
  },
  { name: 'station list', path: '/area', ready: (page) => page.locator('app-area app-station-list-row').first() },
  { name: 'history', path: '/areadetail/21', ready: (page) => page.locator('app-areadetail .station-name') },
  { name: 'calculator', path: '/cal', ready: (page) => page.locator('app-cal ion-card').first() },
  { name: 'Q&A', path: '/qa', ready: (page) => page.locator('app-qa ion-title') },
  { name: 'about', path: '/about', ready: (page) => page.locator('app-about ion-title') },
  { name: 'settings', path: '/settings', ready: (page) => page.locator('app-settings ion-title') },
  { name: 'alert settings', path: '/alerts', ready: (page) => page.locator('app-alerts ion-title') },
  { name: 'suggestion', path: '/suggestion', ready: (page) => page.locator('app-suggestion ion-title') },
  { name: 'beyond AQI', path: '/BeyondAQI', ready: (page) => page.locator('app-beyond-aqi ion-title') },
];

test.describe('going offline without a reload', () => {
  for (const screen of SCREENS) {
    test(`${screen.name} says so at once, and no longer once back online`, async ({ page, context }) => {
      await page.goto(screen.path);
      await expect(screen.ready(page)).toBeVisible();
      await expect(banner(page)).toHaveCount(0);

      await context.setOffline(true);
      await expect(banner(page)).toHaveCount(1);
      await expect(banner(page)).toBeVisible();
      await expect(banner(page)).toContainText('ออฟไลน์');
      // What the screen showed stays.
      await expect(screen.ready(page)).toBeVisible();

      await context.setOffline(false);
      await expect(banner(page)).toHaveCount(0);
    });
  }
});
