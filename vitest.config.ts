import { defineConfig } from 'vitest/config';

// Read by Angular's unit-test builder for the app's tests.
export default defineConfig({
  test: {
    reporters: ['default', './tools/test/count-reporter.mjs'],
  },
});
