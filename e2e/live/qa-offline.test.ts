import { expect, test } from './live';

// The worker is what this test is about; every other test blocks it.
test.use({ serviceWorkers: 'allow' });

test('the questions and answers, once read, open again offline', async ({ page, context }) => {
  test.setTimeout(90_000);
  await page.goto('/qa');
  await expect(page.locator('app-qa .qa-entry')).toHaveCount(37);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
  // Read once more under the worker, which keeps what it fetches.
  await page.reload();
  await expect(page.locator('app-qa .qa-entry')).toHaveCount(37);
  await expect
    .poll(() => page.evaluate(async () => (await caches.match('/assets/i18n/qa/th.json')) !== undefined), {
      timeout: 30_000,
      message: 'the Thai questions and answers not yet kept by the worker',
    })
    .toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('app-qa .qa-entry')).toHaveCount(37);
  await expect(page.locator('app-qa .question').first()).toContainText(/[\u0E00-\u0E7F]/);
  await expect(page.locator('app-qa .qa-failure, app-qa .qa-notice')).toHaveCount(0);
});
