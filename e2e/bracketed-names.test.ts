// Station names with the characters the router reads as syntax ("(รพ.สต.)" is common in real networks) open
// their station from every list that links to it, and links shared before they were encoded still open.
import type { Page } from '@playwright/test';

import { BAN_PA, NONG_HOI, detailReplies } from './fixtures/detail';
import { keepFavourites, myStationsReplies, PLACED_LIST } from './fixtures/my-stations';
import { NOW, PHONE, THIS_HOUR } from './fixtures/station';
import { mockApi } from './support/api';
import { expect, test } from './support/app';

test.use({ geolocation: PHONE, permissions: ['geolocation'] });

/**
 * Holds brackets, a semicolon with an equals sign, an apostrophe, an exclamation mark and an
 * asterisk. `encodeURIComponent` escapes the semicolon and the equals sign but leaves ( ) ' ! * as
 * they are, so it alone does not hide the brackets from the router.
 */
const NAME = "บ้านป่าแดด (รพ.สต.) ;x=1 it's!*";
/**
 * A copy under the same id, so the other fixtures that refer to this station by id still fit and
 * the shared one stays unchanged.
 */
const BRACKETED = { ...BAN_PA, area_name: NAME };
const lists = { data: [BRACKETED, NONG_HOI], create: THIS_HOUR };
const placed = {
  data: PLACED_LIST.map((s) => (s.id === BAN_PA.id ? { ...s, area_name: NAME } : s)),
  create: THIS_HOUR,
};
/** Every reply the screens ask for, with the bracketed station in every list. */
const replies = () =>
  myStationsReplies({
    map: placed,
    mapmin: placed,
    maplist: { ...lists, data_offline: [] },
    maplistmin: { ...lists, data_offline: [] },
    map24: lists,
    tab2searchlist: { ...lists, data_offline: [] },
    latest_hour_area_pm_by_id: { data: [{ ...BRACKETED, pm2_5: 40 }], create: THIS_HOUR },
  });

/**
 * The title must be the full name, so a name cut off at a bracket or semicolon fails here. The
 * value shows that the station was also found, not only named.
 */
async function expectDetailOf(page: Page) {
  await expect(page.locator('app-map-detail ion-title')).toHaveText(NAME);
  await expect(page.locator('app-map-detail app-value-circle .value')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: NOW });
});

test('a ranking row with a bracketed name opens its station', async ({ page }) => {
  await mockApi(page, replies());
  await page.goto('/tabs/tab3');
  // Looks for the part inside the brackets, which only this station has, and takes the first match
  // in case the row is in the page more than once.
  await page.locator('app-tab3 .ranking-row').filter({ hasText: 'รพ.สต.' }).first().click();
  await expectDetailOf(page);
});

test('the map search opens a station with a bracketed name', async ({ page }) => {
  await mockApi(page, replies());
  await page.goto('/tabs/tab2');
  await page.locator('app-tab2 ion-segment').waitFor();
  // Not awaited here on purpose: the listener has to be in place before the click that opens the
  // dialog, and waiting now would block that click. The promise is awaited after it, so the row is
  // clicked only once the dialog has finished opening.
  const presented = page.evaluate(
    () =>
      new Promise<void>((resolve) => document.addEventListener('ionModalDidPresent', () => resolve(), { once: true })),
  );
  await page.locator('app-tab2 .search-button').click();
  await presented;
  await page.locator('ion-modal app-station-search app-station-list-row').filter({ hasText: 'รพ.สต.' }).click();
  await expectDetailOf(page);
});

test('a favourite with a bracketed name opens its station from Home', async ({ page }) => {
  await keepFavourites(page, [{ id: BAN_PA.id, area_name: NAME }]);
  await mockApi(page, replies());
  await page.goto('/tabs/tab1');
  // The card is picked by its heading, so the click lands on the favourites row and not on the
  // same station elsewhere on Home.
  const card = page
    .locator('app-tab1 ion-card')
    .filter({ has: page.locator('ion-card-title', { hasText: 'จุดตรวจของฉัน' }) });
  await card.locator('app-station-list-row').filter({ hasText: 'รพ.สต.' }).click();
  await expectDetailOf(page);
});

test('a link shared with its brackets as they are still opens the station', async ({ page }) => {
  await mockApi(page, detailReplies({ mapmin: lists, map: lists }));
  // The Thai letters, the spaces, the semicolon and the equals sign are escaped, while the
  // brackets stand in the address as typed, as in ".../...%20(...)%20%3Bx%3D1...".
  const thai = encodeURIComponent(NAME).replace(/%28/g, '(').replace(/%29/g, ')');
  // Opened by a full load, as a shared link is, so the station is found without any list screen
  // having been shown before.
  await page.goto(`/map-detail/${thai}/${BAN_PA.id}/pm2_5min/tab2`);
  await expectDetailOf(page);
});
