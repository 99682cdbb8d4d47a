/*
 * Follows Home through its main paths: the first showing, an offline station, the return from
 * another tab, the history sections, the back and position buttons, and the same screen in
 * English. Each test gives the mock its replies, opens the page and reads both the screen and the
 * requests made. Three look-ups run through the tests: current_poi for the first showing,
 * distance_poi for the nearest online station, and default_poi for when the user declines or the
 * position is refused. Counting them shows whether Home kept its station or searched again.
 */
import type { Page } from '@playwright/test';

import {
  CHANG_PHUEAK,
  MAE_HIA,
  NOW,
  PHONE,
  SUTHEP,
  THIS_HOUR,
  homeReplies,
  nearest,
  realtime,
} from './fixtures/station';
import { mockApi } from './support/api';
import { enableBackButton, expect, recordCopies, screenEntered, test } from './support/app';

test.use({ geolocation: PHONE, permissions: ['geolocation'] });

const body = (page: Page) => page.locator('app-tab1 app-station-reading');
const circleValue = (page: Page) => body(page).locator('app-value-circle .value');
/**
 * Looked for in the whole page, because Ionic places its dialogs outside the tab that opened them.
 */
const alert = (page: Page) => page.locator('ion-alert');

test.beforeEach(async ({ page }) => {
  // Must come before the page opens, so that the app's dates and timers start from NOW. The clock
  // then runs on in real time.
  await page.clock.install({ time: NOW });
});

test('first run with an online station nearest shows its minute reading without a dialog', async ({ page }) => {
  const api = await mockApi(page, homeReplies());
  await page.goto('/');
  await expect(body(page).locator('.station-name')).toHaveText('สถานีสุเทพ');
  await expect(circleValue(page)).toHaveText('41');
  await expect(body(page).locator('.status-message')).toHaveText('เริ่มมีผลกระทบต่อสุขภาพ');
  await expect(body(page).locator('.station-distance')).toHaveText('(ระยะ 350 เมตร)');
  await expect(body(page).locator('.time-bar')).toHaveText(/วันพุธที่ 23 ธันวาคม 2026 เวลา 10:29/);
  // The order is that of the card's labels: PM2.5, PM10, PM1.0, temperature, humidity.
  await expect(body(page).locator('app-readings-card .reading')).toHaveText(['41', '58', '30', '24.5', '62']);
  await expect(body(page).locator('app-advice-card')).toContainText('ประชาชนในกลุ่มเสี่ยง');
  await expect(alert(page)).toHaveCount(0);
  // The minute gauge at once, the trend graph a second after its series.
  await expect(page.locator('app-tab1 #containergaugeRealtime svg')).toHaveCount(1);
  // The clock keeps running after its installation, so the second's delay passes by itself while
  // the assertion retries.
  await expect(page.locator('app-tab1 #containerTab1Realtime canvas')).toHaveCount(1);
  expect(api.of('current_poi')).toHaveLength(1);
  // The phone's position travels in the path, latitude first. This shows that the look-up used the
  // position of the device and not a default one.
  expect(api.of('current_poi')[0]).toContain('/18.8/98.95/');
});

test('a station gone offline shows its last readings under the offline note, with the time it was last online', async ({
  page,
}) => {
  await mockApi(page, homeReplies({ realtimes: { data: realtime({ online: false, sql_pm2_5: 40 }) } }));
  await page.goto('/');
  await expect(body(page).locator('.status-message')).toHaveText('ออฟไลน์');
  // The circle stands for the present, and an offline station has no present value, so it shows a
  // dash although the reply holds 40. That 40 moves to the card, under the note that it dates from
  // before the station went offline.
  await expect(circleValue(page)).toHaveText('-');
  await expect(body(page).locator('.offline-note')).toHaveText('ข้อมูลคุณภาพอากาศจากจุดตรวจ ก่อนออฟไลน์');
  await expect(body(page).locator('app-readings-card .reading').first()).toHaveText('40');
  await expect(body(page).locator('.time-bar .time')).toHaveText('ออนไลน์ล่าสุด: วันพุธที่ 23 ธันวาคม 2026 เวลา 10:29');
  // Advice would rest on a reading that no longer holds, so the card is left out entirely.
  await expect(body(page).locator('app-advice-card')).toHaveCount(0);
});

test.describe('an offline station where the phone is', () => {
  // Three different stations for the three look-ups, so the name shown at the end tells which one
  // was used. The nearest, MAE_HIA, is the offline one and brings up the question; CHANG_PHUEAK
  // follows from agreeing and SUTHEP from declining.
  const replies = homeReplies({
    current_poi: { data: [nearest(MAE_HIA, 1.25)] },
    distance_poi: { data: [nearest(CHANG_PHUEAK, 2.5)] },
    default_poi: { data: [nearest(SUTHEP, 0.35)] },
  });

  test('asks, and "ตกลง" shows the nearest online station', async ({ page }) => {
    await mockApi(page, replies);
    await page.goto('/');
    await expect(alert(page).locator('.alert-title')).toHaveText('ขณะนี้เครื่องวัด สถานีแม่เหียะ(ระยะทาง 1.25 กม.) ออฟไลน์!');
    await expect(alert(page).locator('.alert-message')).toHaveText('กดตกลงเพื่อแสดงข้อมูลจากจุดออนไลน์ใกล้เคียง');
    await alert(page).getByRole('button', { name: 'ตกลง' }).click();
    await expect(body(page).locator('.station-name')).toHaveText('สถานีช้างเผือก');
    // Taken from distance_poi's 2.5 km and not from the 1.25 km of the offline station, so the
    // distance has to change together with the name.
    await expect(body(page).locator('.station-distance')).toHaveText('(ระยะ 2.5 กม.)');
    await expect(circleValue(page)).toHaveText('41');
  });

  test('"ยกเลิก" shows the server’s default station', async ({ page }) => {
    await mockApi(page, replies);
    await page.goto('/');
    await alert(page).getByRole('button', { name: 'ยกเลิก' }).click();
    await expect(body(page).locator('.station-name')).toHaveText('สถานีสุเทพ');
    // Distances arrive in kilometres, and a short one is shown in metres: 0.35 becomes 350.
    await expect(body(page).locator('.station-distance')).toHaveText('(ระยะ 350 เมตร)');
  });
});

test('coming back from another tab reloads the chosen view for the same station, without a dialog', async ({
  page,
}) => {
  const api = await mockApi(page, homeReplies());
  await page.goto('/');
  await expect(circleValue(page)).toHaveText('41');
  // A view other than the first one is chosen, so that the return can show whether the choice was
  // kept. The 112 belongs to this view and the 41 to the minute view.
  await page.locator('app-tab1 ion-segment-button[value="aqhi"]').click();
  await expect(circleValue(page)).toHaveText('112');

  await page.locator('ion-tab-button[tab="tab3"]').click();
  await expect(page).toHaveURL(/tab3$/);
  await page.locator('ion-tab-button[tab="tab1"]').click();
  await expect(page).toHaveURL(/tab1$/);
  // One request for the list came with the first start, and the return makes the second. The same
  // count is checked again at the end, when a needless third would have had time to come.
  await expect.poll(() => api.of('map').length).toBe(2);
  await expect(body(page).locator('.station-name')).toHaveText('สถานีสุเทพ');
  expect(api.of('distance_poi')).toHaveLength(0);
  await expect(circleValue(page)).toHaveText('112');
  await expect(page.locator('app-tab1 ion-segment-button[value="aqhi"]')).toHaveClass(/segment-button-checked/);
  expect(api.of('map')).toHaveLength(2);
  // Still the single look-up of the first start: together with the absent distance_poi request it
  // shows that the station was kept and not found again by chance.
  expect(api.of('current_poi')).toHaveLength(1);
  await expect(alert(page)).toHaveCount(0);
});

test('the 24-hour view shows the hourly, daily, monthly and yearly sections', async ({ page }) => {
  await mockApi(page, homeReplies());
  await page.goto('/');
  await expect(circleValue(page)).toHaveText('41');
  await page.locator('app-tab1 ion-segment-button[value="aqhi"]').click();
  const history = body(page).locator('app-station-history');
  // Titles that are in the document but not displayed are filtered out, so the list holds the four
  // sections the user sees, in their order.
  await expect(history.locator('ion-card-title').filter({ visible: true })).toHaveText([
    'AQHI 24 ชม. รายชั่วโมงในรอบ 1 วันที่ผ่านมา',
    'AQHI 24 ชม. รายวันในรอบ 1 เดือนที่ผ่านมา',
    'ข้อมูลระดับ PM เฉลี่ยรายเดือนในรอบ 1 ปีที่ผ่านมา',
    'ข้อมูลระดับ PM เฉลี่ยรายปี',
  ]);
  await expect(history.getByText('(ไม่มีข้อมูล)')).toHaveCount(0);
  for (const area of [
    'container24HPM2_5_AQHI_hour',
    'container_AQHI_day',
    'container_PM2_5_Month',
    'container_PM10_Year',
  ]) {
    // One svg in each area means that the chart was drawn, and drawn once; a second drawing added
    // to the same place would make two.
    await expect(history.locator(`#${area} svg`)).toHaveCount(1);
  }
  await expect(history.locator('.daily .note')).toContainText('ไม่ควรเกิน 15 มคก./ลบม.');
  // The limit in the note follows the pollutant chosen inside the section: 15 for PM2.5 at first,
  // 45 once PM10 is picked.
  await history.locator('.daily ion-segment-button[value="aqhipm10"]').click();
  await expect(history.locator('.daily .note')).toContainText('ไม่ควรเกิน 45 มคก./ลบม.');
  // WHO's 2021 guidelines: 15 and 45 µg/m³ a day, 5 and 15 µg/m³ a year.
  await expect(history.locator('.yearly .note')).toHaveText([
    '*ตามมาตรฐานขององค์การอนามัยโลก ค่าเฉลี่ยรายปีไม่ควรเกิน 5 มคก./ลบม.',
    '*ตามมาตรฐานขององค์การอนามัยโลก ค่าเฉลี่ยรายปีไม่ควรเกิน 15 มคก./ลบม.',
  ]);
});

test('the back button asks to leave the app; "ยกเลิก" leaves Home as it was', async ({ page }) => {
  // Called before the page opens; the function it returns plays a press of the device's back
  // button.
  const pressBack = await enableBackButton(page);
  await mockApi(page, homeReplies());
  await page.goto('/');
  await expect(circleValue(page)).toHaveText('41');
  // A value on screen does not yet mean that the change to the screen has ended, so the press
  // waits for Home to have been entered.
  await screenEntered(page, 'app-tab1');
  await pressBack();
  await expect(alert(page).locator('.alert-title')).toHaveText('ออกจากแอพพลิเคชัน!');
  await expect(alert(page).locator('.alert-message')).toHaveText('คุณต้องการออกจากแอพพลิเคชัน?');
  await alert(page).getByRole('button', { name: 'ยกเลิก' }).click();
  // After declining, the dialog, the address and the value are all checked, since a back press
  // that also navigated would leave the app on another screen.
  await expect(alert(page)).toHaveCount(0);
  await expect(page).toHaveURL(/tab1$/);
  await expect(circleValue(page)).toHaveText('41');
});

test('the position button asks the position question', async ({ page }) => {
  const api = await mockApi(page, homeReplies());
  await page.goto('/');
  await expect(circleValue(page)).toHaveText('41');
  await page.locator('app-tab1 .position-button').click();
  await expect(alert(page).locator('.alert-title')).toHaveText('แสดงตำแหน่งปัจจุบัน!');
  await alert(page).getByRole('button', { name: 'ตกลง' }).click();
  // The start made the first look-up, and agreeing to the question makes the second, so the button
  // does ask for the position's station anew.
  await expect.poll(() => api.of('current_poi').length).toBe(2);
});

test.describe('when the first and the later look-ups disagree', () => {
  // The station of the phone's sub-district is further than the nearest online one.
  const replies = homeReplies({
    current_poi: { data: [nearest(SUTHEP, 1.359)] },
    distance_poi: { data: [nearest(CHANG_PHUEAK, 0.998)] },
  });

  test('Home keeps the first showing’s station through refreshes, view switches and pulls', async ({ page }) => {
    const api = await mockApi(page, replies);
    await page.goto('/');
    await expect(body(page).locator('.station-name')).toHaveText('สถานีสุเทพ');
    // The automatic refresh after exp, a view switch there and back, a return from another tab.
    await page.clock.runFor(65_000);
    await expect.poll(() => api.of('realtimes').length).toBe(2);
    await page.locator('app-tab1 ion-segment-button[value="pm2_5"]').click();
    await expect(circleValue(page)).toHaveText('40');
    await page.locator('app-tab1 ion-segment-button[value="pm2_5min"]').click();
    await page.locator('ion-tab-button[tab="tab3"]').click();
    // Home is left first: a tap on the tab still in front while another opens is no return.
    await expect(page).toHaveURL(/tab3$/);
    await page.locator('ion-tab-button[tab="tab1"]').click();
    // Only a lower bound: the return has to ask again, but the test does not fix how many requests
    // the view switches before it made.
    await expect.poll(() => api.of('realtimes').length).toBeGreaterThan(2);
    await expect(body(page).locator('.station-name')).toHaveText('สถานีสุเทพ');
    // The 1.359 km of the first look-up, rounded to two decimals. The other look-up's station
    // would bring another distance as well as another name.
    await expect(body(page).locator('.station-distance')).toHaveText('(ระยะ 1.36 กม.)');
    expect(api.of('distance_poi')).toHaveLength(0);
  });

  test('a phone moved more than 500 m looks again at its next showing', async ({ page, context }) => {
    const api = await mockApi(page, {
      ...replies,
      // Answers by the identifier in the path, so the name on screen follows the station asked
      // for: "/8/" gives CHANG_PHUEAK and anything else SUTHEP. A fixed reply would show the same
      // name whichever station was loaded.
      latest_hour_area_pm_by_id: (url: URL) => ({
        data: [url.pathname.includes('/8/') ? CHANG_PHUEAK : { ...SUTHEP, pm2_5: 40 }],
        create: THIS_HOUR,
      }),
    });
    await page.goto('/');
    await expect(body(page).locator('.station-name')).toHaveText('สถานีสุเทพ');
    // A degree of latitude is about 111 km, so 0.03 is some 3.3 km, well over the 500 m. Moving
    // alone shows nothing new; the view switch below is the next showing that makes Home look
    // again.
    await context.setGeolocation({ latitude: PHONE.latitude + 0.03, longitude: PHONE.longitude });
    await page.locator('app-tab1 ion-segment-button[value="pm2_5"]').click();
    await expect(body(page).locator('.station-name')).toHaveText('สถานีช้างเผือก');
    // The sum 18.8 + 0.03 may carry further digits in floating point, which the pattern allows
    // for. The longitude did not change and is matched exactly.
    expect(api.of('distance_poi')[0]).toMatch(/\/distance_poi\/18\.83\d*\/98\.95\//);
  });
});

test.describe('with the position refused', () => {
  test.use({ permissions: [] });

  test('the position button says the position cannot be read and keeps the station', async ({ page }) => {
    await mockApi(page, homeReplies());
    await page.goto('/');
    // Three dialogs follow each other in this test. This one is the warning at the start, the next
    // is the question of the position button, and the last says that the position could not be
    // read. Each has to be closed before the page beneath can be used.
    await alert(page).getByRole('button', { name: 'ตกลง' }).click();
    await expect(body(page).locator('.station-name')).toHaveText('สถานีสุเทพ');
    await page.locator('app-tab1 .position-button').click();
    await alert(page).getByRole('button', { name: 'ตกลง' }).click();
    await expect(alert(page)).toContainText('ไม่สามารถอ่านตำแหน่งปัจจุบันของเครื่องได้');
    await alert(page).getByRole('button').first().click();
    await expect(body(page).locator('.station-name')).toHaveText('สถานีสุเทพ');
    // The default station's own place is never taken for the phone's: no "0 เมตร" after a switch.
    await page.locator('app-tab1 ion-segment-button[value="pm2_5"]').click();
    await expect(circleValue(page)).toHaveText('40');
    // The 350 m are still those that came with the station. Had Home taken the station's place for
    // the phone's, the distance worked out at the switch would be nothing.
    await expect(body(page).locator('.station-distance')).toHaveText('(ระยะ 350 เมตร)');
  });
});

test.describe('in English', () => {
  // Nothing is stored beforehand, so the app has only the browser's locale to take its language
  // from.
  test.use({ locale: 'en-GB' });
  // The Unicode block for Thai, used to find text that was left untranslated.
  const THAI = /[\u0E00-\u0E7F]/;

  test('the offline dialog, the value circle with its spoken name, the buttons and the share text speak English', async ({
    page,
  }) => {
    // Set up before the page opens, so that copying is already recorded when the share button is
    // pressed.
    const copies = await recordCopies(page);
    await mockApi(
      page,
      homeReplies({
        current_poi: { data: [nearest(MAE_HIA, 1.25)] },
        distance_poi: { data: [nearest(CHANG_PHUEAK, 2.5)] },
      }),
    );
    await page.goto('/');
    // The name of the station comes from the service and stays Thai inside the English sentence.
    // The distance is written with the English unit.
    await expect(alert(page).locator('.alert-title')).toHaveText('The sensor at สถานีแม่เหียะ (1.25 km away) is offline');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Tap OK to see the readings of the nearest station that is online.',
    );
    await expect(alert(page).getByRole('button', { name: 'Cancel' })).toBeVisible();
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(body(page).locator('.station-name')).toHaveText('สถานีช้างเผือก');
    // The app's own category name stands beside the value, in place of the service's Thai status text.
    await expect(body(page).locator('.status-message')).toHaveText('Unhealthy for sensitive groups');
    // The pattern is open at its end, so the spoken name may go on after the category. It begins
    // with the view, the value and the unit in words, which a screen reader can read out better
    // than µg/m³.
    await expect(body(page).locator('app-value-circle .circle-row')).toHaveAttribute(
      'aria-label',
      /^PM2\.5 per minute 41 micrograms per cubic metre Unhealthy for sensitive groups\b/,
    );
    await expect(body(page).locator('app-readings-card ion-label')).toHaveText([
      'PM2.5 (µg/m³)',
      'PM10 (µg/m³)',
      'PM1.0 (µg/m³)',
      'Temperature (°C)',
      'Humidity (%)',
    ]);
    const actions = body(page).locator('.station-actions');
    await expect(actions.locator('.alerts-button')).toHaveText('Alerts');
    await actions.getByRole('button', { name: 'Share the air quality at สถานีช้างเผือก' }).click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText(
      'Text copied: paste it wherever you want to share it',
    );
    // The first text copied is the one shared. It has a line each for the heading, the place, the
    // value and the time, in that order.
    const [text] = await copies();
    const [heading, place, value, time] = text.split('\n');
    expect(heading).toBe('Air quality at สถานีช้างเผือก');
    expect(place).toMatch(/^ช้างเผือก, /);
    expect(value).toMatch(/^PM2\.5 per minute 41 µg\/m³ \(Unhealthy for sensitive groups\)/);
    expect(time).toBe('Reading of Wednesday 23 December 2026, 10:29');
    // The heading and the place are left out, because both hold names in Thai. The value and the
    // time are the app's own words and must have no Thai letter in them.
    expect([value, time].filter((line) => THAI.test(line))).toEqual([]);
  });

  test('a station gone offline is said to be offline, not to have no data', async ({ page }) => {
    await mockApi(page, homeReplies({ realtimes: { data: realtime({ online: false, sql_pm2_5: 40 }) } }));
    await page.goto('/');
    await expect(body(page).locator('.status-message')).toHaveText('Offline');
    // The full label is compared, so neither a number nor a unit may follow: the 40 in the reply
    // is an old value and must not be read out as the present one.
    await expect(body(page).locator('app-value-circle .circle-row')).toHaveAttribute(
      'aria-label',
      'PM2.5 per minute Offline',
    );
    await expect(body(page).locator('.offline-note')).toHaveText("The station's last readings before it went offline");
  });
});
