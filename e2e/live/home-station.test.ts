/*
 * Searches the service for a coordinate at which its two station look-ups name different stations,
 * then opens Home there and checks that the first name shown survives view switches and a trip to
 * another tab. The search goes through the request fixture while apiResponses records the page's
 * own traffic, so the search's distance_poi calls do not disturb the final check that the page
 * made none.
 */
import type { APIRequestContext } from '@playwright/test';

import { expect, test } from './live';

const TOKEN = 'KoraviLocalDevelopmentToken2026LoopbackA';

interface Point {
  id: number;
  name: string | null;
  online: boolean;
}

/**
 * An empty data array becomes null, so a position without a station differs from a failed request,
 * which throws when the body is not JSON.
 */
async function lookUp(request: APIRequestContext, endpoint: string, lat: number, lon: number): Promise<Point | null> {
  const reply = await request.get(`/api/app/${endpoint}/${lat}/${lon}/${TOKEN}`);
  const { data } = (await reply.json()) as { data: Point[] };
  return data[0] ?? null;
}

/**
 * A position in the city where the station of the phone's sub-district (the first showing's look-up) is not
 * the nearest online station (the later showings' look-up), both online and named.
 */
async function disagreeingPosition(request: APIRequestContext) {
  for (let lat = 18.76; lat <= 18.84; lat += 0.004) {
    for (let lon = 98.94; lon <= 99.02; lon += 0.004) {
      // Repeatedly adding 0.004 gathers floating-point error; rounding to four decimals gives both
      // look-ups and the later geolocation the same short coordinate.
      const [latitude, longitude] = [Number(lat.toFixed(4)), Number(lon.toFixed(4))];
      const [inArea, nearest] = await Promise.all([
        lookUp(request, 'current_poi', latitude, longitude),
        lookUp(request, 'distance_poi', latitude, longitude),
      ]);
      if (inArea?.online && inArea.name && nearest && nearest.id !== inArea.id) {
        return { latitude, longitude, shown: inArea.name, other: nearest.name };
      }
    }
  }
  return null;
}

test('Home keeps its first station through view switches and a return, where the service’s two look-ups disagree', async ({
  page,
  context,
  request,
  apiResponses,
}) => {
  const place = await disagreeingPosition(request);
  expect(place, 'a position where the look-ups disagree').not.toBeNull();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: place!.latitude, longitude: place!.longitude });
  await page.goto('/');
  const name = page.locator('app-tab1 app-station-reading .station-name');
  await expect(name).toHaveText(place!.shown, { timeout: 15_000 });

  const segment = (view: string) => page.locator(`app-tab1 ion-segment-button[value="${view}"]`);
  await segment('pm2_5').click();
  await expect(page.locator('app-tab1 app-value-circle .value')).toHaveText(/^\d+(\.\d+)?$|^-$/);
  await segment('pm2_5min').click();
  await page.locator('ion-tab-button[tab="tab3"]').click();
  await expect(page).toHaveURL(/tab3$/);
  // Replies counted from here on belong to the return to Home, not to its first load.
  const before = apiResponses.length;
  await page.locator('ion-tab-button[tab="tab1"]').click();
  // The old name would satisfy the next check at once, so wait until a map reply shows that Home
  // has fetched again.
  await expect.poll(() => apiResponses.slice(before).some((r) => r.url().includes('/api/app/map/'))).toBe(true);
  await expect(name).toHaveText(place!.shown);
  expect(apiResponses.some((r) => r.url().includes('/api/app/distance_poi/'))).toBe(false);
});
