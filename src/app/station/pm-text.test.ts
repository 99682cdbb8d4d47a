/*
 * Checks where labels are cut by writing each subscript part between underscores and joining the
 * parts again, so lost, doubled or reordered characters fail the comparison too.
 */
import { describe, expect, it } from 'vitest';

import { pmTextParts } from './pm-text';

describe('pmTextParts', () => {
  it.each([
    ['PM2.5 รายนาที', 'PM_2.5_ รายนาที'],
    ['PM10 (มคก./ลบม.)', 'PM_10_ (มคก./ลบม.)'],
    ['PM1.0 (มคก./ลบม.)', 'PM_1.0_ (มคก./ลบม.)'],
    ['AQHI (PM2.5 24 ชม.)', 'AQHI (PM_2.5_ 24 ชม.)'],
    ['AQHI 24ชม.', 'AQHI 24ชม.'],
    ['PM2.5/PM10', 'PM_2.5_/PM_10_'],
  ])('%s', (label, expected) => {
    const written = pmTextParts(label)
      .map((p) => (p.sub ? `_${p.text}_` : p.text))
      .join('');
    expect(written).toBe(expected);
  });
});
