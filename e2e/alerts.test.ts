/*
 * Drives the alerts feature in a browser whose Notification API is replaced by a recording stub,
 * and checks what is told, when, and which settings survive a reload. The stubs are installed as
 * init scripts, so they must be set up before the first `goto`, and they start afresh with every
 * page load. What they record lives on `window`, where the tests read it through `evaluate`. New
 * values reach the app through the mocked hourly list, which Home asks for again when it is shown
 * again. To prove that nothing was told, a test first waits until a further check has been
 * counted.
 */
import type { Page } from '@playwright/test';

import { NOW, PHONE, SUTHEP, THIS_HOUR, homeReplies, mapPoint } from './fixtures/station';
import { mockApi } from './support/api';
import { expect, test } from './support/app';

test.use({ geolocation: PHONE, permissions: ['geolocation'] });

/** A stand-in for the browser's Notification API that records what the page shows and lets the test tap it. */
async function stubNotifications(page: Page, answer: 'granted' | 'denied'): Promise<void> {
  // An init script runs before the page's own scripts on every load, reloads included. It is sent
  // to the browser as text and cannot see variables of this file, so the answer is passed in as an
  // argument.
  await page.addInitScript((permission) => {
    type Shown = { title: string; body: string; onclick: (() => void) | null; close(): void };
    const shown: Shown[] = [];
    class StubNotification {
      /**
       * Starts at 'default' on every load. The answer is written back here when the page asks, so
       * a later look at `permission` agrees with it.
       */
      static permission = 'default';
      static async requestPermission() {
        StubNotification.permission = permission;
        return permission;
      }
      onclick: (() => void) | null = null;
      constructor(
        readonly title: string,
        options: { body: string },
      ) {
        // The instance itself goes into the list, not a copy. A handler the page sets on `onclick`
        // afterwards is therefore found through the list, which is how a test taps a notification.
        shown.push(Object.assign(this, { body: options.body }));
      }
      /**
       * Does nothing, so a notification that the page closes stays in the list and the list counts
       * everything ever shown on this load.
       */
      close() {}
    }
    Object.assign(window, { Notification: StubNotification, shownNotifications: shown });
  }, answer);
}

/**
 * Only title and body are copied out, because the handlers are functions and cannot be passed from
 * the page to the test.
 */
const shown = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { shownNotifications: { title: string; body: string }[] }).shownNotifications.map((n) => ({
      title: n.title,
      body: n.body,
    })),
  );

/**
 * Counts the writes of the kept alert states. A check writes them before it shows what it tells, in the same
 * task, so once the count has grown every notification of that check has been shown.
 */
async function countAlertChecks(page: Page): Promise<void> {
  // The counter begins at zero with every page load, so a count is only comparable with one read
  // earlier on the same load.
  await page.addInitScript(() => {
    const counted = window as unknown as { alertChecks: number };
    counted.alertChecks = 0;
    const setItem = Storage.prototype.setItem;
    // Patched on the prototype, so writes to both local and session storage pass through here. The
    // original is called with the same `this`, so the value is really stored and the app behaves
    // as usual.
    Storage.prototype.setItem = function (key: string, value: string) {
      // Only the end of the key is compared, so a prefix in front of it makes no difference.
      if (key.endsWith('alert-states')) counted.alertChecks++;
      return setItem.call(this, key, value);
    };
  });
}

const alertChecks = (page: Page) => page.evaluate(() => (window as unknown as { alertChecks: number }).alertChecks);

const alertsToggle = (page: Page) => page.locator('app-alerts ion-toggle.alerts-toggle');

/** Home's hourly list with Suthep at a one-hour PM2.5 of `pm2_5`. */
const hourlyWith = (pm2_5: number, ts = THIS_HOUR) => ({
  data: [mapPoint(8, 'สถานีช้างเผือก'), mapPoint(7, 'สถานีสุเทพ', { pm2_5, ts })],
  create: THIS_HOUR,
});

/**
 * Leaves Home for another tab and returns, which makes Home load the hourly list once more. Each
 * address is awaited, so the second click cannot come before the first switch is done.
 */
async function showHomeAgain(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="tab3"]').click();
  await expect(page).toHaveURL(/\/tabs\/tab3$/);
  await page.locator('ion-tab-button[tab="tab1"]').click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
}

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: NOW });
});

test('alerts on: a crossing on the next load shows one notification, the same value none, a tap opens the detail', async ({
  page,
}) => {
  await stubNotifications(page, 'granted');
  await countAlertChecks(page);
  // The `map` reply below is a function that reads this variable at each request, so assigning a
  // new list changes what the next load gets. The test goes from 28 at 09:00 (nothing told) to 41
  // at 10:00 (one notification) and then loads 41 again (still one).
  let hourly = hourlyWith(28, '2026-12-23 09:00:00');
  const api = await mockApi(page, { ...homeReplies(), map: () => hourly, mapmin: { data: [SUTHEP] } });
  await page.goto('/');
  await expect(page.locator('app-tab1 .station-name')).toHaveText('สถานีสุเทพ');

  await page.locator('app-tab1 .alerts-button').click();
  await expect(page).toHaveURL(/\/alerts$/);
  await expect(page.locator('app-alerts ion-toggle.home-station')).toContainText('สถานีสุเทพ');
  await alertsToggle(page).click();
  await expect(alertsToggle(page)).toHaveJSProperty('checked', true);
  await page.locator('app-alerts .home-button').click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  // The next load sees Suthep below the threshold: nothing to tell.
  const firstChecks = await alertChecks(page);
  await showHomeAgain(page);
  // An empty list proves something only after a check has run, so the count must grow first.
  await expect.poll(() => alertChecks(page)).toBeGreaterThan(firstChecks);
  expect(await shown(page)).toEqual([]);

  hourly = hourlyWith(41);
  await showHomeAgain(page);
  await expect.poll(() => shown(page)).toHaveLength(1);
  expect((await shown(page))[0]).toEqual({
    title: 'สถานีสุเทพ: ไม่ดีต่อกลุ่มเสี่ยง',
    body:
      'PM2.5 เฉลี่ย 1 ชม. 41 มคก./ลบ.ม. เมื่อวันพุธที่ 23 ธันวาคม 2026 เวลา 10:00\n' +
      'ประชาชนในกลุ่มเสี่ยง: ลดกิจกรรมนอกอาคารที่ใช้แรงหนัก หรือ เป็นเวลานาน ประชาชนทั่วไป: ใช้ชีวิตได้ตามปกติ',
  });

  // Both counts are taken before the last load. The unchanged length is asserted only after one
  // more request and one more check, otherwise it would pass simply by being early.
  const loadsBefore = api.of('map').length;
  const checksBefore = await alertChecks(page);
  await showHomeAgain(page);
  await expect.poll(() => api.of('map').length).toBe(loadsBefore + 1);
  await expect.poll(() => alertChecks(page)).toBeGreaterThan(checksBefore);
  expect(await shown(page)).toHaveLength(1);

  // Stands for the tap: it calls the handler the page put on the first notification.
  await page.evaluate(() =>
    (window as unknown as { shownNotifications: { onclick: () => void }[] }).shownNotifications[0].onclick(),
  );
  // The name may be any single segment, but the id must be 7, Suthep's in `hourlyWith`.
  await expect(page).toHaveURL(/\/map-detail\/[^/]+\/7\/pm2_5min\/tab2$/);
  await expect(page.locator('app-map-detail app-page-header ion-title')).toContainText('สถานีสุเทพ');
});

test('refused permission keeps alerts off and says why', async ({ page }) => {
  await stubNotifications(page, 'denied');
  await mockApi(page, homeReplies());
  await page.goto('/alerts');
  await alertsToggle(page).click();
  await expect(page.locator('app-alerts .refused')).toContainText('ไม่ได้รับอนุญาตให้แสดงการแจ้งเตือน');
  await expect(alertsToggle(page)).toHaveJSProperty('checked', false);
  // The stub's permission is back at 'default' after the reload, as the init script has run again.
  // The switch must be off in that state too.
  await page.reload();
  await expect(alertsToggle(page)).toHaveJSProperty('checked', false);
});

test('alerts ahead: off by default, only with the 24-hour index, kept across a reload', async ({ page }) => {
  await stubNotifications(page, 'granted');
  await mockApi(page, homeReplies());
  await page.goto('/alerts');
  const ahead = page.locator('app-alerts ion-toggle.ahead-toggle');
  await expect(ahead).toContainText('แจ้งล่วงหน้าเมื่อคาดว่าดัชนี 24 ชม. จะถึงเกณฑ์ภายใน 3 ชั่วโมง');
  await expect(page.locator('app-alerts .ahead-note')).toContainText('แจ้งเฉพาะขณะเปิดแอป');
  await expect(ahead).toHaveJSProperty('checked', false);
  await expect(ahead).toHaveJSProperty('disabled', true);

  // Choosing the index is enough to free the switch. The main alerts switch is not touched in this
  // test.
  await page.locator('app-alerts ion-radio[value="aqhi"]').click();
  await expect(ahead).toHaveJSProperty('disabled', false);
  await ahead.click();
  await expect(ahead).toHaveJSProperty('checked', true);
  await page.reload();
  await expect(page.locator('app-alerts ion-toggle.ahead-toggle')).toHaveJSProperty('checked', true);
  await page.locator('app-alerts ion-toggle.ahead-toggle').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/alerts-ahead.png' });
});

test('the settings screen at 390 px', async ({ page }) => {
  await stubNotifications(page, 'granted');
  await mockApi(page, homeReplies());
  await page.goto('/');
  await expect(page.locator('app-tab1 .station-name')).toHaveText('สถานีสุเทพ');
  await page.locator('app-tab1 .alerts-button').click();
  await alertsToggle(page).click();
  await expect(alertsToggle(page)).toHaveJSProperty('checked', true);
  // The switch's slide is finished for the picture.
  await page.screenshot({ path: 'test-results/alerts-settings.png', animations: 'disabled' });
  await page.locator('app-alerts ion-toggle.quiet-toggle').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/alerts-settings-end.png' });
  // A full load, so the picture of Home is taken by an app started anew after alerts were switched
  // on.
  await page.goto('/');
  await expect(page.locator('app-tab1 .station-name')).toHaveText('สถานีสุเทพ');
  await page.screenshot({ path: 'test-results/alerts-home-bell.png' });
});

test('lowering the threshold with alerts on tells at once of a station already above it, without a reload', async ({
  page,
}) => {
  await stubNotifications(page, 'granted');
  await mockApi(page, { ...homeReplies(), map: hourlyWith(41), mapmin: { data: [SUTHEP] } });
  await page.goto('/');
  await expect(page.locator('app-tab1 .station-name')).toHaveText('สถานีสุเทพ');
  await page.locator('app-tab1 .alerts-button').click();
  await expect(page).toHaveURL(/\/alerts$/);
  // Red is chosen before alerts go on, so that switching them on with 41 in the list tells nothing
  // and the later notification can only come from the change to orange.
  await page.locator('app-alerts ion-radio[value="red"]').click();
  await alertsToggle(page).click();
  await expect(alertsToggle(page)).toHaveJSProperty('checked', true);
  // 41 is below red: nothing yet. Orange it is above: told at once, on this screen.
  await page.locator('app-alerts ion-radio[value="orange"]').click();
  // Home is not shown again here, so no new load is set off: the value already held is judged
  // against the new threshold.
  await expect.poll(() => shown(page)).toHaveLength(1);
  expect((await shown(page))[0].title).toBe('สถานีสุเทพ: ไม่ดีต่อกลุ่มเสี่ยง');
});
