/*
 * Checks that a distance is rounded to ten metres before its unit is chosen: 0.996 km becomes 100
 * hundredths and so reads as one kilometre, not 1000 metres.
 */
import { describe, expect, it } from 'vitest';

import { roundedDistanceText } from './rounded-distance-text';
import { th } from '../air/tables.testing';

describe('roundedDistanceText', () => {
  it.each([
    [0.354, '350 เมตร'],
    [0.07, '70 เมตร'],
    [0.996, '1 กม.'],
    [2.4712, '2.47 กม.'],
    [12.3, '12.3 กม.'],
    [0.001, '0 เมตร'],
  ])('%s km reads %s', (km, text) => {
    expect(roundedDistanceText(km, th)).toBe(text);
  });

  it('gives no line for a distance that cannot be read', () => {
    expect(roundedDistanceText(Number.NaN, th)).toBeNull();
  });
});
