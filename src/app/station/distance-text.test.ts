/*
 * Pins the wording of the distance line in Thai: kilometres are rounded to ten metres before the
 * unit is settled, so 0.994 reads 990 metres while 0.999 already reads 1 kilometre.
 */
import { describe, expect, it } from 'vitest';

import { distanceText } from './distance-text';
import { th } from '../air/tables.testing';

describe('distanceText', () => {
  it.each([
    [0.994, '990 เมตร'],
    [0.999, '1 กม.'],
    [1, '1 กม.'],
    [1.359, '1.36 กม.'],
    [0.1234, '120 เมตร'],
    [0.5, '500 เมตร'],
    [0.35, '350 เมตร'],
    [1.5, '1.5 กม.'],
    [2.47, '2.47 กม.'],
    [0, '0 เมตร'],
  ])('%s km reads %s', (km, text) => {
    expect(distanceText(km, th)).toBe(text);
  });

  it.each([null, undefined, Number.NaN])('%s gives no line', (km) => {
    expect(distanceText(km, th)).toBeNull();
  });
});
