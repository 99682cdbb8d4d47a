// A station name with no place to break it keeps the ranking's value on screen: the name ends with an
// ellipsis (or wraps, with large text) and the badge stays whole at the row's end.
import { map24, maplist, maplistmin } from './fixtures/ranking';
import { mockApi } from './support/api';
import { expect, test } from './support/app';

const LONG = 'สถานีตรวจวัดคุณภาพอากาศโรงพยาบาลส่งเสริมสุขภาพตำบลบ้านแม่ริมใต้หมู่ที่สิบสองติดถนนใหญ่'.repeat(2);
const LATIN = 'W'.repeat(120);

test.use({ viewport: { width: 390, height: 900 } });

for (const [kind, name] of [
  ['Thai', LONG],
  ['Latin', LATIN],
] as const) {
  test(`a ${kind} name without a breaking point leaves the value on screen`, async ({ page }) => {
    const long = { ...maplistmin, data: maplistmin.data.map((s, i) => (i === 1 ? { ...s, area_name: name } : s)) };
    await mockApi(page, { maplistmin: long, maplist, map24 });
    await page.goto('/tabs/tab3');
    const row = page.locator('app-tab3 .ranking-row[data-view="pm2_5"]').filter({ hasText: '85' });
    const badge = row.locator('.badge');
    await expect(badge).toHaveText('85');
    const [rowBox, badgeBox] = [await row.boundingBox(), await badge.boundingBox()];
    expect(badgeBox!.x + badgeBox!.width).toBeLessThanOrEqual(rowBox!.x + rowBox!.width);
    expect(rowBox!.x + rowBox!.width).toBeLessThanOrEqual(390);
    // Nothing in the row reaches past its right edge.
    expect(await row.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  });
}
