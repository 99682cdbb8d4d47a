/*
 * Drives the information screens (safe-zone map, health advice, calculator, questions and answers,
 * about) in a real browser and checks what a user sees there. API replies are mocked before each
 * test. Checks go through a locator for the screen in front, because screens that were left stay
 * in the DOM and would otherwise match too. Tests that replace a network reply, seed storage, fake
 * the clock or record page events set that up before opening the screen, as the page has to start
 * with it in place.
 */
import type { Locator, Page } from '@playwright/test';

import { mockApi } from './support/api';
import { enableBackButton, expect, pressBackPastEveryRule, test } from './support/app';

/** The screen in front (hidden tab screens and left screens stay in the page). */
const shownPage = (page: Page): Locator =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').filter({ visible: true }).last();

/**
 * Goes through the menu as a user does, so the app navigates without a page load and keeps its
 * running state. The label is matched as a substring of the menu item's text, so it must not also
 * occur in another item.
 */
async function openFromMenu(page: Page, label: string): Promise<void> {
  await shownPage(page).locator('ion-menu-button').click();
  await page.locator('ion-menu ion-item').filter({ hasText: label }).click();
  // The menu slides shut after the choice; waiting for its class to go keeps the next click from
  // landing on a menu that is still closing.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

/**
 * On the calculator the badges come in page order: the first belongs to the short-term card, the
 * other two to the long-term card. A list given to toHaveText checks their number and order as
 * well as their texts.
 */
const badges = (page: Page) => shownPage(page).locator('ion-badge');

// Registered at the top level, so it runs before every test in the file and the mock is in place
// ahead of the first page.goto.
test.beforeEach(async ({ page }) => {
  await mockApi(page, {});
});

test.describe('information screens', () => {
  // The first string serves both as the menu label and as the expected title of the opened screen,
  // the second as its path. A new row adds a test of its own.
  const screens = [
    ['พื้นที่ปลอดภัย', 'safezone'],
    ['คำแนะนำการดูแลสุขภาพ', 'suggestion'],
    ['ผลกระทบต่อสุขภาพ', 'cal'],
    ['ถาม-ตอบ', 'qa'],
    ['เกี่ยวกับ KORAVI', 'about'],
  ] as const;

  for (const [title, path] of screens) {
    test(`"${title}" opens from the menu as the new root and its house button returns Home`, async ({ page }) => {
      await enableBackButton(page);
      // Started from another information screen, so the only back-button rule in play is the opened screen's.
      await page.goto(path === 'about' ? '/qa' : '/about');
      // Waiting for the start screen's title ensures the menu is opened from a rendered screen,
      // and that the title check further down sees a real change.
      await expect(shownPage(page).locator('ion-title')).toHaveText(path === 'about' ? 'ถาม-ตอบ' : 'เกี่ยวกับ KORAVI');

      await openFromMenu(page, title);
      // The end anchor makes the path match whole: a URL that goes on after it, with a sub-page or
      // a query, fails.
      await expect(page).toHaveURL(new RegExp(`/${path}$`));
      await expect(shownPage(page).locator('ion-title')).toHaveText(title);
      // A new root has nothing behind it: the back button leaves the screen where it is.
      await pressBackPastEveryRule(page);
      await expect(page).toHaveURL(new RegExp(`/${path}$`));

      await shownPage(page).locator('.home-button').click();
      await expect(page).toHaveURL(/\/tabs\/tab1$/);
    });
  }
});

test.describe('calculator', () => {
  test('calculates each card on its own button and resets only its own card', async ({ page }) => {
    await page.goto('/cal');
    const [shortTerm, longTerm] = [
      shownPage(page).locator('ion-card.short-term'),
      shownPage(page).locator('ion-card.long-term'),
    ];
    await expect(badges(page)).toHaveText(['0', '0', '0']);

    // Both fields are filled before either button is pressed, so the unchanged zeros show that
    // typing alone calculates nothing.
    await shortTerm.locator('input').fill('100');
    await longTerm.locator('input').fill('35');
    await expect(badges(page)).toHaveText(['0', '0', '0']);
    await shortTerm.getByRole('button', { name: 'คำนวณ' }).click();
    await longTerm.getByRole('button', { name: 'คำนวณ' }).click();
    // An entry of 100 gives 4.5 on the short-term card; 35 gives 2.5 and 17 on the long-term card.
    await expect(badges(page)).toHaveText(['4.5', '2.5', '17']);

    // Changing the entry leaves the old result of 4.5 standing until the button is pressed again.
    // The 500 also serves as a marker: it must survive the reset of the other card.
    await shortTerm.locator('input').fill('500');
    await expect(badges(page)).toHaveText(['4.5', '2.5', '17']);

    // Reset puts the long-term entry and its two results back to 0, while the short-term card
    // keeps both its result and its uncalculated 500.
    await longTerm.getByRole('button', { name: 'เริ่มใหม่' }).click();
    await expect(longTerm.locator('input')).toHaveValue('0');
    await expect(badges(page)).toHaveText(['4.5', '0', '0']);
    await expect(shortTerm.locator('input')).toHaveValue('500');
  });
});

test.describe('calculator entries', () => {
  test('a negative, non-numeric or too large entry shows no result and says under its field which numbers it takes', async ({
    page,
  }) => {
    await page.goto('/cal');
    const shortTerm = shownPage(page).locator('ion-card.short-term');
    const longTerm = shownPage(page).locator('ion-card.long-term');
    const shortInput = shortTerm.getByRole('textbox');
    await shortInput.fill('-5');
    await shortTerm.getByRole('button', { name: 'คำนวณ' }).click();
    // A refused entry removes the short-term result altogether instead of showing 0, so of the
    // three badges just the long-term card's two zeros remain.
    await expect(badges(page)).toHaveText(['0', '0']);
    await expect(shortTerm.locator('.result')).toHaveCount(0);
    const message = shortTerm.locator('.entry-error');
    await expect(message).toHaveText('กรุณากรอกตัวเลขตั้งแต่ 0 ถึง 1000');
    await expect(message).toBeVisible();
    // It reads with the field, and sits below it.
    await expect(shortInput).toHaveAccessibleDescription('กรุณากรอกตัวเลขตั้งแต่ 0 ถึง 1000');
    // boundingBox gives null for an element that is not visible, so the non-null assertions below
    // rely on the visibility check above.
    const [fieldBox, messageBox] = [await shortInput.boundingBox(), await message.boundingBox()];
    // The message must start at or below the field's bottom edge, with one pixel allowed for
    // rounding. A field at y 200 and 40 high needs a message below y 239.
    expect(messageBox!.y).toBeGreaterThan(fieldBox!.y + fieldBox!.height - 1);
    // The error belongs to its own card: a bad short-term entry must not mark the long-term field.
    await expect(longTerm.locator('.entry-error')).toHaveCount(0);

    // A number written as a word is refused, unlike the Thai digits entered further down.
    await longTerm.getByRole('textbox').fill('สิบ');
    await longTerm.getByRole('button', { name: 'คำนวณ' }).click();
    await expect(longTerm.locator('.entry-error')).toHaveText('กรุณากรอกตัวเลขตั้งแต่ 0 ถึง 1000');

    // Far above the upper limit of 1000 that the message names, so it is refused like the negative
    // entry.
    await shortInput.fill('99999999');
    await shortTerm.getByRole('button', { name: 'คำนวณ' }).click();
    await expect(shortTerm.locator('.result')).toHaveCount(0);
    // Thai digits are numbers too.
    await shortInput.fill('๑๐๐');
    // These digits spell 100, so the result must equal the 4.5 that a plain 100 gives, and the
    // earlier error message must go.
    await shortTerm.getByRole('button', { name: 'คำนวณ' }).click();
    await expect(shortTerm.locator('.deaths')).toHaveText('4.5');
    await expect(message).toHaveCount(0);
  });
});

test.describe('advice table', () => {
  test('shows six band rows in their colours, with separate advice only in the third and fourth', async ({ page }) => {
    await page.goto('/suggestion');
    const rows = shownPage(page).locator('tr.band-row');
    await expect(rows).toHaveCount(6);
    await expect(rows.first()).toContainText('ประชาชนทุกคนใช้ชีวิตได้ตามปกติ');
    // evaluateAll reads the page once without retrying, so the row count is awaited first.
    // Browsers report computed colours in rgb() form, whatever notation the stylesheet uses.
    const shapes = await rows.evaluateAll((trs) =>
      trs.map((tr) => ({
        cells: tr.children.length,
        fill: getComputedStyle(tr).backgroundColor,
        text: getComputedStyle(tr).color,
      })),
    );
    // A fourth cell marks the rows with separate advice, the third and fourth. Text turns from
    // black to white at the fourth row, where the fills get darker.
    expect(shapes).toEqual([
      { cells: 3, fill: 'rgb(18, 187, 17)', text: 'rgb(0, 0, 0)' },
      { cells: 3, fill: 'rgb(255, 255, 0)', text: 'rgb(0, 0, 0)' },
      { cells: 4, fill: 'rgb(255, 126, 0)', text: 'rgb(0, 0, 0)' },
      { cells: 4, fill: 'rgb(255, 0, 0)', text: 'rgb(255, 255, 255)' },
      { cells: 3, fill: 'rgb(153, 0, 76)', text: 'rgb(255, 255, 255)' },
      { cells: 3, fill: 'rgb(76, 0, 38)', text: 'rgb(255, 255, 255)' },
    ]);
  });

  test('"อ่านเพิ่มเติมที่นี่" opens the page on an index above 500 inside the app, and back returns', async ({ page }) => {
    await page.goto('/suggestion');
    // Listening starts before the click, so a new window opened by the link would be caught. The
    // list must still be empty at the end, which shows the page opened in the same window.
    const popups: unknown[] = [];
    page.on('popup', (popup) => popups.push(popup));
    await shownPage(page).getByRole('link', { name: 'อ่านเพิ่มเติมที่นี่' }).click();
    await expect(page).toHaveURL(/\/BeyondAQI$/);
    await expect(shownPage(page).locator('ion-title')).toHaveText('ค่าดัชนีเกิน 500');
    await expect(page.locator('app-beyond-aqi ion-content')).toContainText('เกิน 500');
    await shownPage(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/suggestion$/);
    expect(popups).toEqual([]);
  });
});

test.describe('questions and answers', () => {
  test('section 2 links to the calculator, which opens with both results at 0', async ({ page }) => {
    await page.goto('/qa');
    const qa = shownPage(page);
    await expect(qa.locator('.qa-entry')).toHaveCount(37);
    // Two links on this screen share the same text, so position tells them apart: the first leads
    // to the calculator, the last to the about screen.
    await qa.getByRole('link', { name: 'ดูรายละเอียดเพิ่มเติมได้ที่นี้' }).first().click();
    await expect(page).toHaveURL(/\/cal$/);
    await expect(badges(page)).toHaveText(['0', '0', '0']);
  });

  test('the last answer of section 3 links to the about screen', async ({ page }) => {
    await page.goto('/qa');
    const links = shownPage(page).getByRole('link', { name: 'ดูรายละเอียดเพิ่มเติมได้ที่นี้' });
    // The count is awaited before last() is used; on a half-drawn list, last() could pick the
    // first link.
    await expect(links).toHaveCount(2);
    await links.last().click();
    await expect(page).toHaveURL(/\/about$/);
    await expect(shownPage(page).locator('.partner')).toHaveCount(3);
  });

  test('draws the six colour bands and the example table in category colours', async ({ page }) => {
    await page.goto('/qa');
    const qa = shownPage(page);
    // Patterns are used because a band may hold more text than its range. Their order in the list
    // also fixes the order of the bands.
    await expect(qa.locator('app-index-bands .band')).toHaveText([
      /0-50/,
      /51-100/,
      /101-150/,
      /151-200/,
      /201-250/,
      /251-500/,
    ]);
    const fills = await qa
      .locator('.pollutant-table tbody tr')
      .evaluateAll((trs) => trs.map((tr) => getComputedStyle(tr).backgroundColor));
    // The green here, rgb(0, 228, 0), differs from the rgb(18, 187, 17) of the advice table, while
    // red, orange and yellow are the same in both. The two lists cannot share one set of
    // constants.
    expect(fills).toEqual([
      'rgb(255, 0, 0)',
      'rgb(255, 126, 0)',
      'rgb(255, 255, 0)',
      'rgb(0, 228, 0)',
      'rgb(0, 228, 0)',
      'rgb(0, 228, 0)',
    ]);
  });
});

test.describe('questions and answers in another language', () => {
  // Init scripts run before the page's own scripts on each load, so this must be called before
  // page.goto for the app to find the choice at start-up. The key has the prefix that Capacitor's
  // Preferences plugin uses in browser storage.
  const keepEnglish = (page: Page) =>
    page.addInitScript(() =>
      localStorage.setItem(
        'CapacitorStorage.display',
        JSON.stringify({ version: 1, value: { language: 'en', appearance: 'system' } }),
      ),
    );
  /** The content files the page asks for, by language. */
  const contentRequests = (page: Page): string[] => {
    // The returned array is live: it goes on filling after the function returns. Call this before
    // page.goto, or the first request is missed.
    const seen: string[] = [];
    page.on('request', (r) => {
      const match = /\/assets\/i18n\/qa\/(\w+)\.json$/.exec(new URL(r.url()).pathname);
      if (match) seen.push(match[1]);
    });
    return seen;
  };
  // Matches one character of the Thai Unicode block, so a single leftover letter is enough.
  // Without the global flag, test() keeps no position between calls and the pattern can be reused.
  const THAI = /[\u0E00-\u0E7F]/;

  test('in English, shows the English file and never fetches the Thai one', async ({ page }) => {
    await keepEnglish(page);
    const files = contentRequests(page);
    await page.goto('/qa');
    const qa = shownPage(page);
    await expect(qa.locator('.qa-entry')).toHaveCount(37);
    await expect(qa.locator('.page-heading')).toHaveText('Questions and answers about the haze');
    await expect(qa.locator('.question').first()).toHaveText(
      'Q: At what time of year does the haze come to our province?',
    );
    // Markup of the file is set as styles, not shown: the 2.5 of PM2.5 is a subscript.
    await expect(qa.locator('.question sub').first()).toHaveText('2.5');
    const texts = await qa.locator('.question, .answer, .qa-body li, .pollutant-table').allTextContents();
    // Filtering and comparing with an empty list makes a failure print the offending texts. A "<"
    // would mean that markup was shown as plain text.
    expect(texts.filter((text) => THAI.test(text) || text.includes('<'))).toEqual([]);
    await expect(qa.getByRole('link', { name: 'See more details here' })).toHaveCount(2);
    expect(files).toEqual(['en']);
  });

  test('a file that cannot load falls back to the other language and says so; both failing say so', async ({
    page,
  }) => {
    await keepEnglish(page);
    const files = contentRequests(page);
    // This override stays in force until unroute is called, so the first retry below meets the
    // same 404.
    await page.route('**/assets/i18n/qa/en.json', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto('/qa');
    const qa = shownPage(page);
    await expect(qa.locator('.qa-notice')).toContainText('could not be loaded in English, so they are shown in Thai');
    await expect(qa.locator('.qa-entry')).toHaveCount(37);
    await expect(qa.locator('.qa-content')).toHaveAttribute('lang', 'th');
    await expect(qa.locator('.question').first()).toContainText(THAI);
    // The order matters: the chosen language is tried first, and Thai is requested after it as the
    // fallback.
    expect(files).toEqual(['en', 'th']);

    // With English still answering 404, failing Thai as well leaves the retry nothing to show, so
    // the notice gives way to the failure message and the 37 entries go.
    await page.route('**/assets/i18n/qa/th.json', (route) => route.fulfill({ status: 500, body: '' }));
    await qa.locator('.qa-notice').getByRole('button', { name: 'Try again' }).click();
    await expect(qa.locator('.qa-failure')).toContainText('The questions and answers could not be loaded.');
    await expect(qa.locator('.qa-entry')).toHaveCount(0);

    // With both overrides lifted, the next retry must bring back English rather than stay on the
    // Thai fallback, and clear both messages.
    await page.unroute('**/assets/i18n/qa/en.json');
    await page.unroute('**/assets/i18n/qa/th.json');
    await qa.locator('.qa-failure').getByRole('button', { name: 'Try again' }).click();
    await expect(qa.locator('.qa-entry')).toHaveCount(37);
    await expect(qa.locator('.qa-notice, .qa-failure')).toHaveCount(0);
    await expect(qa.locator('.question').first()).not.toContainText(THAI);
  });
});

test.describe('about', () => {
  test('shows the logo, the site link, three partners with emblems, and the boundary data credit', async ({ page }) => {
    await page.goto('/about');
    const about = shownPage(page);
    // A broken image also counts as complete, so the natural width must be above 0 to show that it
    // was decoded. It reads the state once, which is why callers poll it.
    const loaded = (img: Locator) => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0);
    const logo = about.locator('img.logo');
    await expect(logo).toBeVisible();
    await expect.poll(() => loaded(logo)).toBe(true);
    expect(await logo.evaluate((el: HTMLImageElement) => el.width)).toBe(250);

    const site = about.locator('a.site-link');
    await expect(site).toHaveText('api.koravi.example');
    await expect(site).toHaveAttribute('href', 'https://api.koravi.example');
    await expect(site).toHaveAttribute('target', '_blank');

    const partners = about.locator('.partner');
    await expect(partners).toHaveCount(3);
    // all() does not wait for elements to appear; the count of three above makes sure that the
    // loop covers the whole list.
    for (const partner of await partners.all()) {
      await expect.poll(() => loaded(partner.locator('img'))).toBe(true);
      await expect(partner.locator('.partner-name')).not.toBeEmpty();
    }
    await expect(about.locator('.attribution')).toContainText('CC BY 3.0 IGO');
    // The province by the name every address on screen gives it.
    await expect(about.locator('h2.name')).toContainText('จังหวัดเชียงใหม่');
    await expect(about.locator('h2.name')).not.toContainText('ทาเวนอร์');
    await expect(about.locator('.attribution a').first()).toHaveAttribute(
      'href',
      'https://data.humdata.org/dataset/cod-ab-tha',
    );
  });
});

test.describe('safe-zone map', () => {
  test('fills the content area, and the app works on when the map cannot load', async ({ page }) => {
    await page.goto('/safezone');
    const frame = shownPage(page).locator('iframe.safezone-map');
    // Every outside request is aborted here, so the embedded map fails to load.
    await expect(frame).toHaveAttribute('src', 'https://safezone.koravi.example/?hl=th');
    const [box, content] = await Promise.all([
      frame.boundingBox(),
      shownPage(page).locator('ion-content').boundingBox(),
    ]);
    // Compares position as well as size, so a map that is shifted, or that leaves a strip free,
    // fails.
    expect(box).toEqual(content);

    await shownPage(page).locator('.home-button').click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
  });

  /** Answers the safe-zone map's address with a small page, or leaves it hanging. */
  async function serveMap(page: Page, answer: 'page' | 'hang') {
    // A handler that returns without answering leaves the request pending, which stands for a map
    // that never loads. Playwright tries later routes first, so a second call with "page" takes
    // over from an earlier "hang".
    await page.route('https://safezone.koravi.example/**', (route) =>
      answer === 'hang'
        ? undefined
        : route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1 id="map">safe-zone map</h1>' }),
    );
  }

  const failure = (page: Page) => shownPage(page).locator('.load-failure');

  /** Records on the page's own clock when each map frame and each failure message was put in the page. */
  async function recordShownTimes(page: Page): Promise<() => Promise<{ frames: number[]; failures: number[] }>> {
    // Installed as an init script so that the observer is running before the app adds anything.
    // Call it before page.goto.
    await page.addInitScript(() => {
      const times = { frames: [] as number[], failures: [] as number[] };
      (window as unknown as { shownTimes: typeof times }).shownTimes = times;
      new MutationObserver((changes) => {
        // An added node may be the frame or message itself, or a container that already holds it,
        // so both are looked for. Text nodes are skipped because they have no matches().
        for (const node of changes.flatMap((c) => [...c.addedNodes])) {
          if (!(node instanceof Element)) continue;
          const now = Date.now();
          if (node.matches('iframe.safezone-map') || node.querySelector('iframe.safezone-map')) times.frames.push(now);
          if (node.matches('.load-failure') || node.querySelector('.load-failure')) times.failures.push(now);
        }
      }).observe(document, { childList: true, subtree: true });
    });
    return () =>
      page.evaluate(() => (window as unknown as { shownTimes: { frames: number[]; failures: number[] } }).shownTimes);
  }

  /** Two frames of the page drawn: whatever a timer that has fired changed is on screen. */
  const drawn = (page: Page) =>
    page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

  test('says so with a retry button when the map has not loaded within 10 s', async ({ page }) => {
    // The clock is installed before the page loads so that the app's timers and the recorder's
    // Date.now() share it. Ten seconds then pass without a real wait.
    await page.clock.install();
    const shownTimes = await recordShownTimes(page);
    await serveMap(page, 'hang');
    await page.goto('/safezone');
    const frame = shownPage(page).locator('iframe.safezone-map');
    await expect(frame).toBeVisible();
    // A page of another origin keeps it, with scripts and its own windows, nothing more.
    await expect(frame).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox',
    );
    await page.clock.runFor(10_000);
    await expect(failure(page)).toContainText('ไม่สามารถแสดงแผนที่พื้นที่ปลอดภัยได้');
    await expect(frame).toHaveCount(0);
    // Given up 10 s after the frame was put in the page, on the page's clock: not sooner, and not much later.
    const { frames, failures } = await shownTimes();
    expect(failures).toHaveLength(1);
    // The expected gap is 10,000 ms; the bounds allow 500 ms less and 1,000 ms more.
    expect(failures[0] - frames[0]).toBeGreaterThanOrEqual(9_500);
    expect(failures[0] - frames[0]).toBeLessThanOrEqual(11_000);

    await serveMap(page, 'page');
    await failure(page).getByRole('button', { name: 'ลองอีกครั้ง' }).click();
    // Locators are looked up anew at each use, so "frame" now means the iframe of the new try,
    // although the first one was removed.
    await expect(frame.contentFrame().locator('#map')).toHaveText('safe-zone map');
    // The new try's time limit passes after its map has loaded: it changes nothing.
    await page.clock.runFor(10_000);
    // An absence check passes at once if it runs before a late change is drawn, so the drawing is
    // awaited first.
    await drawn(page);
    await expect(failure(page)).toHaveCount(0);
    expect((await shownTimes()).failures).toHaveLength(1);
    await expect(frame).toBeVisible();
  });

  test('says so at once while offline, and shows the map when the connection is back', async ({ page }) => {
    await serveMap(page, 'page');
    await page.goto('/safezone');
    // Seeing the map load once shows that the served reply works, so the failure that follows
    // comes from being offline.
    await expect(shownPage(page).locator('iframe.safezone-map').contentFrame().locator('#map')).toBeVisible();
    await shownPage(page).locator('.home-button').click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);

    // The connection is cut after the app has loaded, and the screen is reopened through the menu,
    // because a page load would itself fail offline.
    await page.context().setOffline(true);
    await openFromMenu(page, 'พื้นที่ปลอดภัย');
    await expect(failure(page)).toContainText('กรุณาตรวจสอบการเชื่อมต่ออินเทอร์เน็ต');
    await expect(shownPage(page).locator('iframe')).toHaveCount(0);

    // No retry button is pressed here: the message must go and the map return by themselves once
    // the connection is back.
    await page.context().setOffline(false);
    await expect(failure(page)).toHaveCount(0);
    await expect(shownPage(page).locator('iframe.safezone-map').contentFrame().locator('#map')).toBeVisible();
  });
});
