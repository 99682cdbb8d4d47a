/*
 * Checks that the bare address redirects to Home, even with every API request failing.
 */
import { mockApi } from './support/api';
import { expect, test } from './support/app';

test('the empty path lands on Home', async ({ page }) => {
  await mockApi(page, {});
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
});
