/*
 * Walks from Home, the station detail and the side menu to a station's history or its full 24-hour
 * index, and back again, then downloads the history and reads the file. Each test runs on a clock
 * set to the fixtures' time and overrides chosen replies of a mocked service. The walks wait for a
 * screen's content before leaving it, so that each step starts from a settled page. The file tests
 * share one helper that opens a station under a given name and returns the parsed cells.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';
import Papa from 'papaparse';

import { BAN_PA, detailPath, detailReplies } from './fixtures/detail';
import { area as areaList } from './fixtures/ranking';
import { NOW, PHONE, SUTHEP, THIS_HOUR, homeReplies, mapPoint } from './fixtures/station';
import { mockApi } from './support/api';
import { enableBackButton, expect, test } from './support/app';

// The position is granted up front, so no permission prompt can hold up a screen that asks for it.
test.use({ geolocation: PHONE, permissions: ['geolocation'] });

// Runs ahead of the page's first navigation in each test; the dates in the file name and its rows
// depend on this clock.
test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: NOW });
});

/**
 * Cuts a reading fixture down to the fields of an area list entry, leaving its measured values
 * out, and reuses the name as search text.
 */
const areaRecord = (point: {
  id: number;
  area_name: string;
  districts: string;
  amphures: string;
  province: string;
}) => ({
  id: point.id,
  area_name: point.area_name,
  districts: point.districts,
  amphures: point.amphures,
  province: point.province,
  name_search: point.area_name,
});

/** The area list as the service sends it, with the stations the tests open. */
const AREA = { create: THIS_HOUR, data: [areaRecord(SUTHEP), areaRecord(BAN_PA), ...areaList.data] };

/** Waits until the screen has slid in over the tabs, which Ionic then hides: a back press is the screen's. */
async function tabsCoveredBy(page: Page, screen: string): Promise<void> {
  // Ionic sets this class on the page left behind once the transition ends. Pressing back earlier
  // could still be handled by the tabs.
  await expect(page.locator('app-tabs')).toHaveClass(/ion-page-hidden/);
  await expect(page.locator(screen)).not.toHaveClass(/ion-page-hidden/);
}

const historyHeading = (page: Page) => page.locator('app-areadetail .station-name');

test.describe('ways into a station’s other screens', () => {
  test('Home’s station block opens its history, and back returns Home', async ({ page }) => {
    const pressBack = await enableBackButton(page);
    await mockApi(page, homeReplies({ area: AREA }));
    await page.goto('/');
    const home = page.locator('app-tab1 app-station-reading');
    await expect(home.locator('app-value-circle .value')).toHaveText('41');
    await home.getByRole('link', { name: 'ประวัติย้อนหลัง' }).click();
    await expect(page).toHaveURL('/areadetail/7');
    await expect(historyHeading(page)).toHaveText('สถานีสุเทพ');
    // The heading can be filled while the screen is still sliding in, so its text alone is not
    // enough to press back on.
    await tabsCoveredBy(page, 'app-areadetail');
    await pressBack();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(home.locator('.station-name')).toHaveText('สถานีสุเทพ');
  });

  test('Home’s 24-hour view opens the full 24-hour index, fetching the list itself, and back returns', async ({
    page,
  }) => {
    const pressBack = await enableBackButton(page);
    // PM2.5 and index differ on purpose, 33 against 112, so the check on the circle below shows
    // which of the two it displays.
    const map24 = {
      create: THIS_HOUR,
      data: [mapPoint(7, 'สถานีสุเทพ', { pm2_5: 33, pm2_5_AQHI: 112, pm2_5_Msg: 'เริ่มมีผลกระทบต่อสุขภาพ' })],
    };
    const api = await mockApi(page, homeReplies({ map24 }));
    await page.goto('/');
    const home = page.locator('app-tab1 app-station-reading');
    await page.locator('app-tab1 ion-segment-button[value="aqhi"]').click();
    await expect(home.locator('app-value-circle .value')).toHaveText('112');
    await expect(home.getByRole('link', { name: 'ดูดัชนี 24 ชม. ทั้งหมด' })).toHaveCount(1);
    await home.getByRole('link', { name: 'ดูดัชนี 24 ชม. ทั้งหมด' }).click();
    // This address carries the station's name, encoded, where the history's address carries its
    // id.
    await expect(page).toHaveURL(`/tab2detail24h/${encodeURIComponent('สถานีสุเทพ')}`);
    const screen = page.locator('app-tab2detail24h');
    await expect(screen.locator('.station-name')).toHaveText('สถานีสุเทพ');
    await expect(screen.locator('.value-circle .value')).toHaveText('112');
    await expect(screen.locator('#containergauge svg')).toBeVisible();
    // One request over the whole walk: Home's 24-hour view does not ask for this list, the opened
    // screen does.
    expect(api.of('map24')).toHaveLength(1);
    await tabsCoveredBy(page, 'app-tab2detail24h');
    await pressBack();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
  });

  test('the station detail opens its history, and back returns to the detail', async ({ page }) => {
    const pressBack = await enableBackButton(page);
    await mockApi(page, detailReplies({ area: AREA }));
    // Opened straight at its own address, not by way of Home, so back has to lead to the detail
    // and not to a tab.
    await page.goto(detailPath(BAN_PA.area_name, 21, 'pm2_5min', 'tab2'));
    const detail = page.locator('app-map-detail app-station-reading');
    await expect(detail.locator('app-value-circle .value')).toHaveText('41');
    await detail.getByRole('link', { name: 'ประวัติย้อนหลัง' }).click();
    await expect(page).toHaveURL('/areadetail/21');
    await expect(historyHeading(page)).toHaveText(BAN_PA.area_name);
    await pressBack();
    await expect(page).toHaveURL(/\/map-detail\//);
    await expect(detail.locator('.station-name')).toHaveText(BAN_PA.area_name);
  });

  test('the side menu opens the station list, whose rows open a history; back returns to the list', async ({
    page,
  }) => {
    // The yearly series has no data here, and the history must still open with its heading.
    await mockApi(page, { ...homeReplies(), area: AREA, area_pm2_5_year: { create: THIS_HOUR, data: null } });
    await page.goto('/');
    await page.locator('app-tab1 ion-menu-button').click();
    // isOpen returns a promise, which evaluate resolves. Polling it keeps the tap on the menu item
    // from landing while the menu is still sliding.
    await expect
      .poll(() =>
        page.evaluate(() => (document.querySelector('ion-menu') as unknown as { isOpen(): Promise<boolean> }).isOpen()),
      )
      .toBe(true);
    await page.locator('ion-menu ion-item').filter({ hasText: 'รายชื่อจุดตรวจ' }).click();
    await expect(page).toHaveURL(/\/area$/);
    await page.locator('app-area app-station-list-row').filter({ hasText: 'หางดง' }).click();
    await expect(page).toHaveURL('/areadetail/3');
    await expect(historyHeading(page)).toHaveText('หางดง');
    // Uses the back button in the screen's toolbar, where the tests above press the device's.
    await page.locator('app-areadetail ion-back-button').click();
    await expect(page).toHaveURL(/\/area$/);
  });
});

test.describe('the history as a file', () => {
  // Holds the same two months of two years, so the comparison table has a pair for each: November
  // is 28.5 against 31.2.
  const MONTHS = {
    dates: ['พ.ย. 2025', 'ธ.ค. 2025', 'พ.ย. 2026', 'ธ.ค. 2026'],
    pm2_5: [31.2, 44, 28.5, 40.1],
    pm10: [50, 70, 45, 66],
  };
  // Not the mean of the months above, which for 2026 would be (28.5 + 40.1) / 2 = 34.3. The 25.9
  // in the table's last row must therefore come from this series.
  const YEARS = { dates: ['2025', '2026'], pm2_5: [27.4, 25.9], pm10: [44, 41] };

  // Lists a single station, with its id replaced by 12 and its name by the one given, and answers
  // all four series. The 10:00 PM2.5 is null, to show how a gap is written.
  async function download(page: Page, name: string): Promise<string[][]> {
    const station = { ...areaRecord(SUTHEP), id: 12, area_name: name };
    await mockApi(page, {
      area: { create: THIS_HOUR, data: [station] },
      mapAQHI24h: {
        ts: THIS_HOUR,
        data: {
          dates: ['09:00', '10:00'],
          pm2_5: [30, null],
          pm2_5_AQI: [80, null],
          pm10: [40, 41],
          pm10_AQI: [30, 31],
        },
      },
      area_pm2_5_day30: {
        create: THIS_HOUR,
        data: {
          dates: ['22 ธ.ค.', '23 ธ.ค.'],
          pm2_5: [35, 33],
          pm2_5_AQI: [90, 88],
          pm10: [50, 48],
          pm10_AQI: [40, 39],
        },
      },
      area_pm2_5_month: { create: THIS_HOUR, data: MONTHS },
      area_pm2_5_year: { create: THIS_HOUR, data: YEARS },
    });
    await page.goto('/areadetail/12');
    await expect(historyHeading(page)).toHaveText(name);
    const button = page.getByRole('button', { name: 'ดาวน์โหลดข้อมูล (CSV)' });
    await expect(button).toBeEnabled();
    // The button is ready once the four replies are in: the yearly section shows its table.
    await expect(page.locator('app-year-comparison')).toBeVisible();
    // Starts listening before the click, since a download that began first would be missed.
    const [file] = await Promise.all([page.waitForEvent('download'), button.click()]);
    // The id comes from the address and the date from the page's clock; the part between them is
    // left open because the name varies.
    expect(file.suggestedFilename()).toMatch(/^koravi-12-.*-2026-12-23\.csv$/);
    const bytes = await readFile((await file.path())!);
    // These three bytes are the UTF-8 byte order mark, by which spreadsheet programs recognise the
    // encoding of the Thai text.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // The mark decodes to one character, so slice(1) removes it. Empty lines are dropped, so the
    // row numbers used by the tests count only lines with content.
    return Papa.parse<string[]>(bytes.toString('utf8').slice(1), { skipEmptyLines: true }).data;
  }

  test('holds the station, the source, a header with units and one row per point of every series', async ({ page }) => {
    const rows = await download(page, 'สถานีสุเทพ');
    expect(rows[0]).toEqual(['จุดตรวจ', 'สถานีสุเทพ']);
    expect(rows[1]).toEqual(['รหัสจุดตรวจ', '12']);
    expect(rows[4][0]).toMatch(/^ที่มาของข้อมูล/);
    expect(rows[5]).toEqual([
      'ชุดข้อมูล',
      'เวลา (ISO 8601)',
      'ป้ายกำกับ',
      'PM2.5 (µg/m³)',
      'PM10 (µg/m³)',
      'AQHI (PM2.5)',
      'AQHI (PM10)',
    ]);
    // Skips the five lead rows and the header, then keeps time, label, PM2.5 and PM10 from each
    // row.
    const data = rows.slice(6).map((row) => row.slice(1, 5));
    // Hours come first, then days, months and years. Labels without a year take it from the clock,
    // so 22 ธ.ค. becomes 2026-12-22; a month or a year is dated to its first day. The null reading
    // is an empty cell, not 0.
    expect(data).toEqual([
      ['2026-12-23T09:00:00+07:00', '09:00', '30', '40'],
      ['2026-12-23T10:00:00+07:00', '10:00', '', '41'],
      ['2026-12-22T00:00:00+07:00', '22 ธ.ค.', '35', '50'],
      ['2026-12-23T00:00:00+07:00', '23 ธ.ค.', '33', '48'],
      ['2025-11-01T00:00:00+07:00', 'พ.ย. 2025', '31.2', '50'],
      ['2025-12-01T00:00:00+07:00', 'ธ.ค. 2025', '44', '70'],
      ['2026-11-01T00:00:00+07:00', 'พ.ย. 2026', '28.5', '45'],
      ['2026-12-01T00:00:00+07:00', 'ธ.ค. 2026', '40.1', '66'],
      ['2025-01-01T00:00:00+07:00', '2025', '27.4', '44'],
      ['2026-01-01T00:00:00+07:00', '2026', '25.9', '41'],
    ]);
  });

  // Each case gives the name and the cell expected after parsing. Commas and quotes come back
  // unchanged, while a leading = gains an apostrophe, which makes a spreadsheet take it as text.
  for (const [what, name, cell] of [
    ['a comma and quotes', 'สถานี "ใต้", หนอง', 'สถานี "ใต้", หนอง'],
    ['a leading =', '=HYPERLINK("x","y")', `'=HYPERLINK("x","y")`],
  ] as const) {
    test(`keeps a name with ${what} in one cell that a spreadsheet will not run`, async ({ page }) => {
      const rows = await download(page, name);
      expect(rows[0]).toEqual(['จุดตรวจ', cell]);
      // An id still in its place shows that the name did not spill into further cells or rows.
      expect(rows[1]).toEqual(['รหัสจุดตรวจ', '12']);
    });
  }

  test('shows this year beside the last, month by month', async ({ page }) => {
    await download(page, 'สถานีสุเทพ');
    // Read once without polling, as download has already waited for the table to be visible.
    const rows = await page
      .locator('app-year-comparison tr')
      .evaluateAll((trs) => trs.map((tr) => [...tr.children].map((c) => (c as HTMLElement).innerText.trim())));
    // This year's column comes first. Values have one decimal, so 44 reads 44.0, and the labels
    // lose their year because the heading holds it.
    expect(rows).toEqual([
      ['เดือน', '2026', '2025'],
      ['พ.ย.', '28.5', '31.2'],
      ['ธ.ค.', '40.1', '44.0'],
      ['เฉลี่ยทั้งปี', '25.9', '27.4'],
    ]);
  });
});
