/*
 * Checks the area list, the history of one area and the 24-hour detail, all against mocked
 * replies. The history is reached by a click in the list. The 24-hour detail is entered from
 * inside the running app, because it is tested with the lists an earlier screen has already
 * loaded. Each of those tests therefore opens another screen first and waits for it before moving
 * on.
 */
import type { Page } from '@playwright/test';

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
import { mockApi } from './support/api';
import { expect, test } from './support/app';

const HISTORY = { mapAQHI24h, area_pm2_5_day30, area_pm2_5_month, area_pm2_5_year };

/**
 * Runs of whitespace become one space, since the parts of a row stand on separate lines in
 * `innerText`. `evaluateAll` does not wait for rows, so callers poll this until the list is as
 * expected.
 */
const rowNames = (page: Page) =>
  page
    .locator('app-area app-station-list-row')
    .evaluateAll((rows) => rows.map((r) => (r as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));

/** Navigates inside the running app, as a link would, keeping the store's lists. */
async function navigateInApp(page: Page, path: string): Promise<void> {
  // `pushState` changes the address without any event, so the router would not notice. The
  // `popstate` sent after it makes the router read the new address, and no document is loaded.
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

test.describe('Area list and area history', () => {
  test('lists the stations in reply order, filters by the search text only, opens a history', async ({ page }) => {
    const log = await mockApi(page, { area, ...HISTORY });
    await page.goto('/area');
    await expect
      .poll(() => rowNames(page))
      .toEqual([
        '1 Doi Suthep ต.สุเทพ อ.เมืองเชียงใหม่ จ.เชียงใหม่',
        '2 บ้านแม่ริม ต.ริมใต้ อ.แม่ริม จ.เชียงใหม่',
        '3 หางดง ต.หางดง อ.หางดง จ.เชียงใหม่',
      ]);
    const input = page.locator('app-area ion-searchbar input');
    // The Latin letters find หางดง though its row does not show them: the match is made on the
    // station's search text. The row's number is its place in the filtered list, so it turns from
    // 3 into 1.
    await input.fill('HANG');
    await expect.poll(() => rowNames(page)).toEqual(['1 หางดง ต.หางดง อ.หางดง จ.เชียงใหม่']);
    // The visible sub-district is not searched.
    await input.fill('หางดง');
    await expect.poll(() => rowNames(page)).toEqual([]);
    await expect(page.locator('app-area .nothing-found')).toHaveText('ไม่พบสถานีที่ค้นหา');
    await input.fill('');
    await expect.poll(async () => (await rowNames(page)).length).toBe(3);

    // With the search cleared the third row is หางดง again, and its history opens under id 3.
    await page.locator('app-area app-station-list-row').nth(2).click();
    await expect(page).toHaveURL('/areadetail/3');
    const screen = page.locator('app-areadetail');
    await expect(screen.locator('.station-name')).toHaveText('หางดง');
    // One chart each from the hourly, daily and monthly parts. The yearly part has nothing to draw
    // and must say so instead.
    for (const id of ['container24HPM2_5_AQHI_hour', 'container_PM_day', 'container_PM10_Month']) {
      await expect(screen.locator(`#${id} svg`)).toBeVisible();
    }
    await expect(screen.locator('section.yearly .no-data')).toHaveText('(ไม่มีข้อมูล)');
    await expect(screen.locator('section.daily .note')).toContainText('ไม่ควรเกิน 15 มคก./ลบม.');
    // Compares the whole log with a single entry, so a second request for the same history would
    // fail the test.
    expect(log.of('mapAQHI24h')).toEqual([expect.stringMatching(/\/mapAQHI24h\/3\/[A-Za-z0-9]{40}\?v=\d+$/)]);

    // The choice is shared between sections: picked in the daily one, it changes the note there
    // from 15 to 45 and is also marked in the hourly one.
    await screen.locator('section.daily ion-segment-button[value="aqhipm10"]').click();
    await expect(screen.locator('section.daily .note')).toContainText('ไม่ควรเกิน 45 มคก./ลบม.');
    await expect(screen.locator('section.hourly ion-segment-button[value="aqhipm10"]')).toHaveClass(
      /segment-button-checked/,
    );
  });

  test('shows the 24-hour area detail of a station of the ranking list', async ({ page }) => {
    await mockApi(page, { maplistmin, maplist, map24, mapAQHI24h });
    await page.goto('/tabs/tab3');
    await expect(page.locator('app-tab3 app-station-list-row').first()).toBeVisible();
    // Elements of the `aqhi` view show that the 24-hour values have arrived. They are counted
    // rather than checked for visibility, as that view need not be the one on show.
    await expect.poll(() => page.locator('app-tab3 [data-view="aqhi"]').count()).toBeGreaterThan(0);

    await navigateInApp(page, `/tab2detail24h/${encodeURIComponent('Doi Suthep')}`);
    const screen = page.locator('app-tab2detail24h');
    await expect(screen.locator('.station-name')).toHaveText('Doi Suthep');
    // The colour and the number belong together: 130 is drawn in the orange class.
    await expect(screen.locator('.value-circle')).toHaveClass(/rcornersPM2_5_orange/);
    await expect(screen.locator('.value-circle .value')).toHaveText('130');
    await expect(screen.locator('#containergauge svg')).toBeVisible();
    await expect(screen.locator('#container24HPM2_5_hour svg')).toBeVisible();
    await expect(screen.locator('.advice-table tfoot')).toContainText('กลุ่มเสี่ยง');
  });

  test('says what the station detail says for a name the 24-hour list does not hold', async ({ page }) => {
    await mockApi(page, { maplistmin, maplist, map24, mapAQHI24h });
    const name = 'ไม่มีจุดนี้';
    // The id segment is the word 'null', so the station can be looked up by its name alone, and no
    // list holds this name.
    await page.goto(`/map-detail/${encodeURIComponent(name)}/null/pm2_5min/tab3`);
    const detailFailure = page.locator('app-map-detail app-detail-failure');
    await expect(detailFailure).toBeVisible();
    // Read before leaving: the way in is a history step, so the station detail goes once the next screen is in.
    const said = (await detailFailure.textContent())!.trim();

    await navigateInApp(page, `/tab2detail24h/${encodeURIComponent(name)}`);
    const screen = page.locator('app-tab2detail24h');
    await expect(screen.locator('.station-name')).toHaveText(name);
    await expect(screen.locator('app-detail-failure')).toHaveText(said);
    await expect(screen.locator('.value-circle')).toHaveCount(0);
    // A bounding box is null for an element that is not rendered, so this proves the message takes
    // up room on the screen and is not just in the page.
    expect(await screen.locator('app-detail-failure').boundingBox()).not.toBeNull();
    // The address must still be the detail's own: an unknown name shows the message there and does
    // not send the user elsewhere.
    expect(page.url()).toContain('/tab2detail24h/');
  });
});
