// A request that fails (an error status, a reply that cannot be used, none within the time limit) leaves no
// spinner for good: Home, Ranking and Map say so where it was, with a button that asks again, and nothing is
// asked again without it.
import type { Page } from '@playwright/test';

import { detailReplies } from './fixtures/detail';
import { myStationsReplies } from './fixtures/my-stations';
import { MAPMIN, SEARCH_LIST } from './fixtures/map';
import { maplist, maplistmin, map24 } from './fixtures/ranking';
import { NOW, PHONE } from './fixtures/station';
import { mockApi, type ApiReplies } from './support/api';
import { expect, test } from './support/app';

test.use({ geolocation: PHONE, permissions: ['geolocation'] });

const MESSAGE = 'โหลดข้อมูลไม่สำเร็จ ตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง';
const never = () => new Promise<object>(() => undefined);

interface AskedAt {
  askedAt?: number;
}

/** Notes on the page's clock when the page first sends a request to `endpoint`, by whichever transport. */
async function noteFirstAsked(page: Page, endpoint: string): Promise<void> {
  await page.addInitScript((path) => {
    const note = (url: string | URL) => {
      const w = window as unknown as AskedAt;
      if (w.askedAt === undefined && String(url).includes(path)) w.askedAt = Date.now();
    };
    const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, ...args: unknown[]) => void;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      note(args[1] as string);
      return open.apply(this, args);
    } as typeof XMLHttpRequest.prototype.open;
    const fetch = window.fetch;
    window.fetch = (input, init) => {
      note(input instanceof Request ? input.url : input);
      return fetch(input, init);
    };
  }, `/api/app/${endpoint}/`);
}

interface Screen {
  name: string;
  path: string;
  host: string;
  /** The replies the screen shows from, and the endpoint whose failure leaves it with nothing. */
  replies: ApiReplies;
  endpoint: string;
  /** What is on screen once it has loaded. */
  loaded: (page: Page) => Promise<void>;
}

const SCREENS: Screen[] = [
  {
    name: 'Home',
    path: '/tabs/tab1',
    host: 'app-tab1',
    replies: myStationsReplies(),
    endpoint: 'map',
    loaded: (page) => expect(page.locator('app-tab1 app-value-circle .value')).toHaveText('41'),
  },
  {
    name: 'Ranking',
    path: '/tabs/tab3',
    host: 'app-tab3',
    replies: { ...detailReplies(), maplistmin, maplist, map24 },
    endpoint: 'maplistmin',
    loaded: (page) => expect(page.locator('app-tab3 .ranking-row').first()).toBeVisible(),
  },
  {
    name: 'Map',
    path: '/tabs/tab2',
    host: 'app-tab2',
    replies: { mapmin: MAPMIN, tab2searchlist: SEARCH_LIST },
    endpoint: 'mapmin',
    loaded: (page) => expect(page.locator('app-tab2 .time-bar .time')).toHaveText(/2026/),
  },
];

const FAILURES: [string, ApiReplies[string] | undefined][] = [
  ['an error status', undefined],
  ['a reply of the wrong shape', { data: 'none' }],
  ['a record with every field null', { data: [{ id: null, area_name: null, pm2_5: null, ts: null }] }],
];

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    for (const [failure, reply] of FAILURES) {
      test(`after ${failure} shows the failure message, asks nothing by itself, and loads on retry`, async ({
        page,
      }) => {
        await page.clock.install({ time: NOW });
        const failing = { ...screen.replies };
        if (reply === undefined) delete failing[screen.endpoint];
        else failing[screen.endpoint] = reply;
        const api = await mockApi(page, failing);
        await page.goto(screen.path);
        const message = page.locator(`${screen.host} app-load-failure`);
        await expect(message).toContainText(MESSAGE);
        await expect(page.locator(`${screen.host} .spinner-row`)).toHaveCount(0);
        await expect(page.locator(`${screen.host} .map-loading-label`)).toHaveCount(0);
        const asked = api.of(screen.endpoint).length;
        await page.clock.runFor(60_000);
        expect(api.of(screen.endpoint)).toHaveLength(asked);

        await mockApi(page, screen.replies);
        await message.getByRole('button', { name: 'ลองอีกครั้ง' }).click();
        await screen.loaded(page);
        await expect(message).toHaveCount(0);
      });
    }

    test('gives up a reply that does not come within 15 s and says so', async ({ page }) => {
      await page.clock.install({ time: NOW });
      await noteFirstAsked(page, screen.endpoint);
      await mockApi(page, { ...screen.replies, [screen.endpoint]: never });
      await page.goto(screen.path);
      const message = page.locator(`${screen.host} app-load-failure`);
      const askedAt = await page.waitForFunction(() => (window as unknown as AskedAt).askedAt);
      const sent = (await askedAt.jsonValue()) as number;
      // The page's clock runs on while the test looks: from here it moves only when told.
      await page.clock.pauseAt(sent + 14_000);
      await expect(message).toHaveCount(0);
      // On, half a second at a time, until the message shows: never before 15 s from the request.
      await expect
        .poll(
          async () => {
            if (!(await message.count())) await page.clock.runFor(500);
            return message.count();
          },
          { intervals: [20], timeout: 30_000 },
        )
        .toBe(1);
      // Counted from the send, also for a request the page's early start sent before the app took it over.
      const shownAt = await page.evaluate(() => Date.now());
      expect(shownAt).toBeGreaterThanOrEqual(sent + 15_000);
      expect(shownAt).toBeLessThanOrEqual(sent + 16_000);
      await expect(message).toContainText(MESSAGE);
    });
  });
}
