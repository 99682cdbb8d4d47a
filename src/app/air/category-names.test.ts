/*
 * Ties category names to the advice table's names in Thai, to fixed words in English, and to a
 * single key in each language's table.
 */
import { describe, expect, it } from 'vitest';

import { ADVICE_BANDS } from './advice-bands';
import { categoryName } from './category-names';
import { CATEGORIES } from './category-scale';
import { EN_TABLE, TH_TABLE, en, th } from './tables.testing';

describe('categoryName', () => {
  it('names no reading, then each band as the advice table does, cleanest first', () => {
    // 'black' is put in by hand because the advice bands start at the cleanest real category.
    expect(CATEGORIES.map((c) => categoryName(c, th))).toEqual(['ไม่มีข้อมูล', ...ADVICE_BANDS.map((b) => th(b.nameKey))]);
  });

  it('names each category in English too', () => {
    expect(CATEGORIES.map((c) => categoryName(c, en))).toEqual([
      'No data',
      'Good',
      'Moderate',
      'Unhealthy for sensitive groups',
      'Unhealthy',
      'Very unhealthy',
      'Hazardous',
    ]);
  });

  // A second set of the same names drifts apart from the first (the outlook once kept its own).
  it.each([
    ['th', TH_TABLE, th],
    ['en', EN_TABLE, en],
  ] as const)('each band name is held by one key alone in the %s table', (_lang, table, t) => {
    const bands = CATEGORIES.filter((c) => c !== 'black');
    // Searches the whole table by text, so a second key holding the same name makes the list two
    // long and fails.
    const holders = bands.map((c) => Object.keys(table).filter((key) => table[key] === categoryName(c, t)));
    expect(holders).toEqual(bands.map((c) => [`CATEGORY_${c.toUpperCase()}`]));
  });
});
