// Runs before every test file of the service and the tools.
import { beforeEach, expect } from 'vitest';

// A test that checks nothing passes whatever the code does: each one must make at least one assertion.
beforeEach(() => {
  expect.hasAssertions();
});
