import { defineConfig } from 'vitest/config';

// The reference service and the build tools run on Node, outside Angular.
export default defineConfig({
  test: {
    include: ['server/**/*.test.ts', 'tools/**/*.test.ts', 'bench/**/*.test.mjs'],
    environment: 'node',
    passWithNoTests: true,
    // Several service tests fill a database with a year of readings first; on a busy machine that alone can pass
    // Vitest's 5 s default. A test that hangs still fails, only later.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    setupFiles: ['tools/test/node-test-setup.ts'],
    reporters: ['default', './tools/test/count-reporter.mjs'],
  },
});
