/*
 * Runs nowCast on short lists of hourly values: one table gives the level expected, the other the
 * cases that must yield null. Rows are written latest first, and latestFirst reverses a copy of
 * them, so nowCast receives the order it works on.
 */
import { describe, expect, it } from 'vitest';

import { nowCast } from './nowcast';

// The hours are written latest first, as the method numbers them, and handed over oldest first.
const latestFirst = (...hours: unknown[]) => [...hours].reverse();

describe('nowCast', () => {
  // For [40, null, 20] the factor is 20/40 = 0.5 and the weights are 1 and 0.25, so (40 + 5) /
  // 1.25 = 36. Closing the gap would weigh 20 by 0.5 and give 33.3.
  it.each<[string, unknown[], number]>([
    ['a level that holds is that level', Array(12).fill(25), 25],
    ['a ratio above the floor is the weight factor (24/30 = 0.8)', [30, 24], 27.3],
    ['a ratio of exactly 0.5 is used as it is', [40, 30, 20], 34.2],
    ['a ratio below 0.5 is raised to 0.5 (10/60 would give 51.8)', [60, 10, 10], 38.5],
    ['an hour without data drops out of both sums but keeps its place', [40, null, 20], 36],
    ['the latest hour may be the missing one', [null, 40, 20], 33.3],
    ['only the latest 12 hours count', [...Array(12).fill(20), 500], 20],
    ['a value that is not a usable number is an hour without data', [40, 30, 'x', -5, 0, Number.NaN, 20], 36.4],
  ])('%s', (_, hours, level) => {
    expect(nowCast(latestFirst(...hours))).toBe(level);
  });

  // Older hours cannot make up for missing recent ones: the 30s from the fourth hour on are valid
  // but are not counted.
  it.each<[string, unknown[]]>([
    ['only 1 of the 3 latest hours has data', [40, null, null, 30, 30, 30]],
    ['none of the 3 latest hours has data', [null, null, null, 30, 30, 30]],
    ['the series is empty', []],
    ['the 3 latest hours hold only unusable values', ['40', -1, null, 30]],
  ])('gives no level when %s', (_, hours) => {
    expect(nowCast(latestFirst(...hours))).toBeNull();
  });
});
