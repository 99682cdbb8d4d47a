/*
 * Drives the Ranking tab in a browser, with its three lists answered by mocks: minute, one-hour
 * and 24-hour. Rows are read back as strings that begin with their view, so one read shows both
 * which lists are on screen and what they hold. Most of the tests install a page clock at a fixed
 * time before loading the tab, wait for all three views to appear together, and then run 3 s of
 * timers to let the page settle on one view. The later tests follow a row to the station detail
 * and press back at awkward moments, checking which screen ends up in front.
 */
import type { Page } from '@playwright/test';

import { map24, maplist, maplistmin } from './fixtures/ranking';
import { mockApi } from './support/api';
import {
  enableBackButton,
  expect,
  pressBackWhenEntering,
  recordShownScreens,
  screenShown,
  test,
  visitedUrls,
} from './support/app';

/**
 * The offset pins the instant whatever zone the test machine runs in. The time bar shows this
 * 10:45 until a list arrives; after that it shows the list's own time, such as 10:41.
 */
const NOW = new Date('2026-12-23T10:45:00+07:00');

/** The rank, name and badge of every row on screen, with the view it belongs to. */
async function rows(page: Page): Promise<string[]> {
  // Runs in the page as one synchronous step and does not wait for rows: with none on screen it
  // gives an empty array. Callers therefore poll when they expect a change.
  return page.locator('app-tab3 .ranking-row').evaluateAll((els) =>
    els.map((el) => {
      // What the row shows: the words after the badge are for screen readers only.
      const spoken = [...el.querySelectorAll<HTMLElement>('.visually-hidden')];
      // innerText follows what is rendered, so text under display none drops out of it;
      // textContent would still include it.
      spoken.forEach((s) => (s.style.display = 'none'));
      const text = (el as HTMLElement).innerText?.replace(/\s+/g, ' ').trim();
      // Clearing the inline value hands display back to the stylesheet. It happens in the same
      // step as the hiding, so the page is not left altered between reads.
      spoken.forEach((s) => (s.style.display = ''));
      return `${el.getAttribute('data-view')} ${text}`;
    }),
  );
}

/**
 * Takes the word before the first space of each row and drops repeats. A Set keeps first-seen
 * order, so the result also tells the order of the lists on the page, and toEqual checks that too.
 */
const views = async (page: Page) => [...new Set((await rows(page)).map((r) => r.split(' ')[0]))];
const timeBar = (page: Page) => page.locator('app-tab3 .time-bar .time');

/** Holds back the minute list until the test lets it through. */
function gate() {
  // The Promise constructor runs its callback at once, so open is assigned before gate returns,
  // which is what the exclamation mark promises the type checker. Once opened, the gate stays open
  // for later requests.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

test.describe('Ranking', () => {
  // Tall enough for the rows of all three fixture lists to be built at once.
  test.use({ viewport: { width: 390, height: 1400 } });

  test('shows the spinner, then the minute list worst first, then settles on it 3 s after the index list', async ({
    page,
  }) => {
    const minute = gate();
    const log = await mockApi(page, {
      // The comma expression waits for the gate and then yields the list, so the reply hangs until
      // minute.open() is called.
      maplistmin: async () => (await minute.opened, maplistmin),
      maplist,
      map24,
    });
    // Installed before the page loads, so that the timers and dates the page creates from its
    // start run on this clock.
    await page.clock.install({ time: NOW });
    // An init script runs before the page's own scripts, so the first rows cannot appear
    // unobserved.
    await page.addInitScript(() => {
      // Every change of the set of views the rows belong to, with the time on the page's clock.
      const changes: [number, string][] = [];
      // Kept on window because the test reads it later through a separate evaluate call; the cast
      // gives the extra property a type.
      (window as unknown as { viewChanges: typeof changes }).viewChanges = changes;
      // Observes the document itself, as the app's elements do not exist yet. Watching data-view
      // as well as the child list catches a row that is reused for another view instead of
      // rebuilt.
      new MutationObserver(() => {
        const views = [
          ...new Set([...document.querySelectorAll('app-tab3 .ranking-row')].map((r) => r.getAttribute('data-view'))),
        ].join(' ');
        // Skips moments without rows and repeats of the last entry, so filling in a list row by
        // row adds one entry per distinct set of views.
        if (views && views !== changes.at(-1)?.[1]) changes.push([Date.now(), views]);
      }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-view'] });
    });
    await page.goto('/tabs/tab3');

    await expect(page.locator('app-tab3 .spinner-row ion-spinner')).toBeVisible();
    // The minute list is still held back here, so the bar can have no time from it yet.
    await expect(timeBar(page)).toHaveText('วันพุธที่ 23 ธ.ค. 2026 เวลา 10:45');
    minute.open();

    await expect(page.locator('app-tab3 .spinner-row')).toHaveCount(0);
    await expect.poll(() => views(page)).toEqual(['pm2_5', 'pm2_5hour', 'aqhi']);
    // The space after pm2_5 matters: without it the rows of pm2_5hour would match too.
    const minuteRows = (await rows(page)).filter((r) => r.startsWith('pm2_5 '));
    // The pattern cuts the three address parts out of the row, leaving view, rank, name and value.
    // The station without a reading comes last but still gets a rank.
    expect(minuteRows.map((r) => r.replace(/ ต\.\S+ อ\.\S+ จ\.\S+/, ''))).toEqual([
      'pm2_5 1 สันทราย 160',
      'pm2_5 2 Doi Suthep 85',
      'pm2_5 3 บ้านแม่ริม 30',
      'pm2_5 4 หางดง 12.5',
      'pm2_5 5 ดอยสะเก็ด ไม่มีข้อมูล',
    ]);
    await expect(timeBar(page)).toHaveText('วันพุธที่ 23 ธ.ค. 2026 เวลา 10:41');
    // The fourth piece of the path is the endpoint name, since the leading slash makes the first
    // piece empty. Exact equality also proves that each list was asked for once up to this point.
    expect(log.urls.map((u) => new URL(u).pathname.split('/')[3])).toEqual(['maplistmin', 'maplist', 'map24']);

    // The clock keeps flowing between steps, so the page itself notes when the views changed, on its clock.
    await page.clock.runFor(3000);
    await expect.poll(() => views(page)).toEqual(['pm2_5']);
    const shownFor = await page.evaluate(() => {
      const changes = (window as unknown as { viewChanges: [number, string][] }).viewChanges;
      // The minute list may show alone before the other two: the last change of each counts.
      const at = (set: string) => changes.findLast(([, views]) => views === set)?.[0] ?? NaN;
      // Rows of all three views last noted at 10:45:01 and the minute list alone at 10:45:04 would
      // give 3000. If either set was never noted, NaN makes the difference NaN and both
      // comparisons below fail.
      return at('pm2_5') - at('pm2_5 pm2_5hour aqhi');
    });
    // From the index list's arrival, less the time it took to show: about 3 s, never far less.
    expect(shownFor).toBeGreaterThan(2500);
    expect(shownFor).toBeLessThan(4500);
    await expect(page.locator('app-tab3 .ranking-row .badge.purple').first()).toHaveText('160');
  });

  test('keeps the hour view picked before the hide timer fires', async ({ page }) => {
    await mockApi(page, { maplistmin, maplist, map24 });
    await page.clock.install({ time: NOW });
    await page.goto('/tabs/tab3');
    await expect.poll(() => views(page)).toEqual(['pm2_5', 'pm2_5hour', 'aqhi']);

    // Tapped while the 3 s timer is still pending; that timer must not pull the page back to the
    // minute view.
    await page.locator('app-tab3 ion-segment-button[data-view="pm2_5hour"]').click();
    await expect.poll(() => views(page)).toEqual(['pm2_5hour']);
    await expect(page.locator('app-tab3 .value-heading')).toContainText('PM2.5 1 ชม.');
    await expect(page.locator('app-tab3 ion-searchbar input')).toHaveAttribute('placeholder', 'คำค้น สถานีตรวจวัด, PM2.5');
    await page.clock.runFor(3000);
    // The hour view was already showing before the clock ran, so a single read is enough to see
    // that the timers left it in place.
    expect(await views(page)).toEqual(['pm2_5hour']);
    expect((await rows(page)).at(-1)).toMatch(/^pm2_5hour 6 ดอยสะเก็ด .* Offline$/);
    await expect(timeBar(page)).toHaveText('วันพุธที่ 23 ธ.ค. 2026 เวลา 10:00');
  });

  test('ends a switch on the new view filtered by the text in the bar, even if typed into meanwhile', async ({
    page,
  }) => {
    const hour = gate();
    let hourCalls = 0;
    await mockApi(page, {
      maplistmin,
      // The first call, made as the tab loads, is answered at once: ++hourCalls gives 1, which is
      // not above 1. The call made by the tap makes it 2 and waits for the gate, leaving the
      // switch half done.
      maplist: async () => (++hourCalls > 1 ? (await hour.opened, maplist) : maplist),
      map24,
    });
    await page.clock.install({ time: NOW });
    await page.goto('/tabs/tab3');
    await expect.poll(() => views(page)).toEqual(['pm2_5', 'pm2_5hour', 'aqhi']);
    // Settles on the minute view first, so the switch starts from one list and not from three.
    await page.clock.runFor(3000);

    await page.locator('app-tab3 ion-segment-button[data-view="pm2_5hour"]').click();
    const input = page.locator('app-tab3 ion-searchbar input');
    // The placeholder changes on the tap, before the reply, so the text below is typed in the
    // middle of the switch.
    await expect(input).toHaveAttribute('placeholder', 'คำค้น สถานีตรวจวัด, PM2.5');
    await input.fill('doi');
    // The minute list, heading and time stay until the reply.
    expect(await views(page)).toEqual(['pm2_5']);
    await expect(timeBar(page)).toHaveText('วันพุธที่ 23 ธ.ค. 2026 เวลา 10:41');
    hour.open();
    await expect.poll(() => views(page)).toEqual(['pm2_5hour']);
    await expect.poll(async () => (await rows(page)).length).toBe(1);
    await expect(input).toHaveValue('doi');
    // And back: the minute view filtered by the same text, which its bar shows.
    await page.locator('app-tab3 ion-segment-button[data-view="pm2_5"]').click();
    // Doi Suthep is second in the full minute list; rank 1 here shows that the filtered rows were
    // renumbered.
    await expect.poll(() => rows(page)).toEqual([expect.stringMatching(/^pm2_5 1 Doi Suthep/)]);
    await expect(input).toHaveValue('doi');
  });

  test('names the 24-hour list for the 24-hour PM2.5 it shows, with its unit', async ({ page }) => {
    await mockApi(page, { maplistmin, maplist, map24 });
    await page.clock.install({ time: NOW });
    await page.goto('/tabs/tab3');
    await expect.poll(() => views(page)).toEqual(['pm2_5', 'pm2_5hour', 'aqhi']);
    const toggle = page.locator('app-tab3 ion-segment-button[data-view="aqhi"]');
    // The view's key is aqhi, but its wording must name PM2.5, the quantity in its rows.
    await expect(toggle).toHaveText('PM2.5 24 ชม.');
    await toggle.click();
    await expect.poll(() => views(page)).toEqual(['aqhi']);
    await expect(page.locator('app-tab3 .value-heading')).toHaveText('PM2.5 24 ชม.(มคก./ลบ.ม.)');
    await expect(page.locator('app-tab3 ion-searchbar input')).toHaveAttribute(
      'placeholder',
      'คำค้น สถานีตรวจวัด, PM2.5 24 ชม.',
    );
  });

  test('comes back to the index list and its time after leaving with the index view', async ({ page }) => {
    const log = await mockApi(page, { maplistmin, maplist, map24 });
    await page.clock.install({ time: NOW });
    await page.goto('/tabs/tab3');
    await expect.poll(() => views(page)).toEqual(['pm2_5', 'pm2_5hour', 'aqhi']);
    await page.locator('app-tab3 ion-segment-button[data-view="aqhi"]').click();
    await expect.poll(() => views(page)).toEqual(['aqhi']);
    // Lets the first visit's timer run out before leaving, so that it cannot act during the second
    // visit.
    await page.clock.runFor(3000);

    await page.locator('ion-tab-button[tab="tab2"]').click();
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    // Counted after leaving, so that the check below measures the return visit alone.
    const asked = log.of('maplistmin').length;
    await page.locator('ion-tab-button[tab="tab3"]').click();
    await expect.poll(() => log.of('map24').length).toBe(3);
    expect(log.of('maplistmin')).toHaveLength(asked + 1);
    await page.clock.runFor(3000);
    expect(await views(page)).toEqual(['aqhi']);
    // 9:00 is the time of the 24-hour list, different from the minute list's 10:41 and the hour
    // list's 10:00, so it proves which list the bar follows.
    await expect(timeBar(page)).toHaveText('วันพุธที่ 23 ธ.ค. 2026 เวลา 9:00');
    await expect(page.locator('app-tab3 ion-segment-button[data-view="aqhi"]')).toHaveClass(/segment-button-checked/);
  });

  test('filters the list by the search text and renumbers it', async ({ page }) => {
    await mockApi(page, { maplistmin, maplist, map24 });
    await page.clock.install({ time: NOW });
    // Has to be in place before the page loads, as the screenShown calls below depend on it.
    await recordShownScreens(page);
    await page.goto('/tabs/tab3');
    await expect.poll(() => views(page)).toEqual(['pm2_5', 'pm2_5hour', 'aqhi']);
    await page.clock.runFor(3000);
    // Ranking clears its bar and reloads as it is shown, which may come after its first lists: type after that.
    await screenShown(page, 'app-tab3');

    const input = page.locator('app-tab3 ion-searchbar input');
    // Capitals typed key by key must find Doi Suthep: the match ignores case. The next search
    // matches the middle of a Thai name.
    await input.pressSequentially('DOI');
    await expect.poll(() => rows(page)).toEqual([expect.stringMatching(/^pm2_5 1 Doi Suthep/)]);
    await input.fill('แม่ริม');
    await expect.poll(() => rows(page)).toEqual([expect.stringMatching(/^pm2_5 1 บ้านแม่ริม/)]);
    // Matches no station: the headings stay and a message takes the place of the rows.
    await input.fill('ลำพูน');
    await expect.poll(() => rows(page)).toEqual([]);
    await expect(page.locator('app-tab3 .headings')).toBeVisible();
    await expect(page.locator('app-tab3 .nothing-found')).toHaveText('ไม่พบสถานีที่ค้นหา');
    await input.fill('');
    await expect(page.locator('app-tab3 .nothing-found')).toHaveCount(0);
    await expect.poll(async () => (await rows(page)).length).toBe(5);

    // A visit reloads the lists unfiltered and clears the text left in the bar.
    await input.fill('doi');
    await expect.poll(async () => (await rows(page)).length).toBe(1);
    await page.locator('ion-tab-button[tab="tab2"]').click();
    // A tap on the tab still in front while Map opens is no visit: Ranking must have been left first.
    await screenShown(page, 'app-tab2');
    await page.locator('ion-tab-button[tab="tab3"]').click();
    // The opening of the page was the first showing, so this waits for the second.
    await screenShown(page, 'app-tab3', 2);
    await expect.poll(async () => (await rows(page)).length).toBe(5);
    await expect(input).toHaveValue('');
  });

  test('opens the station of an hour list row in the one-hour view, from the ranking', async ({ page }) => {
    await mockApi(page, { maplistmin, maplist, map24 });
    await page.clock.install({ time: NOW });
    await page.goto('/tabs/tab3');
    await page.locator('app-tab3 ion-segment-button[data-view="pm2_5hour"]').click();
    await expect.poll(() => views(page)).toEqual(['pm2_5hour']);

    await page.locator('app-tab3 .ranking-row').nth(4).click();
    // The row's pm2_5hour becomes pm2_5 in the address, where that word means the one-hour view.
    // The last part records the tab to go back to.
    await expect(page).toHaveURL(`/map-detail/${encodeURIComponent('หางดง')}/3/pm2_5/tab3`);
  });

  test('opens an index row in the index view during the first 3 s', async ({ page }) => {
    await mockApi(page, { maplistmin, maplist, map24 });
    await page.clock.install({ time: NOW });
    await page.goto('/tabs/tab3');
    await expect.poll(() => views(page)).toEqual(['pm2_5', 'pm2_5hour', 'aqhi']);
    // The clock is not run forward here, so all three lists are still shown and the index row can
    // be tapped.
    await page.locator('app-tab3 .ranking-row[data-view="aqhi"]').first().click();
    await expect(page).toHaveURL('/map-detail/Doi%20Suthep/2/aqhi/tab3');
  });

  test.describe('back pressed while a row opens its detail', () => {
    // Starts recording addresses before the first navigation, so a brief detour through Home would
    // be caught even if the final address is right.
    async function openRanking(page: Page) {
      const pressBack = await enableBackButton(page);
      await mockApi(page, { maplistmin, maplist, map24 });
      const urls = visitedUrls(page);
      await page.goto('/tabs/tab3');
      await expect(page.locator('app-tab3 .ranking-row').first()).toBeVisible();
      return { urls, pressBack };
    }

    test('in the same task as the tap: Ranking no longer decides, the detail opens', async ({ page }) => {
      const { urls } = await openRanking(page);
      // Both events are sent from one synchronous script, so the router gets no chance to finish
      // the navigation between tap and back.
      await page.evaluate(() => {
        document.querySelector<HTMLElement>('app-tab3 .ranking-row')!.click();
        document.dispatchEvent(new Event('backbutton'));
      });
      await expect(page).toHaveURL(/\/map-detail\/.+\/tab3$/);
      // Waits for the slide to finish before the list of addresses is checked, so a late jump to
      // Home would show up.
      await expect(page.locator('app-tabs')).toHaveClass(/ion-page-hidden/);
      expect(urls.filter((url) => url.includes('/tabs/tab1'))).toEqual([]);
    });

    test('as the detail starts to slide in: back returns to Ranking, not Home', async ({ page }) => {
      const { urls, pressBack } = await openRanking(page);
      // Armed before the tap, because the start of the slide would be over too soon to react to
      // afterwards.
      const pressed = await pressBackWhenEntering(page, 'app-map-detail');
      await page.locator('app-tab3 .ranking-row').first().click();
      await pressed();
      await expect(page).toHaveURL(/\/tabs\/tab3$/);
      await expect(page.locator('app-map-detail')).toHaveCount(0);
      await expect(page.locator('app-tab3')).toBeVisible();
      // Shows that the detail's address was really reached; otherwise a tap that did nothing would
      // pass as well.
      expect(urls.some((url) => url.includes('/map-detail/'))).toBe(true);
      expect(urls.filter((url) => url.includes('/tabs/tab1'))).toEqual([]);
      // Back in front, the screen decides again.
      await pressBack();
      await expect(page).toHaveURL(/\/tabs\/tab1$/);
    });
  });

  test('goes Home on the back button, not to the tab shown before', async ({ page }) => {
    const pressBack = await enableBackButton(page);
    await mockApi(page, { maplistmin, maplist, map24 });
    // Starting on another tab gives the history an entry to return to, which the back button must
    // pass over in favour of Home.
    await page.goto('/tabs/tab2');
    await page.locator('ion-tab-button[tab="tab3"]').click();
    await expect(page.locator('app-tab3 .ranking-row').first()).toBeVisible();
    await pressBack();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
  });
});
