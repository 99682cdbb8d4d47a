/*
 * Opens the root address, expects the redirect to the first tab, and checks that the earliest
 * recorded API reply succeeded, forbids storing and carries data.
 */
import { expect, test } from './live';

test('the local build served by the reference service loads and its first API request is answered', async ({
  page,
  apiResponses,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  await expect.poll(() => apiResponses.length).toBeGreaterThan(0);
  const first = apiResponses[0];
  expect(first.status()).toBe(200);
  expect(first.headers()['cache-control']).toBe('no-store');
  expect(await first.json()).toHaveProperty('data');
});
