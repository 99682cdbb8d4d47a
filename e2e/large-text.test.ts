// With the system text size at 200% (the root font size doubled, as Android's largest font setting does in a
// web view), Home, a detail screen and Ranking show every text whole: no text is cut off or runs out of its box.
import type { Page } from '@playwright/test';

import { BAN_PA, detailPath, detailReplies } from './fixtures/detail';
import { NOW, PHONE } from './fixtures/station';
import { mockApi } from './support/api';
import { expect, test } from './support/app';

test.use({ geolocation: PHONE, permissions: ['geolocation'] });

/** Texts of the screen in front that are cut off: clipped by their box or wider than the screen. */
function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const screen = [...document.querySelectorAll('ion-router-outlet .ion-page:not(.ion-page-hidden)')].filter(
      (p) => (p as HTMLElement).offsetParent !== null || p.getClientRects().length > 0,
    );
    const root = screen[screen.length - 1] ?? document.body;
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const box = node.parentElement;
      if (!text || !box || box.closest('svg, .leaflet-container, [aria-hidden="true"], .visually-hidden')) continue;
      const style = getComputedStyle(box);
      if (style.visibility === 'hidden' || box.getClientRects().length === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      const cut = box.scrollWidth > box.clientWidth + 1 && style.overflowX !== 'visible';
      if (cut || rect.right > width + 1 || rect.left < -1) found.push(text);
    }
    return found;
  });
}

async function doubleTextSize(page: Page): Promise<void> {
  // Before the app's code runs, as the system's setting would be.
  await page.addInitScript(() => {
    const style = document.createElement('style');
    style.textContent = 'html { font-size: 200% !important; }';
    new MutationObserver((_, observer) => {
      if (!document.head) return;
      document.head.prepend(style);
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
}

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: NOW });
  await mockApi(page, detailReplies());
  await doubleTextSize(page);
});

test('Home at 200% text size', async ({ page }, info) => {
  await page.goto('/');
  await expect(page.locator('app-tab1 app-value-circle .value')).toHaveText('41');
  await page.clock.runFor(2500);
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
  await page.screenshot({ path: info.outputPath('home-200.png'), fullPage: true });
  expect(await clippedTexts(page)).toEqual([]);
});

test('station detail at 200% text size', async ({ page }, info) => {
  await page.goto(detailPath(BAN_PA.area_name, 'null', 'pm2_5min', 'tab2'));
  await expect(page.locator('app-map-detail app-value-circle .value')).toHaveText('41');
  await page.clock.runFor(2500);
  await page.screenshot({ path: info.outputPath('detail-200.png'), fullPage: true });
  expect(await clippedTexts(page)).toEqual([]);
  // The header keeps to its share of the screen: the title takes two lines at most, not one letter a line.
  const header = await page.evaluate(() => {
    const screen = document.querySelector('app-map-detail') as HTMLElement;
    const title = screen.querySelector('ion-title .title-text') as HTMLElement;
    return {
      header: (screen.querySelector('ion-header') as HTMLElement).getBoundingClientRect().height,
      viewport: window.innerHeight,
      lines: Math.round(title.getBoundingClientRect().height / parseFloat(getComputedStyle(title).lineHeight)),
      letterWide: title.getBoundingClientRect().width < 2 * parseFloat(getComputedStyle(title).fontSize),
    };
  });
  expect(header.header).toBeLessThan(header.viewport / 4);
  expect(header.lines).toBeLessThanOrEqual(2);
  expect(header.letterWide).toBe(false);
  // Thai breaks between words: the status message's "ผลกระทบ" stays on one line.
  const wordLines = await page.evaluate(() => {
    const text = document.querySelector('app-map-detail .status-message')?.firstChild as Text;
    const start = text.data.indexOf('ผลกระทบ');
    const range = document.createRange();
    range.setStart(text, start);
    range.setEnd(text, start + 'ผลกระทบ'.length);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
  expect(wordLines).toBe(1);
});

test('Ranking at 200% text size', async ({ page }, info) => {
  await page.goto('/tabs/tab3');
  await expect(page.locator('app-tab3 .ranking-row').first()).toBeVisible();
  await page.clock.runFor(3500);
  await page.screenshot({ path: info.outputPath('ranking-200.png'), fullPage: true });
  expect(await clippedTexts(page)).toEqual([]);
});
