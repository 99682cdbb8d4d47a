import { defineConfig } from 'vitest/config';

// The reference service and the build tools run on Node, outside Angular.
export default defineConfig({
  test: {
    include: ['server/**/*.test.ts', 'tools/**/*.test.ts', 'bench/**/*.test.mjs'],
    environment: 'node',
    passWithNoTests: true,
    reporters: ['default', './tools/test/count-reporter.mjs'],
  },
});
