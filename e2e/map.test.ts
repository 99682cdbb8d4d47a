/*
 * Drives the Map tab in a real browser against mocked API replies, covering the area view, the
 * hotspot view, the station search, the back button and the dark look. Most tests start through
 * openMap, which fixes the page's clock, registers mocks and recorders, and only then loads the
 * page, since the recorders must stand before the app's first request. Tests move the clock on
 * with runFor to pass Map's loading delays, then let Playwright's waiting assertions cover the
 * replies and the drawing. Delays are checked by comparing times noted inside the page, not the
 * runner's own time.
 */
import type { Page } from '@playwright/test';

import { HOTSPOTS, MAPMIN, MAPMIN_PLACE_FILES, SEARCH_LIST } from './fixtures/map';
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
 * The lists' times are compared with this moment: the returning list in the recolour test is
 * stamped 16:06, the same minute.
 */
const NOW = new Date('2026-12-23T16:06:00+07:00');

/** Every place file the page asked for, by code, in order. */
function placeRequests(page: Page): string[] {
  // The caller gets this very array and the listener keeps pushing to it, so it can be read again
  // later for requests made since.
  const codes: string[] = [];
  page.on('request', (request) => {
    // Path and query are joined so that the version mark is matched too. A request for
    // /assets/place/50.json?v=1 adds '50'; one without the mark adds nothing.
    const match = /\/assets\/place\/([^/]+)\.json\?v=1$/.exec(
      new URL(request.url()).pathname + new URL(request.url()).search,
    );
    if (match) codes.push(match[1]);
  });
  return codes;
}

/**
 * When, on the page's clock, the page asked for each address (the app asks through XMLHttpRequest), and when
 * Map's view toggle last changed.
 */
async function recordRequestTimes(page: Page): Promise<void> {
  // An init script runs in a new document before the page's own scripts, so the app's first
  // request is already recorded. A full reload starts again with empty lists.
  await page.addInitScript(() => {
    const times = { requests: [] as { url: string; at: number }[], toggled: [] as number[] };
    (window as unknown as { mapTimes: typeof times }).mapTimes = times;
    // The real open is kept and called with the same receiver and arguments, so requests go out as
    // before and are only noted on the way.
    const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, ...args: unknown[]) => void;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      // The second argument of open is the address; String also copes with a URL object.
      // Date.now() reads the installed page clock, the one that runFor moves, so these times
      // compare with the recorded showing and toggling.
      times.requests.push({ url: String(args[1]), at: Date.now() });
      open.apply(this, args);
    } as typeof XMLHttpRequest.prototype.open;
    // Listening in the capture phase on document notes the change before handlers on the control
    // itself run, so a timer they start cannot begin before the noted time. Any Ionic control's
    // ionChange is noted, not just the view toggle's.
    document.addEventListener('ionChange', () => times.toggled.push(Date.now()), { capture: true });
  });
}

/**
 * evaluate hands back a serialised copy, so call this again after further requests; an earlier
 * result does not grow.
 */
const mapTimes = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { mapTimes: { requests: { url: string; at: number }[]; toggled: number[] } }).mapTimes,
  );

/** When each place file was asked for, on the page's clock. */
const placeRequestTimes = async (page: Page) =>
  (await mapTimes(page)).requests.filter((r) => r.url.includes('/assets/place/')).map((r) => r.at);

async function openMap(page: Page) {
  // The clock must be installed before the page loads, otherwise timers the app has already
  // started would run on real time and runFor could not move them.
  await page.clock.install({ time: NOW });
  const api = await mockApi(page, { mapmin: MAPMIN, mapMODIS_VIIRS: HOTSPOTS, tab2searchlist: SEARCH_LIST });
  const places = placeRequests(page);
  await recordShownScreens(page);
  await recordRequestTimes(page);
  await page.goto('/tabs/tab2');
  // Waits for the view toggle alone. The areas are still to come, because their loading delay runs
  // on the page's clock.
  await page.locator('app-tab2 ion-segment').waitFor();
  return { api, places };
}

/**
 * Leaflet gives this class to vector shapes that take pointer events, so the count is that of the
 * areas drawn.
 */
const areaPaths = (page: Page) => page.locator('app-tab2 .area-map path.leaflet-interactive');

test.describe('area view', () => {
  test('draws one polygon per area after 1000 ms and takes outlines from the cache on the next showing', async ({
    page,
  }) => {
    const { api, places } = await openMap(page);
    // The page's clock also runs on by itself, so the delay is measured on it from the moment Map was shown.
    const [shown] = await screenShown(page, 'app-tab2');
    // 1100 ms takes the page past the 1000 ms delay with 100 ms to spare. It fires timers only;
    // the replies arrive in their own time, which the waiting count below allows for.
    await page.clock.runFor(1100);
    await expect(areaPaths(page)).toHaveCount(4);
    // toEqual compares order and number as well, so a place file asked for twice would fail here.
    expect(places).toEqual(MAPMIN_PLACE_FILES);
    const asked = await placeRequestTimes(page);
    // The earliest request decides. With Map shown at 200 and the first place file asked for at
    // 1200 the difference is 1000, which just passes; a request at 1199 fails.
    expect(Math.min(...asked) - shown).toBeGreaterThanOrEqual(1000);
    expect(api.of('mapmin')).toHaveLength(1);
    await expect(page.locator('app-tab2 .time-bar .time')).toHaveText('วันพุธที่ 23 ธันวาคม 2026 เวลา 16:05');
    // The area takes the colour of its worst station.
    await expect(page.locator('app-tab2 path[aria-label="วัดพระสิงห์"]')).toHaveAttribute('fill', 'rgba(255,126,0,0.6)');
    await expect(page.locator('app-tab2 path[aria-label="โรงเรียนศรีภูมิ"]')).toHaveCount(0);
    await expect(page.locator('app-tab2 .legend')).toContainText('ขอขอบคุณ KORAVI Maps ที่สนับสนุนการทำแผนที่คุณภาพอากาศ');

    // Back from the hotspot view the area map is built anew: only the code without a file is asked for
    // again, and the cached outlines come 500 ms after the list.
    await page.locator('app-tab2 ion-segment-button[value="pm_gistda"]').click();
    // Both toggles come before the clock is moved, so the hotspot view is left again while its own
    // loading delay is still running.
    await page.locator('app-tab2 ion-segment-button[value="pm_area"]').click();
    await page.clock.runFor(2100);
    await expect.poll(() => api.of('mapmin').length).toBe(2);
    // The slice drops the requests of the first showing. What remains was asked for since, so
    // codes whose outline is already held must not appear here.
    await expect.poll(() => places.slice(MAPMIN_PLACE_FILES.length)).toEqual(['509999']);
    // 600 ms covers the 500 ms between the list and the cached outlines, with 100 ms to spare.
    await page.clock.runFor(600);
    await expect(areaPaths(page)).toHaveCount(4);
  });

  test('a return from another tab keeps the drawn areas and the view, then recolours them in place', async ({
    page,
  }) => {
    await openMap(page);
    await page.clock.runFor(1100);
    await expect(areaPaths(page)).toHaveCount(4);
    const area = page.locator('app-tab2 path[aria-label="วัดพระสิงห์"]');
    // The user moves the map away from where it loaded: a drag, then a step closer.
    const box = (await page.locator('app-tab2 .area-map').boundingBox())!;
    // The drag starts at the middle of the map's width, 200 px below its top, and goes 60 px left
    // and 60 px down.
    await page.mouse.move(box.x + box.width / 2, box.y + 200);
    await page.mouse.down();
    // The steps send intermediate mouse moves, so that Leaflet sees a drag under way and not one
    // single jump.
    await page.mouse.move(box.x + box.width / 2 - 60, box.y + 260, { steps: 5 });
    await page.mouse.up();
    await page.locator('app-tab2 .leaflet-control-zoom-in').click();
    // Gives the pan and zoom animations time on the page's clock to come to rest; a box measured
    // in mid-movement could not be compared later.
    await page.clock.runFor(1000);
    const before = await area.boundingBox();
    // A missing box or one of no width fails here, so the comparison after the return cannot pass
    // on nothing.
    expect(before?.width).toBeGreaterThan(0);
    // From here on, every area taken off the map and every loading label put on it is noted.
    await page.evaluate(() => {
      const seen = { removedAreas: 0, loadingLabels: 0 };
      (window as unknown as { areaChanges: typeof seen }).areaChanges = seen;
      new MutationObserver((records) => {
        for (const record of records) {
          // SVG elements keep their lower-case node name, unlike HTML elements, whose names are
          // upper case.
          for (const node of record.removedNodes) if (node.nodeName === 'path') seen.removedAreas++;
          for (const node of record.addedNodes) {
            // Added nodes can be text, which has no matches method, hence the check for Element
            // first.
            if (node instanceof Element && node.matches('.map-loading-label')) seen.loadingLabels++;
          }
        }
      }).observe(document.querySelector('app-tab2 .area-map')!, { subtree: true, childList: true });
    });

    // The fixture is shared by the tests of this file, so a deep copy is changed and MAPMIN stays
    // as it was.
    const later = structuredClone(MAPMIN);
    later.create = '2026-12-23 16:06:00';
    later.data[1].fillColor = 'rgba(255,0,0,0.6)';
    // This later mock answers from here on and has a request log of its own. The list loaded by
    // openMap is not in it, which is why exactly one mapmin request is expected at the end.
    const api = await mockApi(page, { mapmin: later, mapMODIS_VIIRS: HOTSPOTS, tab2searchlist: SEARCH_LIST });
    await page.locator('ion-tab-button[tab="tab1"]').click();
    await expect(page.locator('app-tab2')).toBeHidden();
    await page.locator('ion-tab-button[tab="tab2"]').click();
    // Waits for Map's second showing; the first was the one in openMap.
    await screenShown(page, 'app-tab2', 2);
    await expect(area).toHaveAttribute('fill', 'rgba(255,0,0,0.6)');
    await expect(page.locator('app-tab2 .time-bar .time')).toHaveText('วันพุธที่ 23 ธันวาคม 2026 เวลา 16:06');
    // An equal box means that neither position nor zoom was reset. Had the map gone back to where
    // it loaded, the drag and the zoom step would show as a different place and size.
    expect(await area.boundingBox()).toEqual(before);
    await expect(areaPaths(page)).toHaveCount(4);
    expect(await page.evaluate(() => (window as unknown as { areaChanges: object }).areaChanges)).toEqual({
      removedAreas: 0,
      loadingLabels: 0,
    });
    expect(api.of('mapmin')).toHaveLength(1);
  });

  test('offline when it asks: says so with the failure message, and draws the areas once back online', async ({
    page,
    context,
  }) => {
    const { api } = await openMap(page);
    // The device goes offline just as Map asks for its list.
    await page.route('**/api/app/mapmin/**', async (route) => {
      // Going offline inside the handler means the page was still online when it asked. It comes
      // before the abort, so the browser is already offline when the app hears of the failure.
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    });
    await page.clock.runFor(1100);
    await expect(page.locator('app-tab2 .offline-banner')).toContainText('ออฟไลน์');
    await expect(page.locator('app-tab2 app-load-failure')).toBeVisible();
    await expect(page.locator('app-tab2 .map-loading-label')).toHaveCount(0);

    // The route goes before the connection returns. Otherwise a request sent on coming back online
    // would land in the handler above, which would abort it and take the device offline again.
    await page.unroute('**/api/app/mapmin/**');
    await context.setOffline(false);
    // Nobody presses retry here: coming back online must itself bring the areas.
    await expect(areaPaths(page)).toHaveCount(4);
    await expect(page.locator('app-tab2 app-load-failure')).toHaveCount(0);
    await expect(page.locator('app-tab2 .offline-banner')).toHaveCount(0);
    // The aborted request never reached the mock, so its log holds just the one that succeeded.
    expect(api.of('mapmin')).toHaveLength(1);
  });

  test('the keyboard: the areas are one Tab stop, the arrow keys move between them, Enter opens one', async ({
    page,
  }) => {
    await openMap(page);
    await page.clock.runFor(1100);
    await expect(areaPaths(page)).toHaveCount(4);
    // One element with tabindex 0 is the roving pattern: Tab enters the group at that element, and
    // the arrow keys move the focus within it.
    await expect(page.locator('app-tab2 .area-map [tabindex="0"][role="button"]')).toHaveCount(1);
    // Tab from the view toggle until the focus is in the map's areas.
    await page.locator('app-tab2 ion-segment-button[value="pm_gistda"]').focus();
    // Gives the name of the focused area, or null while the focus is on anything that is not an
    // SVG path.
    const focusedArea = () =>
      page.evaluate(() =>
        document.activeElement?.localName === 'path' ? document.activeElement.getAttribute('aria-label') : null,
      );
    // At most 15 presses, so a page whose areas cannot be reached ends the loop and fails on the
    // null check below instead of running on.
    for (let i = 0; i < 15 && (await focusedArea()) === null; i++) await page.keyboard.press('Tab');
    const first = await focusedArea();
    expect(first).not.toBeNull();
    // A set keeps each name once: going right to a second area and left back to the first leaves
    // two names. A null from a lost focus would be kept too and is looked for afterwards.
    const names = new Set([first]);
    for (const key of ['ArrowRight', 'ArrowLeft', 'ArrowUp', 'ArrowDown', 'End', 'Home']) {
      await page.keyboard.press(key);
      names.add(await focusedArea());
    }
    // Every key kept the focus on an area, and the keys reached more than one.
    expect([...names].every((n) => n !== null)).toBe(true);
    expect(names.size).toBeGreaterThan(1);
    // Moving the focus must hand the single tab stop on; leaving the old one behind would make
    // this two.
    await expect(page.locator('app-tab2 .area-map [tabindex="0"][role="button"]')).toHaveCount(1);
    await page.keyboard.press('End');
    // Read before Enter, since opening the detail takes the focus away from the map.
    const chosen = (await focusedArea()) as string;
    await page.keyboard.press('Enter');
    // End may land on the area without a station name. That one has no detail to open, so the
    // address must stay on Map; another area leads to its own detail.
    await expect(page).toHaveURL(
      chosen === 'พื้นที่ที่ไม่มีชื่อสถานี' ? /\/tabs\/tab2$/ : `/map-detail/${encodeURIComponent(chosen)}/null/pm2_5min/tab2`,
    );
  });

  test('a tap on an area opens its station by name; an area without a name warns', async ({ page }) => {
    await openMap(page);
    await page.clock.runFor(1100);
    await expect(areaPaths(page)).toHaveCount(4);
    // The event goes straight to the shape. A real click aims at the middle of its box, which for
    // an irregular polygon may lie outside it or under another one.
    await page.locator('app-tab2 path[aria-label="วัดพระสิงห์"]').dispatchEvent('click');
    // The null stands where the search dialog's link carries a station id: an area opens its
    // station by name alone.
    await expect(page).toHaveURL(`/map-detail/${encodeURIComponent('วัดพระสิงห์')}/null/pm2_5min/tab2`);

    await page.goBack();
    await page.clock.runFor(1100);
    await expect(areaPaths(page)).toHaveCount(4);
    await page.locator('app-tab2 path[aria-label="พื้นที่ที่ไม่มีชื่อสถานี"]').dispatchEvent('click');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('คำเตือน!');
    await expect(alert.locator('.alert-message')).toHaveText('พื้นที่นี้ยังไม่ได้ติดตั้ง');
    await alert.getByRole('button', { name: 'ปิด' }).click();
    await expect(alert).toHaveCount(0);
  });

  test('back on Map goes Home', async ({ page }) => {
    // Prepared before openMap, which loads the page.
    const pressBack = await enableBackButton(page);
    await openMap(page);
    // Switching views must leave no steps for back to undo. The loop ends on the hotspot view, so
    // the press is also made away from the view Map starts with.
    for (const view of ['pm_gistda', 'pm_area', 'pm_gistda']) {
      await page.locator(`app-tab2 ion-segment-button[value="${view}"]`).click();
    }
    await pressBack();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
  });
  test.describe('back pressed while a tapped area opens its detail', () => {
    async function openAreas(page: Page) {
      const pressBack = await enableBackButton(page);
      // Recording starts before the first navigation, so even a brief visit to Home shows up in
      // the list.
      const urls = visitedUrls(page);
      await openMap(page);
      await page.clock.runFor(1100);
      await expect(areaPaths(page)).toHaveCount(4);
      return { urls, pressBack };
    }

    test('in the same task as the tap: Map no longer decides, the detail opens', async ({ page }) => {
      const { urls } = await openAreas(page);
      // Both events are sent in one evaluate, so no timer or rendering comes between them. Two
      // separate Playwright calls would give the page time to move on after the tap.
      await page.evaluate(() => {
        const area = document.querySelector('app-tab2 path[aria-label="วัดพระสิงห์"]')!;
        // Leaflet listens on the map's container, so the event has to bubble up from the shape to
        // be noticed.
        area.dispatchEvent(new MouseEvent('click', { bubbles: true }));
        // Ionic takes this document event as the press of a device's hardware back button.
        document.dispatchEvent(new Event('backbutton'));
      });
      await expect(page).toHaveURL(/\/map-detail\/.+\/tab2$/);
      await expect(page.locator('app-tabs')).toHaveClass(/ion-page-hidden/);
      // The final address alone would miss a short detour through Home; the full list of addresses
      // does not.
      expect(urls.filter((url) => url.includes('/tabs/tab1'))).toEqual([]);
    });

    test('as the detail starts to slide in: back returns to Map, not Home', async ({ page }) => {
      const { urls, pressBack } = await openAreas(page);
      // Set up before the tap, because the press is tied to the moment the detail enters; started
      // afterwards it could miss that moment.
      const pressed = await pressBackWhenEntering(page, 'app-map-detail');
      await page.locator('app-tab2 path[aria-label="วัดพระสิงห์"]').dispatchEvent('click');
      await pressed();
      await expect(page).toHaveURL(/\/tabs\/tab2$/);
      await expect(page.locator('app-map-detail')).toHaveCount(0);
      await expect(page.locator('app-tab2')).toBeVisible();
      // Proves that the detail was really opened. Without it, a tap that did nothing would also
      // end on Map and pass.
      expect(urls.some((url) => url.includes('/map-detail/'))).toBe(true);
      expect(urls.filter((url) => url.includes('/tabs/tab1'))).toEqual([]);
      // Back in front, the screen decides again.
      await pressBack();
      await expect(page).toHaveURL(/\/tabs\/tab1$/);
    });
  });

  test("back on a screen opened from Map goes back to Map, not by Map's rule", async ({ page }) => {
    const pressBack = await enableBackButton(page);
    await openMap(page);
    await page.clock.runFor(1100);
    await page.locator('app-tab2 path[aria-label="วัดพระสิงห์"]').dispatchEvent('click');
    await expect(page).toHaveURL(/\/map-detail\//);
    // Once the detail screen is in front, Ionic has hidden the tabs beneath it.
    await expect(page.locator('app-tabs')).toHaveClass(/ion-page-hidden/);
    await pressBack();
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
  });
});

test.describe('hotspot view', () => {
  test('shows both layers from one reply and toggles each without a request', async ({ page }) => {
    const { api, places } = await openMap(page);
    await page.locator('app-tab2 ion-segment-button[value="pm_gistda"]').click();
    // 2100 ms passes the hotspot view's 2000 ms delay with 100 ms to spare.
    await page.clock.runFor(2100);
    await expect.poll(() => api.of('mapMODIS_VIIRS').length).toBe(1);
    // The page's clock also runs by itself: the delay is measured on it, from the toggle to the request.
    const { requests, toggled } = await mapTimes(page);
    const asked = requests.find((r) => r.url.includes('/mapMODIS_VIIRS/'));
    expect((asked?.at ?? 0) - (toggled.at(-1) ?? Infinity)).toBeGreaterThanOrEqual(2000);
    const modis = page.locator('app-tab2 img.leaflet-marker-icon[title="MODIS"]');
    const viirs = page.locator('app-tab2 img.leaflet-marker-icon[title="VIIRS"]');
    await expect(modis).toHaveCount(2);
    await expect(viirs).toHaveCount(1);
    await expect(page.locator('app-tab2 .hotspot-map path.leaflet-interactive')).toHaveCount(1);
    expect(places).toContain('50');
    await expect(page.locator('app-tab2 .time-bar')).toHaveText(
      'MODIS : วันพุธที่ 23 ธันวาคม 2026 เวลา 13:30 VIIRS : วันพุธที่ 23 ธันวาคม 2026 เวลา 14:10',
    );

    // The legend names the age of the data sets shown: both are a day long.
    await expect(page.locator('app-tab2 .legend')).toContainText('แสดงจุดความร้อนสะสมใน 24 ชม.ที่ผ่านมา');
    // Guards against the wording for a 12-hour period, so the number may not occur anywhere in the
    // legend.
    await expect(page.locator('app-tab2 .legend')).not.toContainText('12');
    const modisPressed = page.locator('app-tab2 .modis-button button');
    await expect(modisPressed).toHaveAttribute('aria-pressed', 'true');
    await page.locator('app-tab2 .layers-button').click();
    await page.locator('app-tab2 .modis-button').click();
    // The markers leave the document altogether, while those of the other layer stay.
    await expect(modis).toHaveCount(0);
    await expect(viirs).toHaveCount(1);
    await expect(modisPressed).toHaveAttribute('aria-pressed', 'false');
    await expect(page.locator('app-tab2 .modis-button')).not.toHaveClass(/layer-on/);
    await expect(page.locator('app-tab2 .viirs-button')).toHaveClass(/layer-on/);
    await expect(page.locator('app-tab2 .viirs-button button')).toHaveAttribute('aria-pressed', 'true');
    await page.locator('app-tab2 .layers-button').click();
    await page.locator('app-tab2 .modis-button').click();
    await expect(modis).toHaveCount(2);
    // Still one request after hiding and showing again: the layer comes back from the reply
    // already held.
    expect(api.of('mapMODIS_VIIRS')).toHaveLength(1);

    await viirs.click();
    const popup = page.locator('app-tab2 .leaflet-popup-content');
    await expect(popup.locator('.map-popup-title')).toHaveText('VIIRS');
    const links = popup.locator('a');
    await expect(links).toHaveText(['18.51234, 98.61', ' เปิดสถานที่บน Google Map']);
    await expect(popup.locator('p')).toContainText('พิกัด (ละติจูด, ลองจิจูด): 18.51234, 98.61');
    await expect(popup).not.toContainText('Address');
    // Parsing the address decodes the query, so the check holds whether the comma is written
    // plainly or percent-encoded.
    const href = new URL((await links.first().getAttribute('href'))!);
    expect(href.searchParams.get('query')).toBe('18.51234,98.61');
  });
});

test('hotspot view: a failed reply says so over the map, and its retry shows the layers', async ({ page }) => {
  // There is no hotspot reply in this mock, which makes that request fail. The clock is not
  // installed in this test either, so the view's delay passes in real time within the assertion's
  // wait.
  const api = await mockApi(page, { mapmin: MAPMIN, tab2searchlist: SEARCH_LIST });
  await page.goto('/tabs/tab2');
  await page.locator('app-tab2 ion-segment-button[value="pm_gistda"]').click();
  const message = page.locator('app-tab2 app-load-failure');
  await expect(message).toContainText('โหลดจุดความร้อนไม่สำเร็จ');
  await mockApi(page, { mapmin: MAPMIN, mapMODIS_VIIRS: HOTSPOTS, tab2searchlist: SEARCH_LIST });
  await message.getByRole('button', { name: 'ลองอีกครั้ง' }).click();
  await expect(page.locator('app-tab2 img.leaflet-marker-icon[title="MODIS"]')).toHaveCount(2);
  await expect(message).toHaveCount(0);
  // This is the first mock's log: it holds the failed request only, as the retry was answered by
  // the second mock.
  expect(api.of('mapMODIS_VIIRS')).toHaveLength(1);
});

test.describe('search dialog', () => {
  async function openSearch(page: Page) {
    const { api } = await openMap(page);
    // A press during the opening animation is not what a user does: wait until the dialog is up.
    const presented = page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
        ),
    );
    // The promise above is started without await so that its listener is in place before this
    // click. Awaiting it first would wait for a dialog nobody has opened.
    await page.locator('app-tab2 .search-button').click();
    await presented;
    const dialog = page.locator('ion-modal app-station-search');
    await expect(dialog.locator('app-station-list-row')).toHaveCount(4);
    return { api, dialog };
  }

  test('filters as the user types and opens the chosen station', async ({ page }) => {
    const { dialog } = await openSearch(page);
    await expect(dialog.locator('ion-title')).toHaveText('ค้นหาสถานีตรวจวัด');
    await expect(dialog.locator('app-station-list-row .name')).toHaveText([
      'Chiang Mai University',
      'วัดพระสิงห์',
      'บ้านแม่ริม',
      'ดอยสะเก็ด',
    ]);
    const input = dialog.locator('ion-searchbar input');
    // The station is written 'University', so a match shows that case is ignored. fill replaces
    // the whole text, so each search starts afresh.
    await input.fill('UNIVERSITY');
    await expect(dialog.locator('app-station-list-row .name')).toHaveText(['Chiang Mai University']);
    await input.fill('ดอย');
    // The anchors make the row's whole text count, from the leading 1 to the province, so extra
    // text would fail.
    await expect(dialog.locator('app-station-list-row')).toHaveText([/^1ดอยสะเก็ดต\.เชิงดอย อ\.ดอยสะเก็ด จ\.เชียงใหม่$/]);
    await input.fill('ไม่มีสถานีนี้');
    await expect(dialog.locator('app-station-list-row')).toHaveCount(0);
    await expect(dialog.locator('.nothing-found')).toHaveText('ไม่พบสถานีที่ค้นหา');
    await input.fill('พระสิงห์');
    await expect(dialog.locator('.nothing-found')).toHaveCount(0);
    // Playwright refuses to click when several elements match, so this also needs the filter to
    // have left a single row.
    await dialog.locator('app-station-list-row').click();
    // Chosen from the list, the station brings its id 12 along, where a tap on the map gives null.
    await expect(page).toHaveURL(`/map-detail/${encodeURIComponent('วัดพระสิงห์')}/12/pm2_5min/tab2`);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('takes the focus when it opens and gives it back to the search button when it closes', async ({ page }) => {
    await openMap(page);
    const button = page.locator('app-tab2 .search-button button');
    // Opening by keyboard makes sure the button holds the focus beforehand; there must be
    // something to give it back to.
    await button.focus();
    await page.keyboard.press('Enter');
    const dialog = page.locator('ion-modal');
    await expect(page.getByRole('dialog', { name: 'ค้นหาสถานีตรวจวัด' })).toBeVisible();
    await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await dialog.locator('.close-button').click();
    // For focus inside a shadow root, document.activeElement names the host, so the comparison is
    // with the host and not with the inner button.
    const host = page.locator('app-tab2 .search-button');
    await expect.poll(() => host.evaluate((b) => b === document.activeElement)).toBe(true);
  });

  // Each way of closing becomes a test of its own, with a fresh page.
  for (const how of ['the cross', 'the back arrow', 'the back button', 'Escape']) {
    test(`closing with ${how} does nothing more: no warning, and Map stays`, async ({ page }) => {
      const pressBack = await enableBackButton(page);
      const { dialog } = await openSearch(page);
      // Listens before the dialog is closed, as the event would otherwise be over before anyone
      // waits for it.
      const dismissed = page.evaluate(
        () => new Promise<void>((resolve) => document.addEventListener('ionModalDidDismiss', () => resolve())),
      );
      if (how === 'the cross') await dialog.locator('.close-button').click();
      else if (how === 'the back arrow') await dialog.locator('.dismiss-button').click();
      else if (how === 'Escape') await page.keyboard.press('Escape');
      else await pressBack();
      await dismissed;
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(page).toHaveURL(/\/tabs\/tab2$/);
      // Map takes the next press at once: no warning stands over it, then or after the dialog opens again.
      const presented = page.evaluate(
        () => new Promise<void>((resolve) => document.addEventListener('ionModalDidPresent', () => resolve())),
      );
      // An overlay left over the button would block the click; the short timeout makes that fail
      // after three seconds.
      await page.locator('app-tab2 .search-button').click({ timeout: 3000 });
      await presented;
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }
});

test("dark: the map's own controls and the key are dark, the area colours stay as they are", async ({ page }) => {
  // Written before the app's scripts run, so the app starts in the dark look and no switch has to
  // be made on screen.
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.display', '{"version":1,"value":{"language":"th","appearance":"dark"}}'),
  );
  await openMap(page);
  await page.clock.runFor(1100);
  const area = page.locator('app-tab2 path[aria-label="วัดพระสิงห์"]');
  // The same fill as in the light look: the colour carries the reading and must not shift with the
  // theme.
  await expect(area).toHaveAttribute('fill', 'rgba(255,126,0,0.6)');
  const looks = (selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((element) => {
        // The computed style gives colours as rgb(...) whatever notation the stylesheet uses,
        // hence the form of the expected values.
        const style = getComputedStyle(element);
        return { background: style.backgroundColor, color: style.color };
      });
  // Light text on a dark ground, for the zoom buttons and the scale alike.
  expect(await looks('app-tab2 .leaflet-control-zoom-in')).toEqual({
    background: 'rgb(30, 30, 30)',
    color: 'rgb(232, 232, 232)',
  });
  expect((await looks('app-tab2 .leaflet-control-scale-line')).color).toBe('rgb(232, 232, 232)');
  // The key's swatch lies on white, as the area lies on the light tiles.
  expect(await looks('app-tab2 app-colour-key .swatch')).toMatchObject({ background: 'rgb(255, 255, 255)' });
});
