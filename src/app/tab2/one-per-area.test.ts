/*
 * Checks which records `onePerAreaCode` keeps, by the ids left in its result. In the first row ids
 * 1 and 3 share code 500101, so 3 is dropped and [1, 2] remains.
 */
import type { MapPoint } from '../service/replies';
import { onePerAreaCode } from './one-per-area';

const rec = (id: number, area_code: number | string) => ({ id, area_code }) as MapPoint;

describe('onePerAreaCode', () => {
  it.each([
    ['keeps the first record of each code, in list order', [rec(1, 500101), rec(2, 500105), rec(3, 500101)], [1, 2]],
    ['compares codes as they arrive: a number and its text are two codes', [rec(1, 500101), rec(2, '500101')], [1, 2]],
    ['keeps one record for records without a code', [rec(1, undefined as never), rec(2, undefined as never)], [1]],
    ['gives nothing for an empty list', [], []],
  ])('%s', (_, records, ids) => {
    expect(onePerAreaCode(records).map((r) => r.id)).toEqual(ids);
  });
});
