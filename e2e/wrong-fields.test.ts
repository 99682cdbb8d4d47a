// Replies whose fields have the wrong type, or are null throughout, never reach the screens as "null", "NaN",
// "Invalid Date", "undefined" or a date of 1970: each endpoint in turn sends them, and every screen that asks
// for it is read.
import type { Page } from '@playwright/test';

import { BAN_PA, detailPath } from './fixtures/detail';
import { MAPMIN, SEARCH_LIST } from './fixtures/map';
import { myStationsReplies } from './fixtures/my-stations';
import { maplist, maplistmin, map24 } from './fixtures/ranking';
import { NOW, PHONE } from './fixtures/station';
import { mockApi, type ApiReplies } from './support/api';
import { expect, test } from './support/app';

test.use({ geolocation: PHONE, permissions: ['geolocation'] });

const GOOD: ApiReplies = {
  ...myStationsReplies(),
  maplistmin,
  maplist,
  map24,
  tab2searchlist: SEARCH_LIST,
  mapMODIS_VIIRS: { data: [], create: '2026-12-23 10:00:00', th_modis: '', th_viirs: '' },
};
const MAP_MIN = MAPMIN;

/** Every number as text and every text as a number (days since 1970, as a zero time would count). */
function swapped(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return 20812;
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return value.map(swapped);
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, swapped(v)]));
  return value;
}

/** Every field null, the lists' records' too. */
function nulled(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(nulled);
  if (value && typeof value === 'object') return Object.fromEntries(Object.keys(value).map((k) => [k, null]));
  return null;
}

const bad = (reply: object, change: (v: unknown) => unknown) =>
  Object.fromEntries(
    Object.entries(reply).map(([k, v]) => [
      k,
      k === 'data' || k === 'data_offline' ? (Array.isArray(v) ? v.map(change) : change(v)) : change(v),
    ]),
  );

const SCREENS = ['/tabs/tab1', '/tabs/tab3', '/tabs/tab2', detailPath(BAN_PA.area_name, 21, 'pm2_5min', 'tab2')];
const FORBIDDEN = /\bnull\b|\bNaN\b|Invalid Date|\bundefined\b|1970/;

async function readScreens(page: Page, replies: ApiReplies) {
  await mockApi(page, replies);
  for (const path of SCREENS) {
    await page.goto(path);
    await page.clock.runFor(3_000);
    // A screen that showed nothing would pass unread: wait until it shows its header and more.
    await expect.poll(async () => (await page.locator('body').innerText()).length).toBeGreaterThan(40);
    const text = await page.locator('body').innerText();
    expect(text, `${path}`).not.toMatch(FORBIDDEN);
  }
}

const ENDPOINTS = Object.keys({ ...GOOD, mapmin: MAP_MIN });

for (const endpoint of ENDPOINTS) {
  for (const [fields, change] of [
    ['wrong-typed', swapped],
    ['null', nulled],
  ] as const) {
    test(`${endpoint} with ${fields} fields shows none of them`, async ({ page }) => {
      // Four starts of the app in one test, one a screen.
      test.slow();
      await page.clock.install({ time: NOW });
      const good = endpoint === 'mapmin' ? MAP_MIN : (GOOD[endpoint] as object);
      await readScreens(page, { ...GOOD, [endpoint]: bad(good, change) });
      // The open dialogs (a station not installed, an offline one) are part of the screen too.
      const alerts = await page.locator('ion-alert').allInnerTexts();
      expect(alerts.join(' ')).not.toMatch(FORBIDDEN);
    });
  }
}
