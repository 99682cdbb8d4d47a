// A language or appearance chosen while the app runs applies to what is already drawn: each screen, left for
// the settings and come back to, speaks English (its charts too) and draws its charts in the dark colours.
import type { Page } from '@playwright/test';

import { BAN_PA, detailPath, detailReplies, navigateInApp } from './fixtures/detail';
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
import { expect, test } from './support/app';
import { appThaiTexts, serviceTexts } from './support/thai-texts';

test.use({ geolocation: PHONE, permissions: ['geolocation'] });

/** The computed fill of the first text of a drawing (an axis or dial label). */
const labelFill = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((text) => getComputedStyle(text).fill);

/** How many pixels of the trend graph's canvas are exactly this colour. */
const canvasPixels = (page: Page, [r, g, b]: readonly number[]) =>
  page.locator('app-tab1 #containerTab1Realtime canvas').evaluate(
    (canvas: HTMLCanvasElement, [r, g, b]) => {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      let count = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i] === r && data[i + 1] === g && data[i + 2] === b) count++;
      return count;
    },
    [r, g, b],
  );

const shownSettings = (page: Page) => page.locator('app-settings').filter({ visible: true });

/** Opens the settings inside the running app, picks an option and comes back to the screen it left. */
async function chooseInSettings(page: Page, option: string, title: string): Promise<void> {
  await navigateInApp(page, '/settings');
  await shownSettings(page).locator('ion-radio').filter({ hasText: option }).click();
  await expect(shownSettings(page).locator('ion-title')).toHaveText(title);
  await page.goBack();
  await expect(page.locator('app-settings')).toHaveCount(0);
}

const history = { area, mapAQHI24h, area_pm2_5_day30, area_pm2_5_month, area_pm2_5_year };

const SCREENS: readonly {
  name: string;
  path: string;
  replies: ApiReplies;
  /** Shown once the screen has drawn what it draws. */
  drawn: string;
  /** A text of one of its drawings, whose fill follows the appearance. */
  label?: string;
}[] = [
  {
    name: 'Home, with its gauge and minute trend graph',
    path: '/',
    replies: detailReplies(),
    drawn: 'app-tab1 #containerTab1Realtime canvas',
    label: 'app-tab1 #containergaugeRealtime svg text',
  },
  {
    name: 'a station detail with its history',
    path: detailPath(BAN_PA.area_name, 21, 'aqhi', 'tab3'),
    replies: detailReplies(),
    drawn: 'app-map-detail app-station-history .daily app-chart-area svg text',
    label: 'app-map-detail app-station-history .daily app-chart-area svg text',
  },
  {
    name: 'an area history',
    path: '/areadetail/3',
    replies: history,
    drawn: 'app-areadetail #container_PM_day svg text',
    label: 'app-areadetail #container_PM_day svg text',
  },
  {
    name: 'Ranking',
    path: '/tabs/tab3',
    replies: { maplistmin, maplist, map24, mapAQHI24h },
    drawn: 'app-tab3 app-station-list-row',
  },
  {
    name: 'the alert settings',
    path: '/alerts',
    replies: detailReplies(),
    drawn: 'app-alerts ion-toggle',
  },
];

test.describe('a change of language and appearance while the app runs', () => {
  for (const screen of SCREENS) {
    test(`${screen.name} speaks English on return from the settings, and draws in dark after the next`, async ({
      page,
    }) => {
      await page.clock.install({ time: NOW });
      await mockApi(page, screen.replies);
      const sent = serviceTexts(page);
      await page.goto(screen.path);
      await expect(page.locator(screen.drawn).first()).toBeVisible();
      await expect.poll(async () => (await appThaiTexts(page, await sent())).length).toBeGreaterThan(0);

      await chooseInSettings(page, 'English', 'Settings');
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      await expect.poll(async () => appThaiTexts(page, await sent())).toEqual([]);

      if (!screen.label) return;
      const lightFill = await labelFill(page, screen.label);
      await chooseInSettings(page, 'Dark', 'Settings');
      await expect.poll(() => labelFill(page, screen.label!)).not.toBe(lightFill);
    });
  }

  test("Home's trend graph is drawn again in the dark grid colour when the phone turns dark", async ({ page }) => {
    await page.clock.install({ time: NOW });
    await mockApi(page, detailReplies());
    await page.goto('/');
    const lightGrid = [0xe0, 0xe6, 0xf1];
    await expect.poll(() => canvasPixels(page, lightGrid)).toBeGreaterThan(0);
    // The appearance follows the phone: the screen stays in front, with nothing loaded again.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    await expect.poll(() => canvasPixels(page, [0x5a, 0x5a, 0x5a])).toBeGreaterThan(0);
    expect(await canvasPixels(page, lightGrid)).toBe(0);
  });
});
