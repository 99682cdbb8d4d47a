// Every screen, with fixture replies loaded, in each look: Thai and English, light and dark. axe finds no serious
// or critical finding in any (colour contrast included, so the dark theme's own text is checked too), and in
// English no Thai letter is on screen or in a name read aloud except in what the service sent (station names,
// places): whatever else is Thai is a text the app still writes in Thai.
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
import { mockApi, type ApiReplies } from './support/api';
import { enableBackButton, expect, screenEntered, test } from './support/app';
import { seriousFindings } from './support/axe';
import { appThaiTexts, serviceTexts } from './support/thai-texts';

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

interface Screen {
  readonly name: string;
  /** Where its texts are, when it is shown over another screen that has its own case. */
  readonly over?: string;
  /** Replies of its own, where the shared ones do not serve. */
  readonly replies?: ApiReplies;
  /** Opens the screen and waits until what it shows has been drawn. */
  open(page: Page): Promise<void>;
}

async function openHome(page: Page, view: 'pm2_5min' | 'pm2_5' | 'aqhi' = 'pm2_5min'): Promise<void> {
  await page.goto('/');
  const home = page.locator('app-tab1');
  await expect(home.locator('app-value-circle .value')).toHaveText('41');
  if (view !== 'pm2_5min') await home.locator(`ion-segment-button[value="${view}"]`).click();
  await page.clock.runFor(2500);
  await expect(home.locator('app-chart-area:visible svg').first()).toBeVisible();
}

async function openMenu(page: Page): Promise<void> {
  await page.locator('app-tab1 ion-menu-button').click();
  await page.waitForFunction(() =>
    (document.querySelector('ion-menu') as unknown as { isOpen(): Promise<boolean> } | null)?.isOpen(),
  );
}

/** A screen the side menu opens, shown once its content is in. */
const plainScreen = (name: string, path: string, drawn = 'ion-content'): Screen => ({
  name,
  open: async (page) => {
    await page.goto(path);
    await expect(shown(page).locator(drawn).first()).toBeVisible();
    await page.clock.runFor(500);
  },
});

const SCREENS: readonly Screen[] = [
  { name: 'Home, minute view', open: (page) => openHome(page) },
  { name: 'Home, hour view', open: (page) => openHome(page, 'pm2_5') },
  { name: 'Home, 24-hour index view', open: (page) => openHome(page, 'aqhi') },
  {
    name: 'Home, the dialog on leaving the app',
    over: 'ion-alert',
    open: async (page) => {
      const pressBack = await enableBackButton(page);
      await page.goto('/');
      await expect(page.locator('app-tab1 app-value-circle .value')).toHaveText('41');
      await screenEntered(page, 'app-tab1');
      await pressBack();
      await expect(page.locator('ion-alert')).toBeVisible();
    },
  },
  {
    name: 'Home, the station chooser',
    over: 'ion-modal',
    open: async (page) => {
      await page.goto('/');
      await expect(page.locator('app-tab1 app-value-circle .value')).toHaveText('41');
      await page.locator('app-tab1 app-station-reading .station-name').click();
      await expect(page.locator('app-home-chooser .near-me')).toBeVisible();
    },
  },
  {
    name: 'the side menu',
    over: 'ion-menu',
    open: async (page) => {
      await page.goto('/');
      await expect(page.locator('app-tab1 app-value-circle .value')).toHaveText('41');
      await openMenu(page);
    },
  },
  {
    name: 'Map, area view',
    open: async (page) => {
      await page.goto('/tabs/tab2');
      await page.clock.runFor(1100);
      await expect(page.locator('app-tab2 .area-map path.leaflet-interactive')).toHaveCount(4);
    },
  },
  {
    name: 'Map, hotspot view',
    open: async (page) => {
      await page.goto('/tabs/tab2');
      await page.locator('app-tab2 ion-segment-button[value="pm_gistda"]').click();
      await page.clock.runFor(2100);
      await expect(page.locator('app-tab2 .leaflet-marker-icon').first()).toBeVisible();
    },
  },
  {
    name: 'Map, the search dialog',
    over: 'ion-modal',
    open: async (page) => {
      await page.goto('/tabs/tab2');
      await page.locator('app-tab2 ion-fab-button').click();
      await expect(page.locator('ion-modal app-station-list-row')).toHaveCount(4);
    },
  },
  plainScreen('the search screen', '/tab2search', 'app-station-list-row'),
  {
    name: 'Ranking',
    open: async (page) => {
      await page.goto('/tabs/tab3');
      await expect(page.locator('app-tab3 .ranking-row').first()).toBeVisible();
      await page.clock.runFor(3100);
    },
  },
  {
    name: 'station detail',
    // The area view's list would not hold the opened station.
    replies: { ...ALL_REPLIES, mapmin: detailReplies()['mapmin'] },
    open: async (page) => {
      await page.goto(detailPath(BAN_PA.area_name, 'null', 'pm2_5min', 'tab2'));
      await expect(page.locator('app-map-detail app-value-circle .value')).toHaveText('41');
      await page.clock.runFor(2500);
      await expect(page.locator('app-map-detail #containerRealtimeD canvas')).toBeVisible();
    },
  },
  {
    name: 'ranking detail',
    open: async (page) => {
      await page.goto('/');
      await expect(page.locator('app-tab1 app-value-circle .value')).toHaveText('41');
      await navigateInApp(page, `/tab3detail/${encodeURIComponent(BAN_PA.area_name)}/pm2_5`);
      await expect(page.locator('app-tab3detail app-value-circle')).toBeVisible();
      await page.clock.runFor(2500);
    },
  },
  {
    name: '24-hour area detail',
    open: async (page) => {
      await page.goto('/tabs/tab3');
      await expect(page.locator('app-tab3 .ranking-row').first()).toBeVisible();
      await navigateInApp(page, `/tab2detail24h/${encodeURIComponent('Doi Suthep')}`);
      await page.clock.runFor(1500);
      await expect(page.locator('app-tab2detail24h #containergauge svg')).toBeVisible();
    },
  },
  plainScreen('station list', '/area', 'app-station-list-row'),
  {
    name: 'station history',
    open: async (page) => {
      await page.goto('/area');
      await page.locator('app-area app-station-list-row').first().click();
      await expect(page.locator('app-areadetail #container_PM_day svg')).toBeVisible();
    },
  },
  plainScreen('calculator', '/cal'),
  {
    name: 'calculator with results',
    open: async (page) => {
      await page.goto('/cal');
      for (const [card, value] of [
        ['short-term', '100'],
        ['long-term', '35'],
      ]) {
        const shownCard = shown(page).locator(`ion-card.${card}`);
        await shownCard.locator('input').fill(value);
        await shownCard.locator('ion-button').first().click();
      }
      await expect(shown(page).locator('ion-badge').first()).not.toHaveText('0');
    },
  },
  plainScreen('questions and answers', '/qa', '.qa-entry .answer'),
  plainScreen('about', '/about'),
  plainScreen('health advice', '/suggestion'),
  plainScreen('safe zones', '/safezone'),
  plainScreen('beyond the index', '/BeyondAQI'),
  plainScreen('alert settings', '/alerts'),
  plainScreen('settings', '/settings', 'ion-radio'),
];

const LOOKS = [
  { name: 'Thai', language: 'th', appearance: 'light' },
  { name: 'English', language: 'en', appearance: 'light' },
  { name: 'dark', language: 'th', appearance: 'dark' },
  { name: 'English and dark', language: 'en', appearance: 'dark' },
] as const;

for (const look of LOOKS) {
  test.describe(look.name, () => {
    test.beforeEach(async ({ page }) => {
      await page.addInitScript(
        // The app's page alone: an embedded outside map may not reach the storage.
        (text) => window === window.top && localStorage.setItem('CapacitorStorage.display', text),
        JSON.stringify({ version: 1, value: { language: look.language, appearance: look.appearance } }),
      );
      await page.clock.install({ time: NOW });
    });

    for (const screen of SCREENS) {
      test(screen.name, async ({ page }) => {
        await mockApi(page, screen.replies ?? ALL_REPLIES);
        const sent = serviceTexts(page);
        await screen.open(page);
        await expect(page.locator('html')).toHaveAttribute('lang', look.language);
        if (look.language === 'en') {
          const thai = await appThaiTexts(page, await sent(), screen.over);
          // Soft, so that axe's findings are reported beside them.
          expect.soft(thai, `Thai texts of the app on "${screen.name}" in English`).toEqual([]);
        }
        expect(await seriousFindings(page)).toEqual([]);
      });
    }
  });
}
