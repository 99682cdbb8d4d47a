/*
 * Checks minimum, maximum and rounded average together for each list, with missing entries,
 * missing lists and halves of either sign.
 */
import { array_avg, array_max, array_min, type SummaryList } from './summaries';

describe('summary operations', () => {
  it.each<[string, SummaryList, number, number, number]>([
    ['1 and 2', [1, 2], 1, 2, 2],
    ['5 and a missing entry', [5, null], 0, 5, 3],
    ['5 and an undefined entry', [5, undefined], 0, 5, 3],
    ['an empty list', [], 0, 0, 0],
    ['a missing list', null, 0, 0, 0],
    ['-2 and -3 (average -2.5)', [-2, -3], -3, -2, -2],
    ['decimals, average 16.5', [12.4, 7.1, 30], 7.1, 30, 17],
    ['2 and 3 (average 2.5)', [2, 3], 2, 3, 3],
  ])('summarises %s', (_label, list, min, max, avg) => {
    expect([array_min(list), array_max(list), array_avg(list)]).toEqual([min, max, avg]);
  });

  it('counts the holes of a sparse list as 0', () => {
    // The hole becomes 0, giving 12 / 3 = 4; skipping it would give a minimum of 4 and an average
    // of 6.
    const sparse = [4, , 8] as (number | undefined)[];
    expect([array_min(sparse), array_avg(sparse)]).toEqual([0, 4]);
  });
});
