import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from './tools/test/find-chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4300);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  // Several builds and browsers share the machine; a busy moment should not fail a step that waits.
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./tools/test/playwright-count-reporter.mjs']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    timezoneId: 'Asia/Bangkok',
    locale: 'th-TH',
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: findChromium(), args: chromiumArgs() },
    trace: 'off',
  },
  webServer: {
    command: `node tools/serve-dist.mjs ${process.env.E2E_DIST ?? 'dist/koravi/browser'}`,
    env: { PORT: String(port) },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 30_000,
  },
});
