/*
 * Checks favourite stations, the nearby card, sharing and station links by moving between the
 * station detail screen and Home. Each test runs at a fixed time and place with geolocation
 * granted, and sets its mocked replies and any kept favourites before it opens a page, because the
 * app reads them as it starts. The small locator helpers read the big value circle and the cards'
 * rows, and the value in the circle serves as the sign that a screen has finished loading.
 */
import type { Page } from '@playwright/test';

import { BAN_PA, detailPath } from './fixtures/detail';
import { PLACED_LIST, keepFavourites, myStationsReplies } from './fixtures/my-stations';
import { CHANG_PHUEAK, MAE_HIA, NOW, PHONE, SUTHEP, THIS_HOUR } from './fixtures/station';
import { mockApi } from './support/api';
import { enableBackButton, expect, recordCopies, test } from './support/app';

// Holds for the whole file: the position is granted in advance, so Home can work out distances
// without a permission prompt.
test.use({ geolocation: PHONE, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  // Runs before a test opens its page, as it must: the ages in the rows, such as 30 minutes, are
  // counted from this time.
  await page.clock.install({ time: NOW });
});

const BAN_PA_LINK = detailPath(BAN_PA.area_name, 21, 'pm2_5min', 'tab2');
const homeCircle = (page: Page) => page.locator('app-tab1 app-value-circle .value');
const detailCircle = (page: Page) => page.locator('app-map-detail app-value-circle .value');
/**
 * Finds a card by the text in its title, so a count of zero means that the card is not on the
 * screen at all.
 */
const card = (page: Page, title: string) =>
  page.locator('app-tab1 ion-card').filter({ has: page.locator('ion-card-title', { hasText: title }) });
/** Each row of a card as its name, then the texts at its end. */
const rows = (page: Page, title: string) =>
  card(page, title)
    .locator('app-station-list-row')
    .evaluateAll((list) =>
      list.map((row) => [
        row.querySelector('.name')?.textContent?.trim(),
        ...Array.from(row.querySelectorAll('.reading > span'), (s) => s.textContent?.trim()),
      ]),
    );
const toast = (page: Page) => page.locator('ion-toast .toast-message');

test('a station starred on its detail screen shows on Home with its value, and is still there after a restart', async ({
  page,
}) => {
  await mockApi(page, myStationsReplies());
  await page.goto(BAN_PA_LINK);
  await expect(detailCircle(page)).toHaveText('41');
  await page.getByRole('button', { name: 'เพิ่ม จุดตรวจ บ้านป่า แดด ในจุดตรวจของฉัน' }).click();
  // The button's accessible name turns from adding to removing, which shows that the star was
  // taken.
  await expect(page.getByRole('button', { name: 'นำ จุดตรวจ บ้านป่า แดด ออกจากจุดตรวจของฉัน' })).toBeVisible();

  // Started on the detail screen, back leads Home.
  await page.locator('app-map-detail ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  await expect(homeCircle(page)).toHaveText('41');
  // rows reads the page once without waiting and gives an empty list while the card is missing, so
  // it is polled until the row is there.
  await expect
    .poll(() => rows(page, 'จุดตรวจของฉัน'))
    .toEqual([['จุดตรวจ บ้านป่า แดด', '35', 'ปานกลาง', 'อัปเดตเมื่อ 30 นาทีที่แล้ว']]);

  // A reload clears everything held in memory, so the favourite can only come back from what was
  // stored.
  await page.reload();
  await expect(homeCircle(page)).toHaveText('41');
  await expect
    .poll(() => rows(page, 'จุดตรวจของฉัน'))
    .toEqual([['จุดตรวจ บ้านป่า แดด', '35', 'ปานกลาง', 'อัปเดตเมื่อ 30 นาทีที่แล้ว']]);

  // A row opens the station's detail.
  await card(page, 'จุดตรวจของฉัน').locator('app-station-list-row').click();
  await expect(page).toHaveURL(new RegExp(`${BAN_PA_LINK}$`));
  await expect(detailCircle(page)).toHaveText('41');
});

test('an eleventh station is refused with a short notice', async ({ page }) => {
  // Ten places are filled before the page opens, with ids 100 to 109. Station 21 is not among
  // them, so starring it would make eleven.
  await keepFavourites(
    page,
    Array.from({ length: 10 }, (_, i) => ({ id: 100 + i, area_name: `จุด ${i}` })),
  );
  await mockApi(page, myStationsReplies());
  await page.goto(BAN_PA_LINK);
  await expect(detailCircle(page)).toHaveText('41');
  await page.getByRole('button', { name: 'เพิ่ม จุดตรวจ บ้านป่า แดด ในจุดตรวจของฉัน' }).click();
  await expect(toast(page)).toHaveText('เก็บได้สูงสุด 10 จุดตรวจ');
  // The button still offers to add the station: the refusal leaves the star unset.
  await expect(page.getByRole('button', { name: 'เพิ่ม จุดตรวจ บ้านป่า แดด ในจุดตรวจของฉัน' })).toBeVisible();
});

test('Home lists favourites online, offline and gone, and the three next nearest online stations', async ({ page }) => {
  // Three cases in one list: a station that is offline, one with a reading, and id 77, which the
  // service no longer lists. The last keeps its stored name but has neither value nor age, and the
  // kept order is the order shown.
  await keepFavourites(page, [
    { id: 9, area_name: MAE_HIA.area_name },
    { id: 21, area_name: BAN_PA.area_name },
    { id: 77, area_name: 'จุดที่ถูกถอด' },
  ]);
  const api = await mockApi(page, myStationsReplies());
  await page.goto('/');
  await expect(homeCircle(page)).toHaveText('41');
  await expect
    .poll(() => rows(page, 'จุดตรวจของฉัน'))
    .toEqual([
      [MAE_HIA.area_name, 'ออฟไลน์', 'ไม่มีข้อมูล', 'อัปเดตเมื่อ 30 นาทีที่แล้ว'],
      [BAN_PA.area_name, '35', 'ปานกลาง', 'อัปเดตเมื่อ 30 นาทีที่แล้ว'],
      ['จุดที่ถูกถอด', '-', 'ไม่มีข้อมูล'],
    ]);
  // Rows go by distance, in metres for 350 m and in kilometres from there on. A favourite is not
  // left out: station 21 stands in both cards.
  await expect
    .poll(() => rows(page, 'จุดตรวจใกล้เคียง'))
    .toEqual([
      [BAN_PA.area_name, '35', 'ปานกลาง', '350 เมตร'],
      [CHANG_PHUEAK.area_name, '41', 'ไม่ดีต่อกลุ่มเสี่ยง', '1.2 กม.'],
      ['จุดตรวจ หนองหอย', '60', 'อากาศไม่ดี', '2.5 กม.'],
    ]);
  // The cards asked for nothing of their own: these are Home's requests.
  expect(api.urls.map((u) => new URL(u).pathname.split('/')[3])).toEqual([
    'map',
    'current_poi',
    'realtimes',
    'realtimes-admin',
  ]);
});

test('a nearby station whose last hour is three hours old is marked not current', async ({ page }) => {
  // Only the one station gets an older time, on a copy, so the shared fixture stays unchanged for
  // the other tests.
  const list = PLACED_LIST.map((s) => (s.id === CHANG_PHUEAK.id ? { ...s, ts: '2026-12-23 07:00:00' } : s));
  await mockApi(page, myStationsReplies({ map: { data: list, create: THIS_HOUR } }));
  await page.goto('/');
  await expect(homeCircle(page)).toHaveText('41');
  // The old value is still shown, with the mark added after the distance.
  await expect
    .poll(() => rows(page, 'จุดตรวจใกล้เคียง'))
    .toContainEqual([CHANG_PHUEAK.area_name, '41', 'ไม่ดีต่อกลุ่มเสี่ยง', '1.2 กม. · ข้อมูลไม่เป็นปัจจุบัน']);
});

test.describe('Home without a usable store or positions', () => {
  test('a kept list that cannot be read counts as no favourites; a list without positions hides the nearby card', async ({
    page,
  }) => {
    // JSON cut off in the middle, as a broken write would leave it; parsing it throws.
    await keepFavourites(page, '{"version":1,"value":[{"id":');
    await mockApi(page, myStationsReplies({ map: { data: [CHANG_PHUEAK, SUTHEP, MAE_HIA], create: THIS_HOUR } }));
    await page.goto('/');
    // Waiting for the loaded value first gives the absence of the nearby card a meaning; before
    // loading it would be absent anyway.
    await expect(homeCircle(page)).toBeVisible();
    await expect(card(page, 'จุดตรวจของฉัน')).toContainText('ยังไม่มีจุดตรวจที่บันทึกไว้');
    await expect(card(page, 'จุดตรวจใกล้เคียง')).toHaveCount(0);
  });
});

test.describe('sharing', () => {
  // The fixtures' minute series climbs over its last half hour, so the minute value is shared with its trend.
  const MINUTE_LINE = 'PM2.5 รายนาที 41 มคก./ลบม. (ไม่ดีต่อกลุ่มเสี่ยง), กำลังเพิ่มขึ้น';
  // Five lines joined by line breaks, of which only the value line varies. The link is the path of
  // the detail screen under the public address, so whoever receives it opens the same station.
  const expectedText = (valueLine: string) =>
    [
      `คุณภาพอากาศ ${BAN_PA.area_name}`,
      'ต.ป่าแดด อ.เมืองเชียงใหม่ จ.เชียงใหม่',
      valueLine,
      'ข้อมูลเมื่อ วันพุธที่ 23 ธันวาคม 2026 เวลา 10:29',
      `https://koravi.example${BAN_PA_LINK}`,
    ].join('\n');

  test('the detail header shares the station, the value shown and its link through the share sheet', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { shared });
      // navigator.share is read-only to plain assignment, so it is defined anew. The replacement
      // notes the data and resolves, which the app takes as a completed share.
      Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void shared.push(data) });
    });
    await mockApi(page, myStationsReplies());
    await page.goto(BAN_PA_LINK);
    await expect(detailCircle(page)).toHaveText('41');
    // The shared text names the trend, so the arrow must be there before the button is pressed;
    // sharing earlier could leave it out.
    await expect(page.locator('app-map-detail app-trend-arrow .trend')).toBeVisible();
    await page.getByRole('button', { name: `แชร์คุณภาพอากาศ ${BAN_PA.area_name}` }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
      .toEqual([{ title: `KORAVI: ${BAN_PA.area_name}`, text: expectedText(MINUTE_LINE) }]);
    // The copy notice belongs to the fallback and must not appear when the share sheet took the
    // text.
    await expect(toast(page)).toHaveCount(0);
  });

  test('without a share sheet the text is copied, with a short notice', async ({ page }) => {
    // Recording is set up before the page loads, so the copy made later is caught.
    const copies = await recordCopies(page);
    await mockApi(page, myStationsReplies());
    await page.goto('/');
    await expect(homeCircle(page)).toHaveText('41');
    await expect(page.locator('app-tab1 app-trend-arrow .trend')).toBeVisible();
    await page.locator('app-tab1 .station-block').getByRole('button', { name: 'แชร์คุณภาพอากาศ สถานีสุเทพ' }).click();
    await expect(toast(page)).toHaveText('คัดลอกข้อความแล้ว นำไปวางเพื่อแชร์ได้เลย');
    // The first recorded copy is compared line by line, which shows a difference more plainly than
    // one long string would.
    const [text] = await copies();
    expect(text.split('\n')).toEqual([
      'คุณภาพอากาศ สถานีสุเทพ',
      'ต.สุเทพ อ.เมืองเชียงใหม่ จ.เชียงใหม่',
      MINUTE_LINE,
      'ข้อมูลเมื่อ วันพุธที่ 23 ธันวาคม 2026 เวลา 10:29',
      `https://koravi.example${detailPath('สถานีสุเทพ', 7, 'pm2_5min', 'tab2')}`,
    ]);
  });
});

test.describe('a station link', () => {
  test('opens the app on the station, and the back button leads Home', async ({ page }) => {
    const pressBack = await enableBackButton(page);
    await mockApi(page, myStationsReplies());
    await page.goto(BAN_PA_LINK);
    await expect(page.locator('app-map-detail ion-title')).toHaveText(BAN_PA.area_name);
    await expect(detailCircle(page)).toHaveText('41');
    // The link was the first page opened, so there is no earlier screen to return to and back
    // falls to Home.
    await pressBack();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(homeCircle(page)).toHaveText('41');
  });

  test('to a station that does not exist shows the detail screen’s failure message', async ({ page }) => {
    await mockApi(page, myStationsReplies());
    // Here 404 is a station id that the replies do not contain, not a status code.
    await page.goto(detailPath('จุดที่ไม่มี', 404, 'pm2_5min', 'tab2'));
    await expect(page.locator('app-map-detail .detail-failure')).toHaveText('ขณะนี้ไม่สามารถแสดงข้อมูลของจุดตรวจนี้ได้');
    // With no station data to draw on, the title still shows the name carried in the link.
    await expect(page.locator('app-map-detail ion-title')).toHaveText('จุดที่ไม่มี');
    // Without a loaded station there is nothing to keep, so the star cannot be pressed and its
    // label names no station.
    await expect(page.getByRole('button', { name: 'เพิ่มในจุดตรวจของฉัน' })).toBeDisabled();
  });
});
