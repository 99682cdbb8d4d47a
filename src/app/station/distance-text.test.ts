import { describe, expect, it } from 'vitest';

import { distanceText, roundedDistanceText } from './distance-text';

describe('distanceText', () => {
  it.each([
    [0.999, '999 เมตร'],
    [1, '1 กม.'],
    [0.1234, '123.39999999999999 เมตร'],
    [0.5, '500 เมตร'],
    [0.35, '350 เมตร'],
    [1.5, '1.5 กม.'],
    [2.47, '2.47 กม.'],
    [0, '0 เมตร'],
  ])('%s km reads %s', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });

  it.each([null, undefined, Number.NaN])('%s gives no line', (km) => {
    expect(distanceText(km)).toBeNull();
  });
});

describe('roundedDistanceText', () => {
  it.each([
    [0.354, '350 เมตร'],
    [0.07, '70 เมตร'],
    [0.996, '1 กม.'],
    [2.4712, '2.47 กม.'],
    [12.3, '12.3 กม.'],
    [0.001, '0 เมตร'],
  ])('%s km reads %s', (km, text) => {
    expect(roundedDistanceText(km)).toBe(text);
  });

  it('gives no line for a distance that cannot be read', () => {
    expect(roundedDistanceText(Number.NaN)).toBeNull();
  });
});
