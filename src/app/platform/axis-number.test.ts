/*
 * Checks axisNumber against fixed texts and, where the two should agree, against Intl's English
 * format.
 */
import { describe, expect, it } from 'vitest';

import { axisNumber } from './axis-number';

describe('a trend graph axis value', () => {
  it.each([
    [0, '0'],
    [5, '5'],
    [2.5, '2.5'],
    [0.30000000000000004, '0.3'],
    [12.3456, '12.346'],
    [1000, '1,000'],
    [1234567.5, '1,234,567.5'],
    [-20, '-20'],
    [-0.0001, '0'],
    [null, ''],
    [Number.NaN, ''],
  ])('%s is written %j, as the Thai and English number formats write it', (value, text) => {
    expect(axisNumber(value)).toBe(text);
    // Zero texts are left out because Intl writes -0.0001 as '-0', while axisNumber drops the
    // sign.
    if (value !== null && Number.isFinite(value) && text !== '0') {
      expect(text).toBe(new Intl.NumberFormat('en').format(value));
    }
  });
});
