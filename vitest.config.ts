import { defineConfig } from 'vitest/config';

// Read by Angular's unit-test builder for the app's tests.
export default defineConfig({
  test: {
    reporters: ['default', './tools/test/count-reporter.mjs'],
    // The first drawing of a run loads the chart library; on a busy machine that alone can pass Vitest's 5 s
    // default. A test that hangs still fails, only later.
    testTimeout: 20_000,
  },
});
