/*
 * Checks the index formula at the edges of its bands, where cutting decimals or picking the wrong
 * band would show.
 */
import { describe, expect, it } from 'vitest';

import { aqhi, pm10Index, pm2_5Index } from './aqhi';

describe('pm2_5Index', () => {
  // 12.05 is cut to 12.0 and stays in the first band. 23.75 is cut to 23.7, giving 49 / 23.3 ×
  // 11.6 + 51 = 75.4, rounded to 75.
  it.each([
    [0, 0],
    [12.0, 50],
    [12.05, 50],
    [12.1, 51],
    [35.4, 100],
    [35.5, 101],
    [55.4, 150],
    [55.5, 151],
    [150.4, 200],
    [150.5, 201],
    [250.4, 300],
    [250.5, 301],
    [350.4, 400],
    [350.5, 401],
    [500.4, 500],
    [640, 500],
    [23.75, 75],
  ])('gives %s µg/m³ the index %s', (pm2_5, index) => {
    expect(pm2_5Index(pm2_5)).toBe(index);
  });
});

describe('pm10Index', () => {
  it.each([
    [0, 0],
    [54, 50],
    [54.9, 50],
    [55, 51],
    [154, 100],
    [155, 101],
    [254, 150],
    [255, 151],
    [354, 200],
    [355, 201],
    [424, 300],
    [425, 301],
    [504, 400],
    [505, 401],
    [604, 500],
    [800, 500],
  ])('gives %s µg/m³ the index %s', (pm10, index) => {
    expect(pm10Index(pm10)).toBe(index);
  });
});

describe('aqhi', () => {
  // In the first row 40 gives 112 and 60 gives 53, so 112 wins; a null value is left out.
  it.each([
    ['PM2.5 leads', 40, 60, 112],
    ['PM10 leads', 10, 200, 123],
    ['only PM10', null, 60, 53],
    ['no values', null, null, null],
  ])('takes the larger sub-index: %s', (_, pm2_5, pm10, index) => {
    expect(aqhi(pm2_5, pm10)).toBe(index);
  });
});
