import { describe, expect, it } from 'vitest';

import { median, quantile, signedRankP } from './paired-stats.mjs';

describe('paired figures', () => {
  it('gives medians and quartiles between neighbours', () => {
    expect(median([3, 1, 2, NaN])).toBe(2);
    expect(quantile([1, 2, 3, 4], 0.25)).toBeCloseTo(1.75);
    expect(median([])).toBeNaN();
  });

  it.each([
    // Ten runs all one way: 2 / 2^10.
    [[11, 12, 13, 14, 15, 16, 17, 18, 19, 20], [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 2 / 1024],
    // Equal runs say nothing.
    [[1, 2, 3], [1, 2, 3], 1],
    // A textbook case (differences 1, -2, 3, 4, 5; W- = 2): p = 2 * 3 / 32.
    [[2, 0, 3, 4, 5], [1, 2, 0, 0, 0], 6 / 32],
  ])('tests paired differences exactly (%j vs %j)', (a, b, p) => {
    expect(signedRankP(a, b)).toBeCloseTo(p, 10);
  });
});
