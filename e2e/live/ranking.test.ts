/*
 * Compares the rendered ranking with an order computed from the very reply the page received, so
 * changing live values cannot make the two disagree.
 */
import { expect, test } from './live';

interface ListRecord {
  readonly area_name: string;
  readonly pm2_5?: number | null;
}

/** Worst first: ascending by value (missing counts as 0), stable, then the whole list reversed. */
function worstFirst(records: readonly ListRecord[]): ListRecord[] {
  // Sorts a copy because sort works in place. Reversing also flips ties: A 5, B null, C 5 sorts to
  // B, A, C and ends as C, A, B, which a plain descending sort would not give.
  return [...records].sort((a, b) => (a.pm2_5 ?? 0) - (b.pm2_5 ?? 0)).reverse();
}

test('the ranking lists the stations of the reference service worst first', async ({ page, apiResponses }) => {
  await page.goto('/tabs/tab3');
  const rows = page.locator('app-tab3 app-station-list-row[data-view="pm2_5"]');
  await expect(rows.first()).toBeVisible();

  const reply = apiResponses.find((r) => new URL(r.url()).pathname.startsWith('/api/app/maplistmin/'));
  expect(reply?.status()).toBe(200);
  const body = (await reply!.json()) as { data: ListRecord[]; data_offline?: ListRecord[] };
  expect(body.data.length).toBeGreaterThan(1);
  // Offline stations follow in the order the service sent them, unsorted and after every online
  // one.
  const expected = [...worstFirst(body.data), ...(body.data_offline ?? [])];

  // The virtual scroll builds only the rows in view: compare those with the head of the ranking.
  const shown = await rows.evaluateAll((els) =>
    els.map((el) => ({
      rank: Number(el.querySelector('.position')?.textContent),
      name: el.querySelector('.name')?.textContent ?? '',
      badge: el.querySelector('.badge')?.textContent ?? '',
    })),
  );
  expect(shown.length).toBeGreaterThan(1);
  expect(shown.map((r) => r.rank)).toEqual(shown.map((_, i) => i + 1));
  expect(shown.map((r) => r.name)).toEqual(expected.slice(0, shown.length).map((r) => r.area_name));
  // A badge reading "null" would turn into NaN and spoil the comparison, so it is dropped before
  // checking that the numbers descend.
  const values = shown
    .map((r) => r.badge)
    .filter((b) => b !== 'null')
    .map(Number);
  expect(values).toEqual([...values].sort((a, b) => b - a));
});
