import { HOTSPOTS, MAPMIN, SEARCH_LIST } from './fixtures/map';
import { area, map24, maplist, maplistmin } from './fixtures/ranking';
import { PHONE, homeReplies } from './fixtures/station';
import { mockApi } from './support/api';
import { expect, test } from './support/app';
import { inlineScriptRuns, recordPolicyViolations } from './support/policy';

test.use({ geolocation: PHONE, permissions: ['geolocation'] });

// The production build carries its policy in a meta tag; every screen it draws must keep to it.
test('the release build runs under its own content security policy without a violation', async ({ page }) => {
  // Seven starts of the app in one test, one a screen.
  test.slow();
  const violations = await recordPolicyViolations(page);
  await mockApi(page, {
    ...homeReplies(),
    mapmin: MAPMIN,
    mapMODIS_VIIRS: HOTSPOTS,
    tab2searchlist: SEARCH_LIST,
    maplistmin,
    maplist,
    map24,
    area,
  });
  const screens: [string, string][] = [
    ['/tabs/tab1', 'app-tab1 #containerTab1Realtime canvas'],
    ['/tabs/tab2', 'app-tab2 .leaflet-container path'],
    ['/tabs/tab3', 'app-tab3 .ranking-row'],
    ['/area', 'app-area app-station-list-row'],
    ['/cal', 'app-cal ion-input'],
    ['/safezone', 'app-safezone iframe'],
    ['/about', 'app-about ion-content'],
  ];
  for (const [path, drawn] of screens) {
    await page.goto(path);
    await expect(page.locator(drawn).first()).toBeAttached();
  }
  expect(await violations()).toEqual([]);
  expect(await inlineScriptRuns(page)).toBe(false);
});
