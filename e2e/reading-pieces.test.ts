// The reading's number comes first; the parts under it are made after it, one piece a frame, in the order
// that fills the screen from the top.
import { PHONE, homeReplies } from './fixtures/station';
import { mockApi } from './support/api';
import { expect, test } from './support/app';

test.use({ geolocation: PHONE, permissions: ['geolocation'] });

/** The parts in the order they are made, each by the element that makes it. */
const PARTS = [
  ['the number', 'app-value-circle .value'],
  ['the trust mark', 'app-trust-mark'],
  ['the gauge', 'app-chart-area.gauge'],
  ['the advice', 'app-advice-card'],
  ['the history link', '.station-block app-station-link'],
  ['the readings card', 'app-readings-card'],
  ['the trend card', 'app-chart-card'],
  ['the summary table', 'app-summary-table'],
] as const;

test("Home's reading is made in pieces after its number, each in a frame of its own", async ({ page }) => {
  // The page's own frames are counted, so its clock runs as it would (no fake clock here).
  await page.addInitScript((parts) => {
    const seen: Record<string, number> = {};
    (window as unknown as { partFrames: Record<string, number> }).partFrames = seen;
    let frame = 0;
    const count = () => {
      frame++;
      requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
    new MutationObserver(() => {
      const body = document.querySelector('app-tab1 app-station-reading');
      if (!body) return;
      for (const [name, selector] of parts) {
        const element = body.querySelector(selector);
        const ready = name === 'the number' ? /\d/.test(element?.textContent ?? '') : element !== null;
        if (ready && !(name in seen)) seen[name] = frame;
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, PARTS);
  await mockApi(page, homeReplies());
  await page.goto('/');
  await expect(page.locator('app-tab1 app-summary-table')).toHaveCount(1);

  const frames = await page.evaluate(() => (window as unknown as { partFrames: Record<string, number> }).partFrames);
  const names = PARTS.map(([name]) => name);
  expect(Object.keys(frames).sort()).toEqual([...names].sort());
  for (let i = 1; i < names.length; i++)
    expect(frames[names[i]], `${names[i]} after ${names[i - 1]}`).toBeGreaterThan(frames[names[i - 1]]);
});
