import type { Response } from '@playwright/test';

import { test as appTest } from '../support/app';

export { expect } from '@playwright/test';

/**
 * Browser tests against the running reference service, which serves the `local` build and answers the API on one
 * loopback address (the "live" project of playwright.config.ts starts it). Requests to any other host (map tiles)
 * are aborted so the tests never leave the machine; `apiResponses` records every API reply in arrival order. Page
 * errors fail the test, as in the fixture tests.
 */
export const test = appTest.extend<{ apiResponses: Response[] }>({
  apiResponses: [
    async ({ page, baseURL }, use) => {
      const own = new URL(baseURL!).host;
      await page.route(
        (url) => url.host !== own,
        (route) => route.abort(),
      );
      const responses: Response[] = [];
      page.on('response', (response) => {
        if (new URL(response.url()).pathname.startsWith('/api/app/')) responses.push(response);
      });
      await use(responses);
    },
    { auto: true },
  ],
});
