import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from './tools/test/find-chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4300);

// The "live" project (e2e/live/) runs against the reference service serving the `local` build on its own port. It
// builds that (or takes E2E_LIVE_DIST) and starts the service with a fresh in-memory database, which takes a while,
// so it starts only when a run can include live tests: no test files named, one under e2e/live named, or E2E_LIVE=1.
const livePort = Number(process.env.E2E_LIVE_PORT ?? port + 1);
const liveDist = process.env.E2E_LIVE_DIST;
const named = process.argv.slice(process.argv.indexOf('test') + 1).filter((a) => !a.startsWith('-'));
const liveWanted = process.env.E2E_LIVE
  ? process.env.E2E_LIVE === '1'
  : !named.length || named.some((a) => a.includes('live'));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  // A test that fails now and then is mended, never run again until it passes.
  retries: 0,
  timeout: 30_000,
  // Several builds and browsers share the machine; a busy moment should not fail a step that waits.
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./tools/test/playwright-count-reporter.mjs']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    timezoneId: 'Asia/Bangkok',
    locale: 'th-TH',
    viewport: { width: 390, height: 844 },
    // The web build's service worker would keep files and answer from them across tests; a test that is
    // about the worker allows it for itself.
    serviceWorkers: 'block',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs() },
    trace: 'off',
  },
  projects: [
    { name: 'fixtures', testIgnore: '**/live/**' },
    { name: 'live', testDir: 'e2e/live', use: { baseURL: `http://127.0.0.1:${livePort}` } },
  ],
  webServer: [
    {
      command: `node tools/serve-dist.mjs ${process.env.E2E_DIST ?? 'dist/koravi/browser'}`,
      env: { PORT: String(port) },
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    ...(liveWanted
      ? [
          {
            command: `${liveDist ? '' : 'npm run --silent build:local && '}npx tsx server/main.ts`,
            env: {
              KORAVI_PORT: String(livePort),
              KORAVI_DB: ':memory:',
              KORAVI_STATIC: liveDist ?? 'dist/local/browser',
              KORAVI_LOG_LEVEL: 'warn',
            },
            url: `http://127.0.0.1:${livePort}/`,
            reuseExistingServer: !process.env.CI,
            timeout: 180_000,
          },
        ]
      : []),
  ],
});
