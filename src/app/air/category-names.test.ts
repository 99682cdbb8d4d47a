import { describe, expect, it } from 'vitest';

import { ADVICE_BANDS } from './advice-bands';
import { categoryName } from './category-names';
import { CATEGORIES } from './category-scale';
import { en, th } from './tables.testing';

describe('categoryName', () => {
  it('names no reading, then each band as the advice table does, cleanest first', () => {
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
});
