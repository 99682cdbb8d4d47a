/*
 * Checks that doubtful stations carry a warning mark and healthy ones do not, in the ranking, on
 * each station's detail page and on Home. The expected faults are fixed in a table, but humidity
 * comes from the live service, so the tests read it from the recorded replies and choose their
 * expectations from it. The ranking helper has to scroll through the whole virtual list, since
 * rows out of view are not in the page.
 */
import type { Page, Response } from '@playwright/test';

import { expect, test } from './live';

/** The simulator's faulty stations with the default seed (README, "Faulty sensors"), and what their sheet says. */
const FAULTY = [
  { id: 148, name: 'โรงเรียนบ้านสันผักหวาน', says: 'ไม่เปลี่ยนเลย' },
  { id: 25, name: 'อบต.สันผีเสื้อ', says: 'ค่าพุ่งขึ้นชั่วครู่' },
  { id: 68, name: 'อบต.ริมเหนือ', says: 'สูงกว่าจุดตรวจใกล้เคียง' },
  { id: 121, name: 'รพ.สต.ทรายมูล', says: null },
  { id: 19, name: 'รพ.สต.ท่าศาลา', says: 'มีค่าเพียง' },
];
const FAULTY_NAMES = FAULTY.map((f) => f.name);
/**
 * Inclusive: a humidity of exactly 85 counts as humid, 84 does not.
 */
const HUMID_LIMIT = 85;

const MARK = 'ค่าอาจคลาดเคลื่อน ดูเหตุผล';
const NEIGHBOUR_MARK = 'ค่าต่างจากจุดตรวจใกล้เคียงมาก ค่าอาจคลาดเคลื่อน';

/**
 * The slash after each part keeps realtimes from matching realtimes-admin, and id 19 from matching
 * 190. The newest match wins, as one page may load several stations; without an id, a reply for
 * any station matches.
 */
function replyOf(responses: Response[], endpoint: string, id?: number): Response | undefined {
  const path = `/api/app/${endpoint}/${id === undefined ? '' : `${id}/`}`;
  return responses.findLast((r) => new URL(r.url()).pathname.startsWith(path));
}

/** Scrolls the ranking from top to bottom and gives the names of the rows of `view` that carry the mark. */
async function markedRows(page: Page, view: string): Promise<string[]> {
  const scroll = page.locator('app-tab3 .ranking-scroll');
  const marked = new Set<string>();
  let seen = 0;
  // The loop ends at the bottom, not at a set count. With a 600 px view of 2000 px content, the
  // steps reach 0, 400, 800 and 1200, and 1600 is clamped to 1400, where the end test holds. Rows
  // met in two steps merge in the set.
  for (let top = 0; ; top += 400) {
    await scroll.evaluate((el, y) => el.scrollTo(0, y), top);
    // The virtual scroll renders in the next frame.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    // The label is passed as an argument because the callback runs in the browser, where this
    // module's constants do not exist.
    const rows = await page.locator(`app-tab3 .ranking-row[data-view="${view}"]`).evaluateAll(
      (els, name) =>
        els.map((el) => ({
          rank: Number(el.querySelector('.position')?.textContent),
          name: el.querySelector('.name')?.textContent ?? '',
          marked: el.querySelector(`[aria-label="${name}"]`) !== null,
        })),
      NEIGHBOUR_MARK,
    );
    for (const row of rows) if (row.marked) marked.add(row.name);
    seen = Math.max(seen, ...rows.map((r) => r.rank));
    // One pixel of tolerance, because scrollTop can be fractional while the two heights are
    // rounded.
    const end = await scroll.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    if (end) break;
  }
  // Guards the callers' "no healthy station is marked" check, which a list that stopped early or
  // stayed empty would pass without proof.
  expect(seen).toBeGreaterThan(150);
  return [...marked];
}

test('the ranking marks the station that reads twice its neighbours, and no healthy station', async ({ page }) => {
  await page.goto('/tabs/tab3');
  await expect(page.locator('app-tab3 .ranking-row[data-view="pm2_5"]').first()).toBeVisible();
  const minute = await markedRows(page, 'pm2_5');
  // Other faulty stations may be marked here as well; a marked name outside the table fails.
  expect(minute.filter((name) => !FAULTY_NAMES.includes(name))).toEqual([]);
  expect(minute).toContain('อบต.ริมเหนือ');

  await page.locator('app-tab3 ion-segment-button[data-view="pm2_5hour"]').click();
  await expect(page.locator('app-tab3 .ranking-row[data-view="pm2_5hour"]').first()).toBeVisible();
  const hour = await markedRows(page, 'pm2_5hour');
  expect(hour.filter((name) => !FAULTY_NAMES.includes(name))).toEqual([]);
  expect(hour).toContain('อบต.ริมเหนือ');
});

test('each faulty station is marked with its fault; the humid one when its air is humid', async ({
  page,
  apiResponses,
}) => {
  test.setTimeout(90_000);
  for (const station of FAULTY) {
    await page.goto(`/map-detail/${encodeURIComponent(station.name)}/${station.id}/pm2_5min/tab2`);
    const body = page.locator('app-map-detail app-station-reading');
    await expect(body.locator('.station-name')).toHaveText(station.name);
    await expect.poll(() => replyOf(apiResponses, 'realtimes-admin', station.id)?.status()).toBe(200);
    const record = (await replyOf(apiResponses, 'realtimes', station.id)!.json()) as { data: { sql_humidity: number } };
    const humid = record.data.sql_humidity >= HUMID_LIMIT;
    const mark = body.getByRole('button', { name: MARK });
    // The table's fault and the humidity are independent: a station with neither must have no
    // mark, one with either must open the sheet, and one with both must list both findings.
    if (station.says === null && !humid) {
      // Daytime: the humid station is healthy, so it waits for its trend graph and carries no mark.
      await expect(page.locator('app-map-detail #containerRealtimeD canvas')).toBeAttached();
      await expect(mark).toHaveCount(0);
      continue;
    }
    await mark.click();
    const findings = page.locator('ion-modal.trust-sheet .findings li');
    // Filtering before counting demands exactly one finding with this text while allowing further
    // findings beside it.
    if (station.says) await expect(findings.filter({ hasText: station.says })).toHaveCount(1);
    if (humid) await expect(findings.filter({ hasText: `ความชื้นสัมพัทธ์ ${record.data.sql_humidity}%` })).toHaveCount(1);
    await page.locator('ion-modal.trust-sheet ion-button').click();
    await expect(page.locator('ion-modal.trust-sheet.show-modal')).toHaveCount(0);
  }
});

test.describe('on Home', () => {
  // A phone at the default position, whose station is healthy.
  test.use({ geolocation: { latitude: 18.7905099, longitude: 98.9744258 }, permissions: ['geolocation'] });

  test('Home marks its healthy station only for humid air', async ({ page, apiResponses }) => {
    await page.goto('/');
    const body = page.locator('app-tab1 app-station-reading');
    await expect(body.locator('app-value-circle .value')).toHaveText(/^\d+(\.\d+)?$/, { timeout: 15_000 });
    await expect.poll(() => replyOf(apiResponses, 'realtimes-admin')?.status()).toBe(200);
    // An absent mark passes immediately on a half-loaded page, so the graph has to be drawn before
    // the mark is judged.
    await expect(page.locator('app-tab1 #containerTab1Realtime canvas')).toHaveCount(1);
    // Splitting "/api/app/realtimes-admin/19/" gives an empty first part, then api, app,
    // realtimes-admin and 19, so the station id is at index 4.
    const id = Number(new URL(replyOf(apiResponses, 'realtimes-admin')!.url()).pathname.split('/')[4]);
    expect(FAULTY.map((f) => f.id)).not.toContain(id);
    const record = (await replyOf(apiResponses, 'realtimes', id)!.json()) as { data: { sql_humidity: number } };
    const mark = body.getByRole('button', { name: MARK });
    if (record.data.sql_humidity < HUMID_LIMIT) {
      await expect(mark).toHaveCount(0);
      return;
    }
    await mark.click();
    // A one-element array demands exactly one finding, so any second reason on this healthy
    // station fails the test.
    await expect(page.locator('ion-modal.trust-sheet .findings li')).toHaveText([/^ความชื้นสัมพัทธ์/]);
  });
});
