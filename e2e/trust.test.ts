/*
 * Runs the app in a browser on canned replies and checks where a doubtful PM2.5 value is flagged:
 * on the home reading with its sheet of reasons, in the ranking and on the map. Each test sets its
 * replies before `goto`, because the app asks for data as it loads, and the clock is set earlier
 * still. The home tests take opposite replies, one flagged and one healthy. The ranking and map
 * tests move the fixtures' stations close together, so that a single outlier stands against its
 * neighbours' median.
 */
import type { Page } from '@playwright/test';

import { detailPath } from './fixtures/detail';
import { HOTSPOTS, MAPMIN, SEARCH_LIST } from './fixtures/map';
import { map24, maplist, maplistmin } from './fixtures/ranking';
import { NOW, PHONE } from './fixtures/station';
import { flaggedHomeReplies, healthyHomeReplies } from './fixtures/trust';
import { mockApi } from './support/api';
import { expect, test } from './support/app';

// A position alone is not enough: the browser hands it to the page only with the permission
// granted.
test.use({ geolocation: PHONE, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  // Installed before any `goto`, so the page's first look at the time already gives NOW; `runFor`
  // in the map test needs it too.
  await page.clock.install({ time: NOW });
});

const body = (page: Page) => page.locator('app-tab1 app-station-reading');
const mark = (page: Page) => body(page).getByRole('button', { name: 'ค่าอาจคลาดเคลื่อน ดูเหตุผล' });
const sheet = (page: Page) => page.locator('ion-modal.trust-sheet');

test('a reading far from its neighbours, stuck and humid is marked, and its sheet says why and opens a neighbour', async ({
  page,
}) => {
  const api = await mockApi(page, flaggedHomeReplies());
  await page.goto('/');
  await expect(mark(page)).toBeVisible();
  await expect(body(page).locator('app-value-circle .circle-row')).toHaveAttribute(
    'aria-label',
    /^PM2\.5 รายนาที 41 .* ค่าอาจคลาดเคลื่อน$/,
  );

  await mark(page).click();
  // An array makes `toHaveText` check the number and order of the findings as well. The neighbour
  // line follows from the rows below: the middle of 25, 28 and 31 is 28, and 84 / 28 = 3.
  await expect(sheet(page).locator('.findings li')).toHaveText([
    'ค่า PM2.5 ไม่เปลี่ยนเลย 45 นาทีติดกันในชั่วโมงที่ผ่านมา (ค้างที่ 41) เครื่องวัดอาจค้าง',
    'ค่าที่นี่ 84 สูงกว่าจุดตรวจใกล้เคียง 3 จุด (ค่ากลาง 28) อยู่ 3 เท่า',
    'ความชื้นสัมพัทธ์ 88% ในอากาศชื้นขนาดนี้ เครื่องวัดฝุ่นแบบใช้แสงมักอ่านค่าสูงเกินจริง (ค่าที่แสดงเป็นค่าจากเครื่องวัดตามจริง ไม่ได้ปรับแก้)',
  ]);
  // The nearest online stations, nearest first, with their values; the checks asked for nothing more.
  await expect(sheet(page).locator('.nearby-row .name')).toHaveText(['สถานีศรีภูมิ', 'สถานีพระสิงห์', 'สถานีหายยา']);
  await expect(sheet(page).locator('.nearby-row .value')).toHaveText([
    '25 มคก./ลบ.ม.',
    '28 มคก./ลบ.ม.',
    '31 มคก./ลบ.ม.',
  ]);
  // Counted before a neighbour is opened, so requests made by the next screen cannot blur the
  // result.
  expect(api.of('map')).toHaveLength(1);
  expect(api.of('realtimes-admin')).toHaveLength(1);

  // `nth` counts from 0, so this is the second row, สถานีพระสิงห์.
  await sheet(page).locator('.nearby-row').nth(1).click();
  await expect(page).toHaveURL(new RegExp(`${detailPath('สถานีพระสิงห์', 12, 'pm2_5min', 'tab2')}$`));
  await expect(page.locator('ion-modal.trust-sheet.show-modal')).toHaveCount(0);
});

test('a reading that every check passes carries no mark', async ({ page }) => {
  await mockApi(page, healthyHomeReplies());
  await page.goto('/');
  // The trend graph's table is filled from the same series, after the checks have run.
  await expect(body(page).locator('app-summary-table')).toContainText('PM2.5');
  // Its headings come from the language's table.
  await expect(body(page).locator('app-summary-table thead th')).toHaveText(['#', 'ต่ำสุด', 'สูงสุด', 'เฉลี่ย']);
  await expect(page.locator('app-tab1 #containerTab1Realtime canvas')).toHaveCount(1);
  await expect(body(page).locator('app-value-circle .circle-row')).toHaveAttribute('aria-label', /ไมโครกรัม/);
  // A count of 0 also holds on a page that is still empty, so the waits for the table, chart and
  // label must come first.
  await expect(mark(page)).toHaveCount(0);
  await expect(body(page).locator('app-value-circle .circle-row')).not.toHaveAttribute('aria-label', /ค่าอาจคลาดเคลื่อน/);
});

test('the ranking marks the row far from its neighbours, by the list it already has', async ({ page }) => {
  // Stations 1 to 4 within 4 km of each other; Doi Suthep's minute reads 85 against a median of 28.
  const values: Record<number, number> = { 1: 30, 2: 85, 3: 25, 4: 28 };
  // Sets the stations in a row about 0.95 km apart, so 1 and 4 are some 2.8 km from each other,
  // while 6 lies tens of kilometres east. With `value` on, `pm2_5` is replaced too, and an id not
  // in `values` gets undefined. For station 2 the others read 25, 28 and 30: median 28, and 85 is
  // about three times that.
  const placed = <T extends { data: { id: number }[] }>(reply: T, value = false): T => ({
    ...reply,
    data: reply.data.map((s) => ({
      ...s,
      ...(value ? { pm2_5: values[s.id] } : {}),
      poi_lat: 18.8,
      poi_lng: s.id === 6 ? 99.5 : 98.9 + s.id * 0.009,
    })),
  });
  const api = await mockApi(page, { maplistmin: placed(maplistmin, true), maplist: placed(maplist), map24 });
  await page.goto('/tabs/tab3');
  const minuteRows = page.locator('.ranking-row[data-view="pm2_5"]');
  await expect(minuteRows).toHaveCount(5);
  const marked = page.getByRole('img', { name: 'ค่าต่างจากจุดตรวจใกล้เคียงมาก ค่าอาจคลาดเคลื่อน' });
  // `has` looks for the mark inside each row, and the one-item array fails if a second row is
  // marked.
  await expect(minuteRows.filter({ has: marked }).locator('.name')).toHaveText(['Doi Suthep']);
  expect(api.urls.every((u) => /\/(maplistmin|maplist|map24)\//.test(u))).toBe(true);
});

test('the map marks the area whose station is far from its neighbours, and says so in its name', async ({ page }) => {
  // Every station at one place: วัดพระสิงห์ reads 48 against a median of 12.
  const together = { ...MAPMIN, data: MAPMIN.data.map((s) => ({ ...s, poi_lng: 98.97 })) };
  await mockApi(page, { mapmin: together, mapMODIS_VIIRS: HOTSPOTS, tab2searchlist: SEARCH_LIST });
  await page.goto('/tabs/tab2');
  // Fires the page timers due in the next 1.1 seconds without waiting for them in real time.
  await page.clock.runFor(1100);
  await expect(
    page.locator('app-tab2 path[aria-label="วัดพระสิงห์ ค่าต่างจากจุดตรวจใกล้เคียงมาก ค่าอาจคลาดเคลื่อน"]'),
  ).toHaveCount(1);
  await expect(page.locator('app-tab2 .map-trust-mark')).toHaveCount(1);
  // The selector matches the whole label, so a warning added to this neighbour's name would fail
  // it.
  await expect(page.locator('app-tab2 path[aria-label="สวนสุเทพ"]')).toHaveCount(1);
});
