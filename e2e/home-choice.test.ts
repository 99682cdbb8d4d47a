/*
 * Checks how the user picks the station Home shows: from the chooser opened by the station name,
 * or by swiping sideways on the reading. Two saved stations are stored before the page loads, and
 * openHome brings Home to the hourly view of the station near the phone, where the tests begin.
 * The hourly reply is picked by the identifier in the request, so the name on screen proves which
 * station was really loaded. The choice is kept in localStorage, and the first test reloads the
 * page to see that it lasts.
 */
import type { Page } from '@playwright/test';

import { BAN_PA, NONG_HOI } from './fixtures/detail';
import { PLACED_LIST, STORED_KEY, keepFavourites, myStationsReplies } from './fixtures/my-stations';
import { NOW, PHONE, SUTHEP, THIS_HOUR, mapPoint } from './fixtures/station';
import { mockApi } from './support/api';
import { expect, test } from './support/app';

test.use({ geolocation: PHONE, permissions: ['geolocation'] });

const body = (page: Page) => page.locator('app-tab1 app-station-reading');
const stationName = (page: Page) => body(page).locator('.station-name');
const choiceButton = (page: Page) => page.locator('app-tab1 .home-choice');
const chooser = (page: Page) => page.locator('app-home-chooser');

/** A station that only the search list holds. */
const MAE_RIM = mapPoint(31, 'จุดตรวจ แม่ริม', { districts: 'ริมใต้' });
/**
 * Adds MAE_RIM to the placed stations. It serves both as the reply to the search and as the pool
 * byId draws from, so a station found by searching can be loaded too.
 */
const SEARCH_LIST = { data: [...PLACED_LIST, MAE_RIM] };
/** The hourly readings of each station by its identifier, so that the name shown follows the station loaded. */
const byId = (url: URL) => {
  // The path starts with a slash, so the first part of the split is empty:
  // "/api/app/latest_hour_area_pm_by_id/31" gives the endpoint at index 3 and "31" at index 4. An
  // identifier outside the list yields empty data.
  const id = Number(url.pathname.split('/')[4]);
  return { data: SEARCH_LIST.data.filter((s) => s.id === id), create: THIS_HOUR };
};

/**
 * Waits for the near-me station first, so that the view is switched on a settled page. The hourly
 * view is the one whose readings byId answers for each station. Waiting for a digit, not a given
 * number, is enough to know that a reading has come. The returned api lets a test count requests
 * from the start on.
 */
async function openHome(page: Page) {
  const api = await mockApi(page, myStationsReplies({ latest_hour_area_pm_by_id: byId, tab2searchlist: SEARCH_LIST }));
  await page.goto('/');
  await expect(stationName(page)).toHaveText(SUTHEP.area_name);
  await page.locator('app-tab1 ion-segment-button[value="pm2_5"]').click();
  await expect(body(page).locator('app-value-circle .value')).toHaveText(/\d/);
  return api;
}

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: NOW });
  // Stored before the page opens, since the app has to find them at its start. The order given
  // here is the one the swipes follow.
  await keepFavourites(page, [BAN_PA, NONG_HOI]);
});

test('the station name opens the chooser: near me, the saved stations with values, and a search of all', async ({
  page,
}) => {
  const api = await openHome(page);
  await expect(choiceButton(page)).toHaveText('ใกล้ฉัน');
  await stationName(page).click();
  await expect(chooser(page).locator('.near-me')).toHaveText('ใกล้ฉัน');
  const favourites = chooser(page).locator('.favourites app-station-list-row');
  await expect(favourites).toHaveCount(2);
  await expect(favourites.first()).toContainText(BAN_PA.area_name);
  await expect(favourites.first().locator('.value')).toHaveText(String(BAN_PA.pm2_5));
  // The full list is asked for only once the user searches.
  expect(api.of('tab2searchlist')).toHaveLength(0);
  await chooser(page).locator('ion-searchbar input').fill('แม่ริม');
  const results = chooser(page).locator('.results app-station-list-row');
  await expect(results).toHaveCount(1);
  await results.first().click();
  await expect(chooser(page)).toHaveCount(0);
  await expect(stationName(page)).toHaveText('จุดตรวจ แม่ริม');
  await expect(choiceButton(page)).toHaveText('จุดตรวจ แม่ริม');
  // The distance tells how far the near-me station is from the phone, so it must go once a station
  // is chosen by name.
  await expect(body(page).locator('.station-distance')).toHaveCount(0);

  // Kept on the device: the next start shows it without a position or a look-up.
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), STORED_KEY('home-choice')))
    .toContain('"id":"31"');
  // Marks where the requests of the first load end, so that the slice below holds those made since
  // the reload. All the look-up endpoints named in these tests end in _poi, and one test on the
  // ending covers them.
  const before = api.urls.length;
  await page.reload();
  await expect(stationName(page)).toHaveText('จุดตรวจ แม่ริม');
  const later = api.urls.slice(before).map((u) => new URL(u).pathname.split('/')[3]);
  expect(later.filter((e) => e.endsWith('_poi'))).toEqual([]);

  // Back to near me, from the chooser.
  await choiceButton(page).click();
  await chooser(page).locator('.near-me').click();
  await expect(stationName(page)).toHaveText(SUTHEP.area_name);
  await expect(choiceButton(page)).toHaveText('ใกล้ฉัน');
});

test('sideways swipes on the reading move between near me and the saved stations, in their order', async ({ page }) => {
  await openHome(page);
  // Plays a finger that goes down in the middle of the circle and lifts dx pixels to the side and
  // 5 lower; a negative dx is a move to the left. At touchend no finger is left on the screen, so
  // touches is empty and the end point is in changedTouches. The box is there because openHome has
  // waited for the circle's value.
  const swipe = async (dx: number) => {
    const box = (await body(page).locator('app-value-circle').boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await body(page).dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: x, clientY: y }] });
    await body(page).dispatchEvent('touchend', {
      touches: [],
      changedTouches: [{ identifier: 1, clientX: x + dx, clientY: y + 5 }],
    });
  };
  await swipe(-120);
  await expect(stationName(page)).toHaveText(BAN_PA.area_name);
  await swipe(-120);
  await expect(stationName(page)).toHaveText(NONG_HOI.area_name);
  // Past the last saved station nothing changes; back right twice leads to near me.
  await swipe(-120);
  await expect(choiceButton(page)).toHaveText(NONG_HOI.area_name);
  // Also shows that the swipe past the end was not remembered: had it counted as a further step,
  // this one would lead back to NONG_HOI and not to BAN_PA.
  await swipe(120);
  await expect(stationName(page)).toHaveText(BAN_PA.area_name);
  await swipe(120);
  await expect(stationName(page)).toHaveText(SUTHEP.area_name);
  await expect(choiceButton(page)).toHaveText('ใกล้ฉัน');
  // A short or mostly upright move is no swipe.
  await swipe(-30);
  await expect(choiceButton(page)).toHaveText('ใกล้ฉัน');
});
