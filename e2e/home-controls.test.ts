// Home's first frame holds what shows the number; the view toggle, the refresher, the chooser's bar and the
// alerts and share buttons follow it. They must come on every start, with or without a reading, work as
// before, and come into places kept for them, so that nothing on screen moves.
import type { Page } from '@playwright/test';

import { NOW, PHONE, homeReplies } from './fixtures/station';
import { mockApi } from './support/api';
import { expect, test } from './support/app';
import { doubleTextSize, pull } from './support/gestures';

test.use({ geolocation: PHONE, permissions: ['geolocation'] });

const home = (page: Page) => page.locator('app-tab1');
const circleValue = (page: Page) => home(page).locator('app-station-reading app-value-circle .value');
/** The last of the controls made. */
const shareButton = (page: Page) => home(page).locator('app-share-reading-button ion-button');

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: NOW });
});

/** Sums the page's layout shifts not caused by input, from its start (the cumulative layout shift). */
async function recordLayoutShift(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const w = window as unknown as { layoutShift: number };
    w.layoutShift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
        if (!entry.hadRecentInput) w.layoutShift += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  // Shifts are reported after the frame that made them: a frame later, every one so far has been counted.
  return () =>
    page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => resolve((window as unknown as { layoutShift: number }).layoutShift)),
          ),
        ),
    );
}

const LOOKS = [
  { name: 'Thai', language: 'th', appearance: 'light', large: false },
  { name: 'English and dark', language: 'en', appearance: 'dark', large: false },
  { name: 'Thai at 200 % text', language: 'th', appearance: 'light', large: true },
  { name: 'English at 200 % text', language: 'en', appearance: 'light', large: true },
] as const;

for (const look of LOOKS) {
  test(`in ${look.name}, the controls come into the places kept for them, and nothing moves`, async ({ page }) => {
    await page.addInitScript(
      (text) => localStorage.setItem('CapacitorStorage.display', text),
      JSON.stringify({ version: 1, value: { language: look.language, appearance: look.appearance } }),
    );
    if (look.large) await doubleTextSize(page);
    const layoutShift = await recordLayoutShift(page);
    // The replies are held, so that only the controls change what is on screen.
    const release = await holdHourlyList(page);
    await page.goto('/');
    await expect(home(page).locator('app-station-reading ion-spinner')).toBeVisible();
    // The header's own buttons are in place (the title moves aside for the menu button as it comes).
    await expect(home(page).locator('ion-menu-button')).toHaveClass(/hydrated/);
    await expect(home(page).locator('.position-button')).toHaveClass(/hydrated/);
    const before = await layoutShift();
    const placesBefore = await places(page);
    await page.clock.runFor(3000);
    await expect(shareButton(page)).toBeVisible();
    await expect(home(page).locator('ion-segment-button')).toHaveCount(3);
    await expect(home(page).locator('ion-segment-button.segment-button-checked')).toHaveAttribute('value', 'pm2_5min');
    await expect(home(page).locator('.home-choice')).toBeVisible();
    await expect(home(page).locator('.alerts-button')).toBeVisible();
    await expect(home(page).locator('ion-refresher')).toHaveCount(1);
    const shift = (await layoutShift()) - before;
    const placesAfter = await places(page);
    release();
    await expect(circleValue(page)).toHaveText('41');
    test
      .info()
      .annotations.push(
        { type: 'layout shift as the controls came', description: shift.toFixed(4) },
        { type: 'layout shift of the whole start', description: (await layoutShift()).toFixed(4) },
      );
    expect(shift).toBeLessThan(0.001);
    for (const [place, height] of Object.entries(placesAfter))
      expect(height, place).toBeCloseTo(placesBefore[place]!, 0);
  });
}

test('on a start without a connection, the failure message comes with the refresher, and a pull once online loads the reading', async ({
  page,
  context,
}) => {
  await context.setOffline(true);
  // The app's own files come (the worker keeps them); every request to the service fails as offline.
  await page.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.hostname !== '127.0.0.1' || url.pathname.startsWith('/api/')) return route.abort('internetdisconnected');
    const response = await route.fetch();
    await route.fulfill({ response }).catch(() => undefined);
  });
  await page.goto('/');
  await expect(home(page).locator('app-load-failure')).toBeVisible();
  await expect(home(page).locator('ion-refresher')).toHaveCount(1);
  await expect(home(page).locator('ion-segment')).toBeVisible();
  await expect(shareButton(page)).toBeVisible();

  await context.setOffline(false);
  await mockApi(page, homeReplies());
  await pull(page, 'app-tab1');
  await expect(circleValue(page)).toHaveText('41');
});

test('without any reply, the controls come after a short wait: a view chosen then is the one shown when the replies come', async ({
  page,
}) => {
  const release = await holdHourlyList(page);
  await page.goto('/');
  await expect(home(page).locator('app-station-reading ion-spinner')).toBeVisible();
  await page.clock.runFor(3000);
  await home(page).locator('ion-segment-button[value="pm2_5"]').click();
  await expect(home(page).locator('ion-segment-button[value="pm2_5"]')).toHaveClass(/segment-button-checked/);
  await expect(home(page).locator('ion-refresher')).toHaveCount(1);
  await expect(home(page).locator('.home-choice')).toBeVisible();
  await expect(home(page).locator('.alerts-button')).toBeVisible();
  release();
  await expect(circleValue(page)).toHaveText('40');
});

/** The heights of the places the controls come into: the header, the chooser's bar, the buttons' row. */
function places(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const height = (selector: string) => document.querySelector(`app-tab1 ${selector}`)!.getBoundingClientRect().height;
    return { header: height('ion-header'), choice: height('.home-choice-bar'), actions: height('.station-actions') };
  });
}

/** Answers the service as usual, but the hourly list (Home's first request) only once released. */
async function holdHourlyList(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const replies = homeReplies();
  const list = replies['map']!;
  await mockApi(page, { ...replies, map: () => held.then(() => list) });
  return release;
}
