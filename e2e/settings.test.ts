/*
 * Checks how the app picks its language and its light or dark look: from the phone at first, then
 * from the choice kept in localStorage. Each test starts with an API that has no fixtures, so the
 * assertions rest on what the app draws without data: tab labels, titles, and the class and lang
 * attribute on the html element. Anything that seeds storage or watches requests has to be set up
 * before the first goto.
 */
import type { Locator, Page } from '@playwright/test';

import { mockApi } from './support/api';
import { expect, test } from './support/app';

/**
 * Ionic keeps left screens in the page, hidden, so the last visible one is taken as the screen in
 * front.
 */
const shownPage = (page: Page): Locator =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').filter({ visible: true }).last();

/**
 * The returned array is live and keeps filling after the call. A request for /assets/i18n/th.json
 * adds 'th', and a repeated fetch adds it again.
 */
const i18nRequests = (page: Page): string[] => {
  const seen: string[] = [];
  page.on('request', (r) => {
    const match = /\/assets\/i18n\/([^/]+)\.json$/.exec(new URL(r.url()).pathname);
    if (match) seen.push(match[1]);
  });
  return seen;
};

/**
 * An init script runs on every load, reloads included, so it would write this value over a choice
 * made on screen.
 */
const keep = (page: Page, value: object) =>
  page.addInitScript(
    (text) => localStorage.setItem('CapacitorStorage.display', text),
    JSON.stringify({ version: 1, value }),
  );

test.beforeEach(async ({ page }) => {
  await mockApi(page, {});
});

test.describe('language and appearance', () => {
  test('a Thai phone starts in Thai and fetches the Thai table alone', async ({ page }) => {
    const tables = i18nRequests(page);
    await page.goto('/');
    await expect(page.locator('ion-tab-button').last()).toHaveText('จัดอันดับ');
    await expect(page.locator('html')).toHaveAttribute('lang', 'th');
    // The tab label is awaited first, so the table has been asked for by now. The exact match also
    // fails on a second fetch of the same table.
    expect(tables).toEqual(['th']);
  });

  test.describe('on a phone set to English', () => {
    test.use({ locale: 'en-GB' });

    test('the first start speaks English and fetches the English table alone', async ({ page }) => {
      const tables = i18nRequests(page);
      await page.goto('/');
      await expect(page.locator('ion-tab-button').last()).toHaveText('Ranking');
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      expect(tables).toEqual(['en']);
    });
  });

  test('an unreadable kept setting counts as none', async ({ page }) => {
    // The JSON stops after "value":, so parsing it throws.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.display', '{"version":1,"value":'));
    await page.goto('/');
    await expect(page.locator('ion-tab-button').last()).toHaveText('จัดอันดับ');
    await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
  });

  test('a kept dark choice is on <html> before the app runs: no white first frame', async ({ page }) => {
    await keep(page, { language: 'en', appearance: 'dark' });
    // Without the app's code, what shows is what the page shows before the app runs.
    await page.route(/\/main-[^/]+\.js$/, (route) => route.abort());
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    const background = await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);
    expect(background).not.toBe('rgb(255, 255, 255)');
    // A transparent root is ruled out too: it is not white by value, yet it would let the
    // browser's own backdrop show.
    expect(background).not.toBe('rgba(0, 0, 0, 0)');
  });

  test('the settings screen switches language and appearance at once, and the choice is kept', async ({ page }) => {
    await page.goto('/settings');
    const screen = shownPage(page);
    await expect(screen.locator('ion-title')).toHaveText('ตั้งค่า');
    await screen.locator('ion-radio').filter({ hasText: 'English' }).click();
    await expect(screen.locator('ion-title')).toHaveText('Settings');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await screen.locator('ion-radio').filter({ hasText: 'Dark' }).click();
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);

    // The reload starts the app anew with the same localStorage, so only a stored choice can bring
    // English and dark back.
    await page.reload();
    await expect(shownPage(page).locator('ion-title')).toHaveText('Settings');
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    await shownPage(page).locator('ion-radio').filter({ hasText: 'Light' }).click();
    await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
  });

  test.describe('on a phone set to dark', () => {
    test.use({ colorScheme: 'dark' });

    test('"same as the phone" follows the phone, and Light overrides it', async ({ page }) => {
      await page.goto('/settings');
      await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
      await shownPage(page).locator('ion-radio').filter({ hasText: 'สว่าง' }).click();
      await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
    });
  });
});
