// With the system text size at 200% (the root font size doubled, as Android's largest font setting does in a
// web view), Home, a detail screen and Ranking show every text whole, in Thai and in English: no text is cut
// off or runs out of its box, no word is broken across lines, and the fixed-size parts grow with the text.
import type { Page } from '@playwright/test';

import { BAN_PA, NONG_HOI, detailPath, detailReplies } from './fixtures/detail';
import { keepFavourites } from './fixtures/my-stations';
import { NOW, PHONE } from './fixtures/station';
import { mockApi } from './support/api';
import { expect, test } from './support/app';
import { doubleTextSize } from './support/gestures';

test.use({ geolocation: PHONE, permissions: ['geolocation'] });

/** Texts of the screen in front that are cut off: clipped by their box or wider than the screen. */
function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const screens = [...document.querySelectorAll('ion-router-outlet .ion-page:not(.ion-page-hidden)')].filter(
      (p) => p.getClientRects().length > 0,
    );
    const root = screens[screens.length - 1] ?? document.body;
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

/**
 * Words of the screen in front, and of the tab bar, that are split over two lines: the browser's own word
 * segmentation (the dictionary its Thai line breaking uses) names the words, and a word is broken when its
 * pieces stand on different lines.
 */
function brokenWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const screens = [...document.querySelectorAll('ion-router-outlet .ion-page:not(.ion-page-hidden)')].filter(
      (p) => p.getClientRects().length > 0,
    );
    const root = screens[screens.length - 1] ?? document.body;
    const roots = [root, ...document.querySelectorAll('ion-tab-bar')];
    const found: string[] = [];
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const box = node.parentElement;
        if (!box || box.closest('svg, .visually-hidden') || box.getClientRects().length === 0) continue;
        const text = node.textContent ?? '';
        const lang = box.closest('[lang]')?.getAttribute('lang') ?? 'th';
        for (const { segment, index, isWordLike } of new Intl.Segmenter(lang, { granularity: 'word' }).segment(text)) {
          if (!isWordLike || segment.length < 2) continue;
          const range = document.createRange();
          range.setStart(node, index);
          range.setEnd(node, index + segment.length);
          const lines = new Set(
            [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.bottom)),
          );
          if (lines.size > 1) found.push(segment);
        }
      }
    }
    return found;
  });
}

/** Station rows whose names or figures run out of the row, over the next one. */
function overfullRows(page: Page): Promise<string[]> {
  return page
    .locator('app-station-list-row')
    .filter({ visible: true })
    .evaluateAll((rows) =>
      rows.filter((row) => row.scrollHeight > row.clientHeight + 1).map((row) => row.textContent?.trim() ?? ''),
    );
}

/** Every text of the screen and the tab bar whole. */
async function expectWhole(page: Page): Promise<void> {
  expect(await clippedTexts(page)).toEqual([]);
  expect(await brokenWords(page)).toEqual([]);
  expect(await overfullRows(page)).toEqual([]);
}

/** The tab labels at the text size, each whole inside its tab, the tab bar holding them. */
async function expectTabLabelsWhole(page: Page): Promise<void> {
  const labels = await page.locator('ion-tab-button ion-label').evaluateAll((els) =>
    els.map((label) => {
      const range = document.createRange();
      range.selectNodeContents(label);
      const text = range.getBoundingClientRect();
      const tab = label.closest('ion-tab-button')!.getBoundingClientRect();
      const bar = label.closest('ion-tab-bar')!.getBoundingClientRect();
      const style = getComputedStyle(label);
      return {
        text: label.textContent,
        size: parseFloat(style.fontSize),
        // Cut off with an ellipsis, or clipped by a box that hides what overflows.
        clipped: style.overflowX !== 'visible' && label.scrollWidth > label.clientWidth + 1,
        inside:
          text.left >= tab.left - 1 &&
          text.right <= tab.right + 1 &&
          text.top >= bar.top - 1 &&
          text.bottom <= bar.bottom + 1,
      };
    }),
  );
  expect(labels).toHaveLength(3);
  for (const label of labels) expect(label).toEqual({ ...label, size: 24, clipped: false, inside: true });
}

/** The value circle's small labels grow with the text (13 px at the normal size) and stay inside the circle. */
async function expectCircleLabelsGrown(page: Page, screen: string): Promise<void> {
  const labels = await page.locator(`${screen} app-value-circle .value-circle`).evaluate((circle) => {
    const round = circle.getBoundingClientRect();
    return [...circle.querySelectorAll('.rcorners_p, .rcorners_p_bottom')].map((label) => {
      const range = document.createRange();
      range.selectNodeContents(label);
      const text = range.getBoundingClientRect();
      return {
        size: parseFloat(getComputedStyle(label).fontSize),
        inside: text.left >= round.left && text.right <= round.right,
      };
    });
  });
  expect(labels).toEqual([
    { size: 26, inside: true },
    { size: 26, inside: true },
  ]);
}

for (const language of ['th', 'en'] as const) {
  test.describe(`in ${language === 'th' ? 'Thai' : 'English'}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.clock.install({ time: NOW });
      await mockApi(page, detailReplies());
      await doubleTextSize(page);
      await page.addInitScript(
        (text) => localStorage.setItem('CapacitorStorage.display', text),
        JSON.stringify({ version: 1, value: { language, appearance: 'light' } }),
      );
    });

    test('Home at 200% text size', async ({ page }, info) => {
      await keepFavourites(page, [BAN_PA, NONG_HOI]);
      await page.goto('/');
      await expect(page.locator('app-tab1 app-value-circle .value')).toHaveText('41');
      await expect(page.locator('app-tab1 .favourites-card .station-row')).toHaveCount(2);
      await page.clock.runFor(2500);
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
      await page.screenshot({ path: info.outputPath(`home-200-${language}.png`) });
      await expectWhole(page);
      await expectTabLabelsWhole(page);
      await expectCircleLabelsGrown(page, 'app-tab1');
      // The favourites' values and category names grow too (14 and 11 px at the normal size).
      const card = page.locator('app-tab1 .favourites-card .station-row').first();
      await expect(card.locator('.value')).toHaveCSS('font-size', '28px');
      await expect(card.locator('.category-name')).toHaveCSS('font-size', '22px');
    });

    test('station detail at 200% text size', async ({ page }, info) => {
      await page.goto(detailPath(BAN_PA.area_name, 'null', 'pm2_5min', 'tab2'));
      await expect(page.locator('app-map-detail app-value-circle .value')).toHaveText('41');
      await page.clock.runFor(2500);
      await page.screenshot({ path: info.outputPath(`detail-200-${language}.png`) });
      await expectWhole(page);
      await expectCircleLabelsGrown(page, 'app-map-detail');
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
    });

    test('Q&A at 200% text size: the colour bands wrap into rows, no name broken inside a word', async ({ page }) => {
      await page.goto('/qa');
      await expect(page.locator('app-index-bands .band')).toHaveCount(6);
      await expect(page.locator('app-qa .question').first()).toBeVisible();
      expect(await brokenWords(page)).toEqual([]);
      const rows = await page
        .locator('app-index-bands .band')
        .evaluateAll((bands) => new Set(bands.map((b) => Math.round(b.getBoundingClientRect().top))).size);
      expect(rows).toBeGreaterThan(1);
    });

    test('Ranking at 200% text size', async ({ page }, info) => {
      await page.goto('/tabs/tab3');
      await expect(page.locator('app-tab3 .ranking-row').first()).toBeVisible();
      await page.clock.runFor(3500);
      await page.screenshot({ path: info.outputPath(`ranking-200-${language}.png`) });
      await expectWhole(page);
      // The search hint, which no one-line field holds at this size, stands whole over the field; the field
      // is still named by it.
      const hint = page.locator('app-tab3 .search-hint');
      await expect(hint).toBeVisible();
      const placeholder = await page
        .locator('app-tab3 ion-searchbar')
        .evaluate((bar) => (bar as HTMLElement & { placeholder: string }).placeholder);
      await expect(hint).toHaveText(placeholder);
      await expect(page.locator('app-tab3 ion-searchbar input')).toHaveAttribute('aria-label', placeholder);
    });
  });
}

test('at the normal text size the circle, its labels and the tab bar keep their sizes', async ({ page }) => {
  await page.clock.install({ time: NOW });
  await mockApi(page, detailReplies());
  await page.goto('/');
  await expect(page.locator('app-tab1 app-value-circle .value')).toHaveText('41');
  const circle = page.locator('app-tab1 app-value-circle .value-circle');
  await expect(circle).toHaveCSS('width', '120px');
  await expect(circle.locator('.rcorners_p')).toHaveCSS('font-size', '13px');
  await expect(page.locator('ion-tab-bar')).toHaveCSS('height', '56px');
});
