import { describe, expect, it } from 'vitest';

import { ADVICE_BANDS } from './advice-bands';
import { categoryName } from './category-names';
import { CATEGORIES } from './category-scale';

describe('categoryName', () => {
  it('names no reading, then each band as the advice table does, cleanest first', () => {
    expect(CATEGORIES.map(categoryName)).toEqual(['ไม่มีข้อมูล', ...ADVICE_BANDS.map((b) => b.name)]);
  });
});
