import type { Page } from '@playwright/test';

import { BAN_PA, detailPath, detailReplies, navigateInApp } from './fixtures/detail';
import { NOW, PHONE, SUTHEP, THIS_HOUR, homeReplies, minuteSeries } from './fixtures/station';
import { mockApi, type ApiLog } from './support/api';
import { expect, test } from './support/app';

test.use({ geolocation: PHONE, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: NOW });
});

/** The minute series of the fixtures, its last half hour climbing by 15 µg/m³. */
function climbingMinutes() {
  const series = minuteSeries();
  const climb = (i: number) => (i < 30 ? 0 : (i - 30) / 2);
  return { ...series, hour24_pm2_5: series.ts.map((_, i) => Math.round(30 + 2 * Math.sin(i) + climb(i))) };
}

/** The last day's hourly PM2.5 up to 10:00: 18 hours at 20, then 6 at 80, so the index turns orange soon. */
const RISING_DAY = {
  dates: Array.from({ length: 24 }, (_, i) => `${String((11 + i) % 24).padStart(2, '0')}:00`),
  pm2_5: [...Array(18).fill(20), ...Array(6).fill(80)],
};

/** The series above, and a 24-hour record that agrees with them: 99, the top of the yellow band. */
const outlookReplies = (station: Record<string, unknown>) => ({
  'realtimes-admin': { data: climbingMinutes() },
  area_pm2_5_hour24: { data: RISING_DAY, create: THIS_HOUR },
  latest_hour_area_aqhi_by_id: {
    data: [{ ...station, pm2_5: 35, pm2_5_AQHI: 99, pm2_5_Msg: 'คุณภาพอากาศปานกลาง' }],
    create: THIS_HOUR,
  },
});

const CROSSING = 'ดัชนี 24 ชม. จะถึงระดับ ไม่ดีต่อกลุ่มเสี่ยง ราว 11:00 หากค่าฝุ่นคงที่';

/** The station detail in its 24-hour view, opened over Home, which fills the list it finds the station in. */
async function openDayDetail(page: Page, api: ApiLog) {
  await page.goto('/');
  await expect.poll(() => api.of('realtimes').length).toBe(1);
  await navigateInApp(page, detailPath(BAN_PA.area_name, 21, 'aqhi', 'tab2'));
  await expect(page.locator('app-map-detail app-value-circle .value')).toHaveText('99');
}

async function expectOutlook(page: Page, screen: string) {
  const outlook = page.locator(`${screen} app-index-outlook`);
  await expect(outlook.locator('.time')).toHaveText(['11:00', '12:00', '13:00', '14:00', '15:00', '16:00']);
  await expect(outlook.locator('.chip').first()).toHaveClass(/orange/);
  await expect(outlook.locator('.sentence')).toHaveText(CROSSING);
  await expect(outlook.locator('.note').first()).toContainText('ค่าประมาณ');
  await expect(outlook.locator('.hours')).toHaveAttribute(
    'aria-label',
    /^ดัชนี 24 ชม\. ในชั่วโมงข้างหน้า \(ค่าประมาณ\): 11:00 ดัชนี 103 ไม่ดีต่อกลุ่มเสี่ยง, /,
  );
}

test('Home shows the trend beside the minute value, and the index ahead in the 24-hour view', async ({ page }) => {
  const api = await mockApi(page, homeReplies(outlookReplies(SUTHEP)));
  await page.goto('/');
  const body = page.locator('app-tab1 app-station-reading');
  await expect(body.locator('app-value-circle .value')).toHaveText('41');
  await expect(body.locator('app-value-circle app-trend-arrow')).toHaveText('กำลังเพิ่มขึ้น');
  await expect(body.locator('app-value-circle .circle-row')).toHaveAttribute(
    'aria-label',
    'PM2.5 รายนาที 41 ไมโครกรัมต่อลูกบาศก์เมตร ไม่ดีต่อกลุ่มเสี่ยง กำลังเพิ่มขึ้น',
  );
  expect(api.of('area_pm2_5_hour24')).toHaveLength(0);

  await page.locator('app-tab1 ion-segment-button[value="aqhi"]').click();
  await expect(body.locator('app-value-circle .value')).toHaveText('99');
  await expect(body.locator('app-trend-arrow .trend')).toHaveCount(0);
  await expectOutlook(page, 'app-tab1');
  // One request for the hourly series, which the one-hour view then uses again within the hour.
  expect(api.of('area_pm2_5_hour24')).toHaveLength(1);
  await page.locator('app-tab1 ion-segment-button[value="pm2_5"]').click();
  await expect(body.locator('app-value-circle .value')).toHaveText('40');
  await expect(page.locator('app-tab1 #graphicPM2_5 svg')).toHaveCount(1);
  expect(api.of('area_pm2_5_hour24')).toHaveLength(1);
});

test('the station detail shows the same index ahead', async ({ page }) => {
  const api = await mockApi(page, detailReplies(outlookReplies(BAN_PA)));
  await openDayDetail(page, api);
  await expectOutlook(page, 'app-map-detail');
});

test('an hourly series with its labels out of order gives no index ahead', async ({ page }) => {
  const shuffled = { ...RISING_DAY, dates: [...RISING_DAY.dates.slice(1), RISING_DAY.dates[0]] };
  const api = await mockApi(
    page,
    detailReplies({ ...outlookReplies(BAN_PA), area_pm2_5_hour24: { data: shuffled, create: THIS_HOUR } }),
  );
  await openDayDetail(page, api);
  await expect.poll(() => api.of('area_pm2_5_hour24').length).toBe(1);
  // The daily charts are drawn a second after their reply, which came with the hourly one.
  await expect(page.locator('app-map-detail #containerDetail_AQHI_day svg')).toHaveCount(1);
  await expect(page.locator('app-map-detail app-index-outlook .outlook')).toHaveCount(0);
});
