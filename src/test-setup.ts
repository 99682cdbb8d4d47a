// Runs before every unit test file. The time zone is fixed by the test command (TZ=Asia/Bangkok).
import { beforeEach, expect } from 'vitest';

import './app/active-texts.testing';

// A test that checks nothing passes whatever the code does: each one must make at least one assertion.
beforeEach(() => {
  expect.hasAssertions();
});
