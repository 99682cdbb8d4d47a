/*
 * Runs the app in a browser against canned replies and checks what it says about the age of its
 * readings, and when it asks for new ones. A test sets the page's clock to NOW, puts the replies
 * in place, opens a screen, then moves the clock or sends an event and compares the text shown or
 * the number of requests. The order matters: the clock goes in before the first load, and new
 * replies go in before the step that asks for them. The tests of kept readings pass their state
 * from one load to the next through the lastReadings entry in localStorage. Most tests have a
 * position for the phone, and the last group runs with it refused.
 */
import type { Page } from '@playwright/test';

import { detailPath, detailReplies, BAN_PA } from './fixtures/detail';
import { NOW, PHONE, homeReplies, nearest, realtime, SUTHEP, THIS_HOUR } from './fixtures/station';
import { mockApi, type ApiReplies } from './support/api';
import { expect, test } from './support/app';
import { pull } from './support/gestures';
import { seriousFindings } from './support/axe';

/**
 * Ionic can keep a screen in the document after it is left, and the detail screen has a time bar
 * of its own, so Home's locators start from app-tab1. A locator is resolved again at each use,
 * which lets these helpers be called before the element exists and across reloads.
 */
const home = (page: Page) => page.locator('app-tab1 app-station-reading');
const circleValue = (page: Page) => home(page).locator('app-value-circle .value');
const timeBar = (page: Page) => home(page).locator('.time-bar');
const circle = (page: Page) => home(page).locator('app-value-circle');
const banner = (page: Page) => page.locator('app-tab1 .offline-banner');
const NOT_CURRENT = 'ข้อมูลไม่เป็นปัจจุบัน';

/** Replies whose requests fail as a phone without a connection sees them: no answer at all. */
async function noConnection(page: Page): Promise<void> {
  // Takes away handlers registered under exactly this pattern. When there are none, as on a first
  // start, the call does nothing. The new handler aborts paths under /api/app/ alone, so it leaves
  // the app's own files to load and the page can still start.
  await page.unroute('**/*');
  await page.route('**/api/app/**', (route) => route.abort('internetdisconnected'));
}

/** A first start that shows the minute reading of 41, so that Home keeps it on the device. */
async function firstStart(page: Page, replies: ApiReplies = homeReplies()): Promise<void> {
  // The caller must have installed the clock already, because the load happens here and the age of
  // the kept reading depends on it.
  await mockApi(page, replies);
  await page.goto('/');
  await expect(circleValue(page)).toHaveText('41');
  // The value can be on screen before the write to the device has finished. Polling for the entry
  // keeps a following reload from starting without a kept copy, which would turn the test into one
  // of a first start.
  await expect.poll(() => page.evaluate(() => !!localStorage.getItem('CapacitorStorage.lastReadings'))).toBe(true);
}

test.describe('with the phone’s position', () => {
  test.use({ geolocation: PHONE, permissions: ['geolocation'] });

  test.beforeEach(async ({ page }) => {
    // Installed before any test opens the page, so the app's dates and timers use this clock from
    // the start. It keeps running in real time afterwards; runFor adds to it and fires the timers
    // that fall due.
    await page.clock.install({ time: NOW });
  });

  test('Home says how old its reading is, counts on each minute and marks it once past ten minutes', async ({
    page,
  }) => {
    // The service keeps answering with the reading of 10:29, as a station that stopped sending would.
    await mockApi(page, homeReplies({ realtimes: { data: realtime({ exp: NOW.getTime() - 1000 }) } }));
    await page.goto('/');
    await expect(circleValue(page)).toHaveText('41');
    await expect(timeBar(page)).toContainText('อัปเดตเมื่อ 1 นาทีที่แล้ว');
    await expect(timeBar(page)).not.toContainText(NOT_CURRENT);
    // The reading is of 10:29 and the clock starts at 10:30, so one more minute makes the age two.
    // The eight minutes after it lead to 10:39 and an age of ten, and the last one to 10:40 and
    // eleven, the first age here that carries the mark.
    await page.clock.runFor(60_000);
    await expect(timeBar(page)).toContainText('อัปเดตเมื่อ 2 นาทีที่แล้ว');
    // 10:39 is ten minutes exactly: still current.
    await page.clock.runFor(8 * 60_000);
    await expect(timeBar(page)).toContainText('อัปเดตเมื่อ 10 นาทีที่แล้ว');
    await expect(timeBar(page)).not.toContainText(NOT_CURRENT);
    await expect(circle(page).locator('.not-current-text')).toHaveCount(0);
    await page.clock.runFor(60_000);
    await expect(timeBar(page)).toContainText(NOT_CURRENT);
    await expect(circle(page).locator('.not-current-text')).toHaveText(NOT_CURRENT);
    // The circle keeps its category's colour.
    await expect(circle(page).locator('.value-circle')).toHaveClass(/rcornersPM2_5_orange/);
  });

  test('the not-current mark under the circle reads on a dark page', async ({ page }) => {
    // Runs before the page's own scripts, so the app finds the language and the dark look already
    // stored when it starts. The test on window.top keeps frames inside the page from writing the
    // entry.
    await page.addInitScript(
      (text) => window === window.top && localStorage.setItem('CapacitorStorage.display', text),
      JSON.stringify({ version: 1, value: { language: 'en', appearance: 'dark' } }),
    );
    await mockApi(page, homeReplies({ realtimes: { data: realtime({ exp: NOW.getTime() - 1000 }) } }));
    await page.goto('/');
    await expect(circleValue(page)).toHaveText('41');
    // Eleven minutes on from 10:30 is 10:41, which makes the 10:29 reading twelve minutes old and
    // puts the mark on screen. The accessibility scan has to come after that, or it would look at
    // a page without the text in question.
    await page.clock.runFor(11 * 60_000);
    await expect(circle(page).locator('.not-current-text')).toHaveText('Not current');
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('Home reloads its minute view a few seconds after exp, and once more soon when the minute is not yet there', async ({
    page,
  }) => {
    // The first reload still finds 10:30 (its write was late); the next one finds 10:31.
    const exps = [NOW.getTime() + 60_000, NOW.getTime() + 60_000, NOW.getTime() + 120_000];
    // Counts the replies given. The first two carry an exp of 10:31 and the third one of 10:32;
    // Math.min holds the index at the last entry, so a fourth request gets 10:32 again and not
    // undefined.
    let served = 0;
    const api = await mockApi(
      page,
      homeReplies({ realtimes: () => ({ data: realtime({ exp: exps[Math.min(served++, exps.length - 1)] }) }) }),
    );
    await page.goto('/');
    await expect(circleValue(page)).toHaveText('41');
    expect(api.of('realtimes')).toHaveLength(1);
    // The page's clock from here on moves only when told, half a second at a time once the reload is near. It
    // stops at 10:30:10, or a little after its own time if a slow start has already passed that.
    const pausedAt = Math.max(NOW.getTime() + 10_000, (await page.evaluate(() => Date.now())) + 2_000);
    // pauseAt can only go forwards, which is why the target is at least two seconds after the
    // page's present time. From 10:30:10 the next step runs 52.5 s and ends at 10:31:02.5, after
    // exp but just before the reload is due, so the count must still be one.
    await page.clock.pauseAt(pausedAt);
    await page.clock.runFor(NOW.getTime() + 62_500 - pausedAt);
    expect(api.of('realtimes')).toHaveLength(1);
    // Moves the page's clock in half seconds until the given number of requests has been seen,
    // then returns the page's time since NOW in milliseconds. The 20 ms between polls are real
    // time, in which a request can reach the mock. Because the match is exact, a count that jumps
    // past the target fails as well.
    const at = async (count: number) => {
      await expect
        .poll(
          async () => {
            if (api.of('realtimes').length < count) await page.clock.runFor(500);
            return api.of('realtimes').length;
          },
          { intervals: [20], timeout: 30_000 },
        )
        .toBe(count);
      return (await page.evaluate(() => Date.now())) - NOW.getTime();
    };
    // 10:31:03, a margin after exp; the same minute again, so once more five seconds on; then 10:32
    // has come, and the next reload is a minute after the last.
    const within = (ms: number, from: number, to: number) => {
      expect(ms).toBeGreaterThanOrEqual(from);
      expect(ms).toBeLessThanOrEqual(to);
    };
    // The step from 62.5 s lands on 63 s, where the reload is due. The upper bound leaves room for
    // one more half step, taken when the request is seen only at the poll after the one that fired
    // it.
    within(await at(2), 63_000, 63_500);
    within(await at(3), 68_000, 70_000);
    within(await at(4), 128_000, 130_000);
  });

  test('coming back to the foreground reloads the shown view once', async ({ page }) => {
    const api = await mockApi(page, homeReplies());
    await page.goto('/');
    await expect(circleValue(page)).toHaveText('41');
    // Lets timers of the first second run before the count is taken, so that what they ask for is
    // not mistaken for an answer to the events below.
    await page.clock.runFor(1000);
    const before = api.of('realtimes-admin').length;
    // Two events in a row must lead to a single reload. They are synthetic and leave the
    // document's visibility as it was, so the page still reads as visible when its listener runs.
    await page.evaluate(() => {
      document.dispatchEvent(new Event('visibilitychange'));
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(() => api.of('realtimes-admin').length).toBe(before + 1);
    // The poll above passes as soon as the first extra request is seen. Five more seconds on the
    // page's clock give a delayed second reload the chance to show itself before the exact count.
    await page.clock.runFor(5000);
    expect(api.of('realtimes-admin')).toHaveLength(before + 1);
  });

  test('pull-to-refresh reloads the shown view once', async ({ page }) => {
    const api = await mockApi(page, homeReplies());
    await page.goto('/');
    await expect(circleValue(page)).toHaveText('41');
    await page.clock.runFor(1000);
    const before = api.of('realtimes-admin').length;
    await pull(page, 'app-tab1');
    await expect.poll(() => api.of('realtimes-admin').length).toBe(before + 1);
    // The refresher has to leave its refreshing state too: a reload that loaded the data but never
    // ended the pull would pass the count alone.
    await expect(page.locator('app-tab1 ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    expect(api.of('realtimes-admin')).toHaveLength(before + 1);
  });

  test('a start with kept readings shows them at once, marked, then the fresh ones', async ({ page }) => {
    await firstStart(page);
    let release!: () => void;
    // A promise's executor runs at once, so release is set by the time this line is done, which is
    // what the `!` on its declaration relies on. The realtimes reply waits for it, and that holds
    // the page in the state where only the kept reading can be shown.
    const held = new Promise<void>((resolve) => (release = resolve));
    await mockApi(
      page,
      homeReplies({
        realtimes: async () => {
          await held;
          return { data: realtime({ sql_pm2_5: 20, pm2_5_Msg: 'คุณภาพอากาศดี', ts: '2026-12-23 10:30:00' }) };
        },
      }),
    );
    await page.reload();
    await expect(circleValue(page)).toHaveText('41');
    await expect(home(page).locator('.station-name')).toHaveText('สถานีสุเทพ');
    // The kept reading is about a minute old here, far inside the ten minutes. The mark therefore
    // comes from its being a kept copy that no reply has confirmed yet, not from its age.
    await expect(timeBar(page)).toContainText(NOT_CURRENT);
    await expect(circle(page).locator('.not-current-text')).toHaveText(NOT_CURRENT);
    release();
    await expect(circleValue(page)).toHaveText('20');
    await expect(timeBar(page)).not.toContainText(NOT_CURRENT);
    await expect(circle(page).locator('.not-current-text')).toHaveCount(0);
  });

  test('a failed reply leaves the kept copy as it was', async ({ page }) => {
    await firstStart(page);
    const kept = await page.evaluate(() => localStorage.getItem('CapacitorStorage.lastReadings'));
    // With no realtimes reply to give, the 41 seen after the reload can only come from the kept
    // copy.
    await mockApi(page, homeReplies({ realtimes: undefined }));
    await page.reload();
    await expect(circleValue(page)).toHaveText('41');
    await page.clock.runFor(3000);
    // Compares the stored text as a whole, so even writing the same reading again with another
    // time in it would fail.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.lastReadings'))).toBe(kept);
  });

  test('an unreadable kept copy is dropped: the start goes on as a first one', async ({ page }) => {
    await page.addInitScript(() => {
      // An init script runs again for each new document. The flag in sessionStorage keeps a later
      // one in the same tab from writing the broken text over what the app has stored since. The
      // text stops inside an object, so JSON.parse throws on it.
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('CapacitorStorage.lastReadings', '{"version":1,"value":{"station":');
      }
    });
    await mockApi(page, homeReplies());
    await page.goto('/');
    await expect(circleValue(page)).toHaveText('41');
    await expect(timeBar(page)).not.toContainText(NOT_CURRENT);
  });

  test('an offline start shows the kept readings under the banner, and the fresh ones once back online', async ({
    page,
  }) => {
    await firstStart(page);
    await noConnection(page);
    // Brings the clock to about 10:35, when the kept reading of 10:29 is six minutes old. That is
    // still under ten, yet the mark is expected, as for any start from the kept copy.
    await page.clock.runFor(5 * 60_000);
    await page.reload();
    await expect(circleValue(page)).toHaveText('41');
    // The browser itself is never set offline here, only the requests fail, so the banner has to
    // follow from those failures. The pattern leaves the number of minutes open.
    await expect(banner(page)).toHaveText(/ออฟไลน์ – แสดงข้อมูลล่าสุดเมื่อ \d+ นาทีที่แล้ว/);
    await expect(timeBar(page)).toContainText(NOT_CURRENT);
    // The replies must be back before the event is sent, since the event is what makes the page
    // ask again.
    await mockApi(page, homeReplies({ realtimes: { data: realtime({ sql_pm2_5: 20, ts: '2026-12-23 10:35:00' }) } }));
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(circleValue(page)).toHaveText('20');
    await expect(banner(page)).toHaveCount(0);
  });

  test('an offline first start says so under the banner, with a retry button, not an endless spinner', async ({
    page,
  }) => {
    await noConnection(page);
    await page.goto('/');
    // Nothing was kept beforehand, so there is no age to tell: the full text is the one word,
    // without the "last readings" part of the test above.
    await expect(banner(page)).toHaveText('ออฟไลน์');
    await expect(home(page).locator('app-load-failure .load-failure-retry')).toBeVisible();
    await expect(home(page).locator('.spinner-row ion-spinner')).toHaveCount(0);
  });

  test('the station detail and the ranking show ages, and reload by pull', async ({ page }) => {
    const api = await mockApi(
      page,
      detailReplies({ maplistmin: { data: [BAN_PA], data_offline: [], create: '2026-12-23 10:29:00' } }),
    );
    await page.goto(detailPath(BAN_PA.area_name, BAN_PA.id, 'pm2_5min', 'tab2'));
    const detailBar = page.locator('app-map-detail .time-bar');
    await expect(detailBar).toContainText('อัปเดตเมื่อ 1 นาทีที่แล้ว');
    // Within the reading's exp the minute reading is used again; its series is asked for anew.
    const before = api.of('realtimes-admin').length;
    await pull(page, 'app-map-detail');
    await expect.poll(() => api.of('realtimes-admin').length).toBe(before + 1);

    // This is a full load, not a tap on a tab, so the ranking starts afresh with the same replies.
    // Its list was created at 10:29 and the clock stands at 10:30, hence one minute.
    await page.goto('/tabs/tab3');
    await expect(page.locator('app-tab3 .time-bar')).toContainText('อัปเดตเมื่อ 1 นาทีที่แล้ว');
  });
});

test.describe('without the phone’s position', () => {
  // With no permission granted the browser refuses the position request, which sends the app down
  // its path for a failed position.
  test.use({ permissions: [] });

  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: NOW });
  });

  test('a refused position warns once and shows the default station', async ({ page }) => {
    const api = await mockApi(page, homeReplies({ default_poi: { data: [nearest(SUTHEP, 2.1)] } }));
    await page.goto('/');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('คำเตือน!');
    await expect(alert.locator('.alert-message')).toHaveText('เนื่องจากตำแหน่ง GPS ผิดพลาด, ระบบจะดึงข้อมูลเริ่มต้นมาแสดง');
    await alert.getByRole('button', { name: 'ตกลง' }).click();
    await expect(home(page).locator('.station-name')).toHaveText('สถานีสุเทพ');
    await expect(circleValue(page)).toHaveText('41');
    expect(api.of('default_poi')[0]).toContain('/18.7905099/98.9744258/');
    // Without a position there is nothing to look up a nearest station with, so the request that
    // carries the phone's coordinates must not be made at all.
    expect(api.of('current_poi')).toHaveLength(0);
    void THIS_HOUR;
  });
});
