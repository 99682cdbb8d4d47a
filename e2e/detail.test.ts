/*
 * Opens station details by address, from inside the running app and through the view buttons, and
 * checks both what is shown and what was requested. Each test hands its replies to mockApi before
 * the page opens, then reads the returned log to prove which list was searched, which station id
 * was sent and what was not asked for. The locator helpers look in app-map-detail unless given
 * another screen's element name, as the ranking detail test does.
 */
import type { Page } from '@playwright/test';

import { BAN_PA, detailPath, detailReplies, navigateInApp } from './fixtures/detail';
import { DAY_30, NOW, PHONE, THIS_HOUR, realtime } from './fixtures/station';
import { mockApi, type ApiLog } from './support/api';
import { expect, test } from './support/app';

/**
 * Scoped to one screen's element, because Ionic keeps earlier screens in the page and a bare
 * app-station-reading could match the one behind.
 */
const body = (page: Page, screen = 'app-map-detail') => page.locator(`${screen} app-station-reading`);
const circleValue = (page: Page, screen?: string) => body(page, screen).locator('app-value-circle .value');
const toggle = (page: Page, view: string, screen = 'app-map-detail') =>
  page.locator(`${screen} app-reading-view-toggle ion-segment-button[value="${view}"]`);
/** The endpoints requested, in order, without the ones a screen behind the detail asked for first. */
const endpoints = (api: ApiLog) => api.urls.map((u) => new URL(u).pathname.split('/')[3]);

test.use({ geolocation: PHONE, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: NOW });
});

test('opened from a tapped map area: a fresh minute list, the station by name, its distance and minute reading', async ({
  page,
}) => {
  const api = await mockApi(page, detailReplies());
  // The id in this address is the text 'null', which leaves only the name to find the station by;
  // the 21 in the later requests comes from the list.
  await page.goto(detailPath(BAN_PA.area_name, 'null', 'pm2_5min', 'tab2'));
  // The number comes with the realtimes reply, so once it is shown the requests before it are in
  // the log and can be checked without polling.
  await expect(circleValue(page)).toHaveText('41');
  expect(endpoints(api).slice(0, 3)).toEqual(['mapmin', 'distance_between_poi', 'realtimes']);
  // Measured from the phone's own position, read without a question since the permission is held.
  expect(api.of('distance_between_poi')[0]).toContain('/21/18.8%20/98.95/');
  expect(api.of('realtimes')[0]).toContain('/realtimes/21/');
  await expect(page.locator('app-map-detail ion-title')).toHaveText('จุดตรวจ บ้านป่า แดด');
  await expect(body(page).locator('.station-name')).toHaveText('จุดตรวจ บ้านป่า แดด');
  await expect(body(page).locator('.station-place')).toHaveText('ต.ป่าแดด อ.เมืองเชียงใหม่ จ.เชียงใหม่');
  await expect(body(page).locator('.station-distance')).toHaveText('(ระยะ 350 เมตร)');
  await expect(body(page).locator('.time-bar')).toHaveText(/23 ธันวาคม 2026 เวลา 10:29/);
  await expect(body(page).locator('app-readings-card .reading')).toHaveText(['41', '58', '30', '24.5', '62']);
  // The ranking detail labels this same view AQHI, so the wording tells the two variants apart.
  await expect(toggle(page, 'aqhi')).toHaveText('PM2.5 24ชม.');
});

test('switching views keeps the station', async ({ page }) => {
  const api = await mockApi(page, detailReplies());
  await page.goto(detailPath(BAN_PA.area_name, 21, 'pm2_5min', 'tab2'));
  await expect(circleValue(page)).toHaveText('41');

  // The fixtures give each view its own number, 41 for the minute, 40 for the hour and 112 for the
  // 24-hour index, so the circle shows which reading is in front.
  await toggle(page, 'pm2_5').click();
  await expect(circleValue(page)).toHaveText('40');
  await toggle(page, 'pm2_5min').click();
  await expect(circleValue(page)).toHaveText('41');
  await toggle(page, 'aqhi').click();
  await expect(circleValue(page)).toHaveText('112');

  expect(api.of('latest_hour_area_pm_by_id')[0]).toContain('/latest_hour_area_pm_by_id/21/');
  expect(api.of('latest_hour_area_aqhi_by_id')[0]).toContain('/latest_hour_area_aqhi_by_id/21/');
  // Back in the minute view within the reading's lifetime: the kept reading, no second request.
  expect(api.of('realtimes')).toHaveLength(1);
  expect(api.of('mapmin')).toHaveLength(1);
  await expect(body(page).locator('.station-name')).toHaveText('จุดตรวจ บ้านป่า แดด');
});

/** What a screen reader meets in the reading, in order: an image's own parts are not read, its name is. */
async function spokenReading(page: Page): Promise<string> {
  // The snapshot is the accessibility tree as indented text: a line's indentation is its depth,
  // and deeper lines below it are its parts.
  const lines = (await body(page).locator('.reading-content').ariaSnapshot()).split('\n');
  const said: string[] = [];
  // -1 stands for not being inside an image.
  let imageDepth = -1;
  for (const line of lines) {
    const depth = line.search(/\S/);
    // After an image at depth 2, lines at 4 or 6 are skipped, and the next line at 2 or less ends
    // the image. Without the first condition, depth 0 would count as deeper than -1 and every line
    // would be dropped.
    if (imageDepth >= 0 && depth > imageDepth) continue;
    imageDepth = /^\s*- img\b/.test(line) ? depth : -1;
    said.push(line.trim());
  }
  return said.join('\n');
}

test('a screen reader hears the category once in every view, in the name the rest of the app uses', async ({
  page,
}) => {
  await mockApi(page, detailReplies());
  await page.goto(detailPath(BAN_PA.area_name, 21, 'pm2_5min', 'tab2'));
  for (const [view, value] of [
    ['pm2_5min', '41'],
    ['pm2_5', '40'],
    ['aqhi', '112'],
  ]) {
    await toggle(page, view).click();
    await expect(circleValue(page)).toHaveText(value);
    // The service's own words (here not the app's name of the category) stay on screen beside the circle.
    const message = (await body(page).locator('.status-message').textContent())?.trim() ?? '';
    expect(['เริ่มมีผลกระทบต่อสุขภาพ', 'คุณภาพอากาศปานกลาง']).toContain(message);
    // The gauge has to be drawn before the snapshot is taken, or a category repeated by the gauge
    // would go unnoticed.
    await expect(body(page).locator('app-chart-area.gauge:visible .chart-area > *')).not.toHaveCount(0);
    // The value and its gauge, up to the advice card; the charts below describe their own series.
    const said = (await spokenReading(page)).split(/^- heading .*\[level=2\]/m)[0];
    // Splitting gives one part more than there are occurrences: a name said once leaves two parts,
    // and 2 - 1 = 1. The spoken text is passed along so that a failure prints it.
    expect(said.split('ไม่ดีต่อกลุ่มเสี่ยง').length - 1, said).toBe(1);
    expect(said).not.toContain(message);
  }
});

test('an offline minute reading shows when it was last online and hides the readings, gauge and graph', async ({
  page,
}) => {
  // The offline reply still carries a PM2.5 value of 40, so the dash checked below shows that the
  // app withholds the number, not that it received none.
  await mockApi(page, detailReplies({ realtimes: { data: realtime({ online: false, sql_pm2_5: 40 }) } }));
  await page.goto(detailPath(BAN_PA.area_name, 21, 'pm2_5min', 'tab2'));
  await expect(body(page).locator('.time-bar')).toHaveText(/^ออนไลน์ล่าสุด: .*10:29/);
  await expect(circleValue(page)).toHaveText('-');
  await expect(body(page).locator('.status-message')).toHaveText('ออฟไลน์');
  await expect(body(page).locator('app-readings-card')).toHaveCount(0);
  // toBeHidden accepts an area that is in the page but not visible, while the readings and advice
  // cards must be gone altogether.
  await expect(body(page).locator('#containergaugeRealtimeD')).toBeHidden();
  await expect(body(page).locator('#containerRealtimeD')).toBeHidden();
  await expect(body(page).locator('app-advice-card')).toHaveCount(0);
});

test.describe('a station that cannot be shown ends in a message instead of a spinner', () => {
  // Each case: the path opened and the endpoints that fail.
  const cases: [string, string, string[]][] = [
    ['not in the minute list', detailPath('จุดตรวจ ที่ไม่มี', 'null', 'pm2_5min', 'tab2'), []],
    ['the minute list fails', detailPath(BAN_PA.area_name, 21, 'pm2_5min', 'tab2'), ['mapmin']],
    ['the distance fails', detailPath(BAN_PA.area_name, 21, 'pm2_5min', 'tab2'), ['distance_between_poi']],
    ['an unknown source', detailPath(BAN_PA.area_name, 21, 'pm2_5min', 'tab9'), []],
  ];
  for (const [name, path, failing] of cases) {
    test(name, async ({ page }) => {
      const replies = detailReplies();
      // Taking an endpoint out of the replies is how a case makes its request fail.
      for (const endpoint of failing) delete replies[endpoint];
      const api = await mockApi(page, replies);
      await page.goto(path);
      await expect(page.locator('app-map-detail .detail-failure')).toHaveText('ขณะนี้ไม่สามารถแสดงข้อมูลของจุดตรวจนี้ได้');
      // The pull-to-refresh element is left out because it can hold a spinner of its own, which
      // says nothing about the detail still loading.
      await expect(page.locator('app-map-detail ion-content > :not(ion-refresher) ion-spinner')).toHaveCount(0);
      // Index 2 of the address is the encoded station name, so the title is right even when no
      // list supplied the station.
      await expect(page.locator('app-map-detail ion-title')).toHaveText(decodeURIComponent(path.split('/')[2]));
      for (const endpoint of failing) expect(api.of(endpoint)).toHaveLength(1);
      // No reading is requested in any of these cases, even where the station was listed and only
      // its distance failed.
      expect(api.of('realtimes')).toHaveLength(0);
      expect(api.of('latest_hour_area_pm_by_id')).toHaveLength(0);
    });
  }
});

test('the ranking detail, opened by its route: the hourly list by name, no distance, its own variant', async ({
  page,
}) => {
  const api = await mockApi(page, detailReplies());
  await page.goto('/');
  // Home's request for the hourly list comes first, since the ranking detail finds its station
  // there; opening the detail with page.goto would start the app afresh.
  await expect.poll(() => api.of('map').length).toBe(1);
  await navigateInApp(page, `/tab3detail/${encodeURIComponent(BAN_PA.area_name)}/aqhi`);
  const screen = 'app-tab3detail';
  await expect(circleValue(page, screen)).toHaveText('112');
  await expect(page.locator(`${screen} ion-title`)).toHaveText('จุดตรวจ บ้านป่า แดด');
  await expect(toggle(page, 'aqhi', screen)).toHaveText('AQHI 24ชม.');
  await expect(body(page, screen).locator('.time-bar')).toHaveClass(/grey/);
  await expect(body(page, screen).locator('.station-distance')).toHaveCount(0);
  await expect(body(page, screen).locator('.gauge-line')).toHaveText(/AQHI 24 ชม. ที่ผ่านมา\s*112\s*PM2.5 24 ชม./);
  await expect(body(page, screen).locator('app-advice-card .advice-title')).toHaveText(
    'คำแนะนำสำหรับประชาชนในการปฏิบัติตัวเพื่อป้องกันอันตรายจากมลพิษทางอากาศ',
  );
  expect(api.of('distance_between_poi')).toHaveLength(0);
  // The latest request is taken, so that one Home may have made earlier is not checked in its
  // place.
  expect(api.of('latest_hour_area_aqhi_by_id').at(-1)).toContain('/latest_hour_area_aqhi_by_id/21/');

  await toggle(page, 'pm2_5min', screen).click();
  await expect(circleValue(page, screen)).toHaveText('41');
  // Its readings card stands directly under the time bar, above the circle; it is made a few frames after the number.
  await expect(body(page, screen).locator(':scope > app-readings-card')).toHaveCount(1);
  // This reads the children once, without retrying, so it relies on the wait above. A div is named
  // by its first class and any other element by its tag.
  const order = await body(page, screen).evaluate((el) =>
    [...el.children].map((e) => (e.tagName === 'DIV' ? e.classList[0] : e.tagName.toLowerCase())),
  );
  const timeBar = order.indexOf('time-bar');
  // Checked first so that a missing time bar, which gives -1, is reported as such and not as a
  // wrong order.
  expect(timeBar).toBeGreaterThanOrEqual(0);
  expect(order.slice(timeBar, timeBar + 3)).toEqual(['time-bar', 'app-readings-card', 'station-block']);
});

test('the daily section shows "(ไม่มีข้อมูล)" while its load runs, then its charts', async ({ page }) => {
  let release = () => undefined as void;
  // The promise runs its function at once, so release is already the real resolver when the daily
  // reply starts waiting on held.
  const held = new Promise<void>((resolve) => (release = resolve));
  const replies = detailReplies({
    area_pm2_5_day30: async () => (await held, { data: DAY_30, create: THIS_HOUR }),
  });
  // Home fills the hourly list in which the map's station detail finds a station outside the minute view.
  const api = await mockApi(page, replies);
  await page.goto('/');
  await expect.poll(() => api.of('realtimes').length).toBe(1);
  await navigateInApp(page, detailPath(BAN_PA.area_name, 21, 'aqhi', 'tab2'));
  const daily = body(page).locator('app-station-history .daily');
  // The 24-hour number appears while the daily reply is still held, so the reading does not wait
  // for the history.
  await expect(circleValue(page)).toHaveText('112');
  await expect(daily.locator('.no-data')).toHaveText('(ไม่มีข้อมูล)');
  await expect(daily.locator('.note')).toBeHidden();
  release();
  await expect(daily.locator('.no-data')).toHaveCount(0);
  await expect(daily.locator('.note')).toBeVisible();
});

test('opened cold from the ranking, the ranking list it names is loaded and the station shown', async ({ page }) => {
  const api = await mockApi(page, detailReplies());
  // This starts the app with no list loaded, so the detail itself has to ask for the one that tab3
  // stands for.
  await page.goto(detailPath(BAN_PA.area_name, 21, 'pm2_5', 'tab3'));
  await expect(circleValue(page)).toHaveText('40');
  await expect(body(page).locator('.station-name')).toHaveText(BAN_PA.area_name);
  await expect(page.locator('app-map-detail app-detail-failure')).toHaveCount(0);
  expect(api.of('maplist')).toHaveLength(1);
});

test.describe('with the position refused', () => {
  // Only the permission is replaced for this group; the phone's position stays set, so a missing
  // distance is due to the refusal.
  test.use({ permissions: [] });

  test('a detail opened cold shows no distance line rather than one from a default position', async ({ page }) => {
    const api = await mockApi(page, detailReplies());
    await page.goto(detailPath(BAN_PA.area_name, 21, 'pm2_5min', 'tab2'));
    await expect(circleValue(page)).toHaveText('41');
    await expect(body(page).locator('.station-distance')).toHaveCount(0);
    expect(api.of('distance_between_poi')).toHaveLength(0);
  });
});
