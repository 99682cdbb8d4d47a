/*
 * Opens one station from the ranking's 24-hour list when that list gives it a different identifier
 * from the hourly one. The address keeps the row's 99, while the requests for the reading and the
 * distance carry 21, the identifier the hourly list holds under the same name.
 */
import { BAN_PA, detailReplies } from './fixtures/detail';
import { NOW, PHONE } from './fixtures/station';
import { mockApi } from './support/api';
import { expect, test } from './support/app';

test.use({ geolocation: PHONE, permissions: ['geolocation'] });

test('a row of the ranking 24-hour list opens the station, found by name in the hourly ranking list, on the 24-hour view', async ({
  page,
}) => {
  await page.clock.install({ time: NOW });
  // The 24-hour list carries the station under another identifier: the detail finds it by its name.
  const api = await mockApi(page, detailReplies({ map24: { data: [{ ...BAN_PA, id: 99 }] } }));
  await page.goto('/tabs/tab3');
  await page.locator('app-tab3 ion-segment-button[data-view="aqhi"]').click();
  await page.locator('app-tab3 .ranking-row[data-view="aqhi"]').filter({ hasText: BAN_PA.area_name }).click();
  await expect(page).toHaveURL(/\/map-detail\/.+\/99\/aqhi\/tab3$/);

  const body = page.locator('app-map-detail app-station-reading');
  await expect(body.locator('app-value-circle .value')).toHaveText('112');
  await expect(page.locator('app-map-detail ion-segment-button[value="aqhi"]')).toHaveClass(/segment-button-checked/);
  await expect(page.locator('app-map-detail ion-title')).toHaveText(BAN_PA.area_name);
  expect(api.of('latest_hour_area_aqhi_by_id')).toHaveLength(1);
  expect(api.of('latest_hour_area_aqhi_by_id')[0]).toContain('/latest_hour_area_aqhi_by_id/21/');
  expect(api.of('distance_between_poi')[0]).toContain('/distance_between_poi/21/');
  // The minute list is not the one this view searches, so a request for it would mean the station
  // was looked up in the wrong place.
  expect(api.of('mapmin')).toHaveLength(0);
  // The station detail's line under the 24-hour gauge names PM2.5 only.
  await expect(body.locator('.gauge-line')).toHaveText(/PM2.5 24 ชม. ที่ผ่านมา 33 มคก.\/ลบ.ม./);
  // Needed beside the line above, because a regular expression matches part of the text and would
  // let an AQHI value in front pass.
  await expect(body.locator('.gauge-line')).not.toContainText('AQHI');
});
