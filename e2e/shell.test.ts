/*
 * Drives the frame around the screens: start-up routes, tabs, side menu, back button, router
 * failures and the base look. The API answers every endpoint with status 500 unless a test mocks
 * it again, so the checks lean on titles, addresses and Ionic's own elements. Tests that press
 * back first call enableBackButton, then open a screen, wait until it has settled, and only then
 * press. Screens opened from the menu replace the root, so what stays behind in the page or among
 * the back-button handlers matters in many of the tests.
 */
import type { Page } from '@playwright/test';

import { mapDetailLink } from '../src/app/route-links';
import { mockApi } from './support/api';
import {
  countBackButtonHandlers,
  enableBackButton,
  expect,
  pressBackPastEveryRule,
  screenEntered,
  test,
} from './support/app';

/**
 * In tab order: index 0 is Home's label, and index 2 is Ranking's, which doubles as that screen's
 * title.
 */
const TAB_LABELS = ['PM2.5 1 ชม.', 'AQHI 24 ชม.', 'จัดอันดับ'];

/** The title of the screen in front (hidden tab screens and left screens stay in the page). */
const shownTitle = (page: Page) =>
  page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden) ion-title').filter({ visible: true }).last();

/** Opens the side menu and waits until it has finished sliding in (Ionic ignores a close while it slides). */
async function openMenu(page: Page): Promise<void> {
  // More than one screen may hold a menu button in the page, so only a visible one is clicked. The
  // wait that follows polls until isOpen() resolves to true; a missing menu gives undefined and
  // keeps it polling.
  await page.locator('ion-menu-button').filter({ visible: true }).first().click();
  await page.waitForFunction(() =>
    (document.querySelector('ion-menu') as unknown as { isOpen(): Promise<boolean> } | null)?.isOpen(),
  );
}

test.beforeEach(async ({ page }) => {
  await mockApi(page, {});
});

test.describe('start-up', () => {
  for (const path of ['/', '/tabs', '/tabs/']) {
    test(`"${path}" opens Home`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(/\/tabs\/tab1$/);
      await expect(page).toHaveTitle('KORAVI');
      // Given an array, toHaveText checks the number of tabs and their order as well as the texts.
      await expect(page.locator('ion-tab-button')).toHaveText(TAB_LABELS);
      await expect(page.locator('ion-tab-button.tab-selected')).toHaveText(TAB_LABELS[0]);
    });
  }

  test('without the Thai table the tabs speak English, never their keys', async ({ page }) => {
    // Playwright tries the route added last first, so this one answers before the catch-all from
    // mockApi, which would let the local file through.
    await page.route('**/assets/i18n/th.json', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto('/');
    await expect(page.locator('ion-tab-button')).toHaveText(['PM2.5 1 hr', 'AQHI 24 hr', 'Ranking']);
  });

  test('a start on a path with no screen opens Home', async ({ page }) => {
    await page.goto('/nowhere/at/all');
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
  });

  test('once the other screens are prepared in the background, the tabs open them', async ({ page }) => {
    await page.goto('/');
    // The build names the other screens' files in the page; the app fetches and runs each on its own.
    const named = await page.locator('meta[name="koravi-later-files"]').getAttribute('content');
    const files = named!.split(' ');
    // Guards the wait below: an empty attribute would split into a single empty name, and a short
    // list would prove little about the background loading.
    expect(files.length).toBeGreaterThan(5);
    await page.waitForFunction(
      (files) => {
        // Only paths are compared, with a leading slash added to each listed name, so an origin or
        // query in the resource entry does not matter.
        const fetched = new Set(performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname));
        return files.every((file) => fetched.has(`/${file}`));
      },
      files,
      { timeout: 30_000 },
    );
    await page.locator('ion-tab-button[tab="tab2"]').click();
    // The zoom control is drawn by Leaflet, so seeing it shows that the map itself was built and
    // not just the tab switched.
    await expect(page.locator('app-tab2 .leaflet-control-zoom-in')).toBeVisible();
    await page.locator('ion-tab-button[tab="tab3"]').click();
    await expect(shownTitle(page)).toHaveText(TAB_LABELS[2]);
    await page.locator('ion-tab-button[tab="tab1"]').click();
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveText(TAB_LABELS[0]);
  });
});

test.describe('side menu', () => {
  const entries = [
    ['หน้าแรก', /\/tabs\/tab1$/],
    ['พื้นที่ปลอดภัย', /\/safezone$/],
    ['คำแนะนำการดูแลสุขภาพ', /\/suggestion$/],
    ['ผลกระทบต่อสุขภาพ', /\/cal$/],
    ['ถาม-ตอบ', /\/qa$/],
    ['เกี่ยวกับ KORAVI', /\/about$/],
    ['รายชื่อจุดตรวจ', /\/area$/],
    ['การแจ้งเตือน', /\/alerts$/],
    ['ตั้งค่า', /\/settings$/],
  ] as const;

  test('lists the nine entries under the logo, then the version and the notice', async ({ page }) => {
    await page.goto('/tabs/tab3');
    await shownTitle(page).waitFor();
    await openMenu(page);
    const menu = page.locator('ion-menu');
    await expect(menu.locator('ion-item')).toHaveText(entries.map(([label]) => label));
    const logo = menu.locator('img.logo');
    await expect(logo).toHaveAttribute('src', '/assets/img/koravi_logo.png');
    // An image that failed to load also counts as complete, so its natural width must be above 0
    // as well. The 250 is the width it is laid out at, not the file's own.
    expect(await logo.evaluate((img: HTMLImageElement) => [img.complete && img.naturalWidth > 0, img.width])).toEqual([
      true,
      250,
    ]);
    await expect(menu.locator('.version')).toContainText('Version 1.1.2');
    await expect(menu.locator('.version small')).not.toBeEmpty();
  });

  test('in English, the menu and the about screen show the logo with its English tagline', async ({ page }) => {
    // Set as an init script, the English choice holds for both loads in this test, the tab and
    // then the about screen.
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.display', '{"version":1,"value":{"language":"en","appearance":"light"}}'),
    );
    await page.goto('/tabs/tab3');
    await shownTitle(page).waitFor();
    await openMenu(page);
    await expect(page.locator('ion-menu img.logo')).toHaveAttribute('src', '/assets/img/koravi_logo_en.png');
    await page.goto('/about');
    const aboutLogo = page.locator('app-about img.logo');
    await expect(aboutLogo).toHaveAttribute('src', '/assets/img/koravi_logo_en.png');
    // The src attribute is there before the picture has arrived, so loading is polled rather than
    // read once.
    await expect
      .poll(() => aboutLogo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
  });

  test('opened on Home before any reading, it holds every entry, the version and the notice', async ({ page }) => {
    // No reply comes, so Home draws nothing: the menu is made as it opens.
    await mockApi(page, { map: () => new Promise<object>(() => undefined) });
    // The second mockApi call has removed the first one's route, so the map request hangs here
    // instead of failing with 500.
    await page.goto('/');
    await openMenu(page);
    const menu = page.locator('ion-menu');
    // Well before the background fallback (10 s) that would otherwise make it.
    await expect(menu.locator('ion-item')).toHaveText(
      entries.map(([label]) => label),
      { timeout: 5000 },
    );
    await expect(menu.locator('.version')).toContainText('Version 1.1.2');
  });

  // Makes one test for each entry. Labels are matched as substrings further down, so a new label
  // must not be contained in another entry's text, or the click would find two items and fail.
  for (const [label, url] of entries) {
    test(`"${label}" opens its screen as the new root`, async ({ page }) => {
      const pressBack = await enableBackButton(page);
      await page.goto('/tabs/tab2');
      await shownTitle(page).waitFor();
      // Open the menu from a screen other than the entry's own.
      await page.goto(label === 'เกี่ยวกับ KORAVI' ? '/qa' : '/about');
      await shownTitle(page).waitFor();
      await openMenu(page);
      await page.locator('ion-menu ion-item').filter({ hasText: label }).click();
      await expect(page).toHaveURL(url);
      // The menu must be closed before back is pressed, since an open one would take the press
      // itself.
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
      if (label === 'หน้าแรก') {
        // Home keeps the press: it asks whether to leave the app.
        await screenEntered(page, 'app-tab1');
        await pressBack();
        await expect(page.locator('ion-alert')).toBeVisible();
      } else {
        // Nothing is behind a new root: the press goes past every rule.
        await pressBackPastEveryRule(page);
      }
      // Checked again after the press: in neither case may back have moved to another screen.
      await expect(page).toHaveURL(url);
    });
  }
});

test.describe('back button', () => {
  test('on Map shows Home', async ({ page }) => {
    const pressBack = await enableBackButton(page);
    await page.goto('/');
    await page.locator('ion-tab-button[tab="tab2"]').click();
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    // Map takes the button as it enters; a press before that would meet Home's rule.
    await screenEntered(page, 'app-tab2');
    await pressBack();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveText(TAB_LABELS[0]);
  });

  // The tabs are visited in the order 1, 2, 3, so a plain step back through history would land on
  // tab2. Ending on tab1 shows that the tab's own rule decided.
  test('on Ranking shows Home, not the tab before it', async ({ page }) => {
    const pressBack = await enableBackButton(page);
    await page.goto('/');
    await page.locator('ion-tab-button[tab="tab2"]').click();
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    await page.locator('ion-tab-button[tab="tab3"]').click();
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
    await pressBack();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
  });

  test("after Map and Ranking were left, the next screen's own rule holds", async ({ page }) => {
    await enableBackButton(page);
    await page.goto('/');
    // Each tab is entered twice, so a handler left over from an earlier visit would still be there
    // to catch the press on the next screen.
    for (const tab of ['tab2', 'tab3', 'tab2', 'tab3']) {
      await page.locator(`ion-tab-button[tab="${tab}"]`).click();
      await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`));
    }
    await openMenu(page);
    await page.locator('ion-menu ion-item').filter({ hasText: 'ถาม-ตอบ' }).click();
    await expect(page).toHaveURL(/\/qa$/);
    // An open menu takes the press itself: press only once it has closed.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await pressBackPastEveryRule(page);
    await expect(page).toHaveURL(/\/qa$/);
  });
});

test('menu screens opened one after another as new roots leave no back-button handlers behind', async ({ page }) => {
  // Five rounds through the tabs and the menu, each screen drawn anew: the work of many tests in one.
  test.slow();
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  // One record for each round, taken at the same three points, so that rounds can be compared with
  // one another.
  const counts: { home: number; ranking: number; qa: number }[] = [];
  for (let visit = 0; visit < 5; visit++) {
    // Home, Map and Ranking each take the button while shown.
    await page.locator('ion-tab-button[tab="tab2"]').click();
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    await page.locator('ion-tab-button[tab="tab3"]').click();
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
    // The address can change before the screen is shown, so the count waits until Ranking is no
    // longer hidden.
    await expect(page.locator('app-tab3')).not.toHaveClass(/ion-page-hidden/);
    const ranking = await countBackButtonHandlers(page);
    await openMenu(page);
    await page.locator('ion-menu ion-item').filter({ hasText: 'ถาม-ตอบ' }).click();
    // The new root replaces the tabs: count once their screens are gone.
    await expect(page.locator('app-tabs')).toHaveCount(0);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    const qa = await countBackButtonHandlers(page);
    await openMenu(page);
    await page.locator('ion-menu ion-item').filter({ hasText: 'หน้าแรก' }).click();
    // The information screen must be out of the page before Home's handlers are counted, or its
    // own could still be among them.
    await expect(page.locator('app-qa')).toHaveCount(0);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    counts.push({ home: await countBackButtonHandlers(page), ranking, qa });
  }
  // Compares every round with the first, without fixing how many handlers are right. If one
  // handler were left behind each round, home would read n, n+1, n+2 and so on, and the second
  // record would already differ.
  expect(counts).toEqual(Array(5).fill(counts[0]));
});

test('back on a menu screen opened from Home does not ask to leave the app', async ({ page }) => {
  await enableBackButton(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  await openMenu(page);
  await page.locator('ion-menu ion-item').filter({ hasText: 'ถาม-ตอบ' }).click();
  await expect(page).toHaveURL(/\/qa$/);
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await pressBackPastEveryRule(page);
  // The question about leaving belongs to Home, so an alert here would mean that Home's handler
  // outlived its screen.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page).toHaveURL(/\/qa$/);
});

test.describe('routes', () => {
  test('a path that matches no route changes nothing', async ({ page }) => {
    await page.goto('/tabs/tab3');
    await expect(shownTitle(page)).toHaveText('จัดอันดับ');
    // The wait starts before the navigation and is awaited after it; started later, it could miss
    // the message.
    const failed = page.waitForEvent('console', (message) => message.text() === 'navigation to /nowhere failed');
    await page.evaluate(() => {
      // pushState changes the address without telling the router, so the popstate event is sent by
      // hand to make it look at the new path.
      history.pushState(null, '', '/nowhere');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await failed;
    // The failed navigation also has to put the old address back, not only leave the old screen
    // standing.
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
    await expect(shownTitle(page)).toHaveText('จัดอันดับ');
  });

  test('a Thai station name with spaces reaches the station detail decoded', async ({ page }) => {
    const name = 'บ้าน ดอยสุเทพ 2';
    // The null argument ends up in the path as the literal segment "null", which the address check
    // below expects between the name and pm2_5min.
    const link = mapDetailLink(name, null, 'pm2_5min', 'tab2');
    expect(link).not.toContain(' ');
    await page.goto(link);
    await expect(page).toHaveURL(/\/map-detail\/.+\/null\/pm2_5min\/tab2$/);
    await expect(shownTitle(page)).toHaveText(name);
  });
});

test('the home button of an information screen opens Home as the new root', async ({ page }) => {
  const pressBack = await enableBackButton(page);
  await page.goto('/qa');
  await shownTitle(page).waitFor();
  // A mark on window lasts only as long as the document. Finding it again after the click proves
  // that Home opened inside the running app and not through a page load.
  await page.evaluate(() => ((window as unknown as { stillLoaded: boolean }).stillLoaded = true));
  await page.locator('.home-button').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  expect(await page.evaluate(() => (window as unknown as { stillLoaded?: boolean }).stillLoaded)).toBe(true);
  // Home, now the root, keeps the press: it asks whether to leave the app, and the screen before it is gone.
  await screenEntered(page, 'app-tab1');
  await pressBack();
  await expect(page.locator('ion-alert')).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
});

test.describe('look', () => {
  test('a button without a colour name is primary: fill #7cb5ec, white text', async ({ page }) => {
    // An information screen: its header's home button defines ion-button.
    await page.goto('/qa');
    await shownTitle(page).waitFor();
    await page.evaluate(() => {
      const button = document.createElement('ion-button');
      button.className = 'probe';
      button.textContent = 'ตกลง';
      document.querySelector('ion-app')!.appendChild(button);
    });
    // Ionic fills the shadow root some time after the element is added, so the inner button has to
    // be awaited before its style is read.
    await page.waitForFunction(() =>
      document.querySelector('ion-button.probe')?.shadowRoot?.querySelector('.button-native'),
    );
    // The colours are read from the inner button because that is the element that paints them; the
    // host's own style would not show the fill.
    const colours = await page.evaluate(() => {
      const native = document.querySelector('ion-button.probe')!.shadowRoot!.querySelector('.button-native')!;
      return [getComputedStyle(native).backgroundColor, getComputedStyle(native).color];
    });
    // The hex pairs of #7cb5ec in decimal: 7c is 124, b5 is 181 and ec is 236.
    expect(colours).toEqual(['rgb(124, 181, 236)', 'rgb(255, 255, 255)']);
  });

  test('Thai text, charts and the map are set in Prompt; headings are bold', async ({ page }) => {
    await page.goto('/tabs/tab3');
    await expect(shownTitle(page)).toHaveText('จัดอันดับ');
    const look = await page.evaluate(async () => {
      // Leaflet's sheet, loaded after ours.
      const leafletSheet = document.createElement('style');
      // Appended last, this rule wins over any earlier one of equal specificity, so Prompt shows
      // on the map only if the app's rule is the stronger one.
      leafletSheet.textContent = '.leaflet-container { font-family: "Helvetica Neue", Arial, Helvetica, sans-serif; }';
      document.head.appendChild(leafletSheet);
      const probe = document.createElement('div');
      probe.innerHTML = '<h2>หัวข้อ</h2><div class="leaflet-container">แผนที่</div><svg><text>กราฟ</text></svg>';
      document.body.appendChild(probe);
      // The probe is in the page before this wait, so that the fonts its text calls for are part
      // of what is waited on.
      await document.fonts.ready;
      const face = (selector: string) => getComputedStyle(probe.querySelector(selector)!).fontFamily;
      return {
        faces: [face('h2'), face('.leaflet-container'), face('text'), getComputedStyle(document.body).fontFamily],
        headingWeight: getComputedStyle(probe.querySelector('h2')!).fontWeight,
        thaiLoaded: document.fonts.check('16px Prompt', 'ก'),
      };
    });
    // The quotes are optional because browsers may write a one-word family name with or without
    // them. The anchors rule out any other fallback in the list.
    for (const face of look.faces) expect(face).toMatch(/^"?Prompt"?, sans-serif$/);
    // Computed weights come back as numbers in string form, so bold reads as '700'.
    expect(look.headingWeight).toBe('700');
    expect(look.thaiLoaded).toBe(true);
  });
});
