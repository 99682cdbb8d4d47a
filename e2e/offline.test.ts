import type { Locator, Page, Route } from '@playwright/test';

import { BAN_PA, detailPath, detailReplies } from './fixtures/detail';
import { area } from './fixtures/ranking';
import { NOW, PHONE } from './fixtures/station';
import { mockApi } from './support/api';
import { expect, test } from './support/app';

test.use({ geolocation: PHONE, permissions: ['geolocation'] });

/** The screen in view: the last page of the outlets that is not hidden. */
const shownPage = (page: Page): Locator =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').filter({ visible: true }).last();
const banner = (page: Page) => shownPage(page).locator('.offline-banner');

const REPLIES = detailReplies({ area });

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: NOW });
  await mockApi(page, REPLIES);
});

/**
 * A start without a connection, as the installed app makes one: the app's own files come (the worker keeps
 * them), every request to the service fails as an offline one does.
 */
async function startOffline(page: Page, path: string): Promise<void> {
  await page.context().setOffline(true);
  await page.unroute('**/*');
  await page.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.hostname !== '127.0.0.1' || url.pathname.startsWith('/api/')) return route.abort('internetdisconnected');
    const response = await route.fetch();
    // Handed on to the test's replies meanwhile (the connection came back): that handler answers.
    await route.fulfill({ response }).catch(() => undefined);
  });
  await page.goto(path);
}

const spinners = (page: Page) => shownPage(page).locator('ion-spinner').filter({ visible: true });

/**
 * Every screen but Map, with what shows that it has loaded what it shows online; `asks` for the screens that
 * have readings to load and say they could not.
 */
const SCREENS: readonly { name: string; path: string; ready: (page: Page) => Locator; asks?: true }[] = [
  { name: 'Home', path: '/', ready: (page) => page.locator('app-tab1 app-value-circle .value'), asks: true },
  {
    name: 'Ranking',
    path: '/tabs/tab3',
    ready: (page) => page.locator('app-tab3 .ranking-row').first(),
    asks: true,
  },
  {
    name: 'station detail',
    path: detailPath(BAN_PA.area_name, 21, 'pm2_5', 'tab2'),
    ready: (page) => page.locator('app-map-detail app-value-circle .value'),
    asks: true,
  },
  {
    name: 'ranking detail',
    path: `/tab3detail/${encodeURIComponent(BAN_PA.area_name)}/pm2_5`,
    ready: (page) => page.locator('app-tab3detail app-value-circle .value'),
    asks: true,
  },
  {
    name: '24-hour detail',
    path: `/tab2detail24h/${encodeURIComponent(BAN_PA.area_name)}`,
    ready: (page) => page.locator('app-tab2detail24h .value-circle .value'),
    asks: true,
  },
  {
    name: 'station list',
    path: '/area',
    ready: (page) => page.locator('app-area app-station-list-row').first(),
    asks: true,
  },
  {
    name: 'history',
    path: '/areadetail/21',
    ready: (page) => page.locator('app-areadetail #container24HPM2_5_AQHI_hour svg'),
    asks: true,
  },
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

      // As on a device: once offline, a request the screen still sends gets no reply (the test's replies
      // would otherwise answer it, and a reply says the service is there).
      const noReply = (route: Route) => route.abort('internetdisconnected');
      await page.route('**/api/**', noReply);
      await context.setOffline(true);
      await expect(banner(page)).toHaveCount(1);
      await expect(banner(page)).toBeVisible();
      await expect(banner(page)).toContainText('ออฟไลน์');
      // What the screen showed stays.
      await expect(screen.ready(page)).toBeVisible();

      await page.unroute('**/api/**', noReply);
      await context.setOffline(false);
      await expect(banner(page)).toHaveCount(0);
    });
  }
});

test.describe('a start without a connection', () => {
  for (const screen of SCREENS) {
    test(`${screen.name} says it is offline, with no spinner left turning${screen.asks ? ', and loads once back online' : ''}`, async ({
      page,
      context,
    }) => {
      await startOffline(page, screen.path);
      await expect(banner(page)).toHaveCount(1);
      await expect(banner(page)).toContainText('ออฟไลน์');
      const failure = shownPage(page).locator('.load-failure');
      if (screen.asks) {
        await expect(failure).toContainText('ลองอีกครั้ง');
      } else {
        await expect(screen.ready(page)).toBeVisible();
        await expect(failure).toHaveCount(0);
      }
      await expect(spinners(page)).toHaveCount(0);

      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await mockApi(page, REPLIES);
      await context.setOffline(false);
      await expect(banner(page)).toHaveCount(0);
      await expect(screen.ready(page)).toBeVisible();
      await expect(failure).toHaveCount(0);
    });
  }
});
