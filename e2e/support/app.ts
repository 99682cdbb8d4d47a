import { test as base, expect, type Page } from '@playwright/test';

/** Turns on Ionic's hardware back button in the browser and returns a function that presses it. */
export async function enableBackButton(page: Page): Promise<() => Promise<void>> {
  await page.addInitScript(() => {
    (window as unknown as { Ionic: unknown }).Ionic = { config: { hardwareBackButton: true } };
  });
  return () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Fails the test on any uncaught page error. */
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(err.message));
      await use(errors);
      expect(errors, 'uncaught page errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
