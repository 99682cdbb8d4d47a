/*
 * Checks how calculator entries, as numbers or as text, turn into results. Table rows pair an
 * input with its exact output, so threshold and rounding cases sit side by side. The death,
 * years-lost and rejection functions build on `readInput`, which has its own table for the text
 * forms it takes.
 */
import { isRejectedEntry, longTermEffects, readInput, shortTermDeaths } from './health-effects';

describe('short-term deaths', () => {
  it.each([
    [25, 0],
    [25.5, '0.0'],
    [26, '0.1'],
    [30, '0.3'],
    [75, '3.0'],
    [100, '4.5'],
    [500, '28.5'],
    ['30', '0.3'],
    [24.9, 0],
    [-40, 0],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['30abc', 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('%s µg/m³ gives %s', (input, expected) => {
    // `toBe` tells the number 0 from the text '0.0': 25 is at the threshold and returns 0 early,
    // while 25.5 gives 0.5 * 0.06 = 0.03, rounded to '0.0'.
    expect(shortTermDeaths(input)).toBe(expected);
  });
});

describe('long-term years lost and cigarettes', () => {
  it.each([
    [10, 0, 0],
    [10.5, '0.0', '1'],
    [11, '0.1', '1'],
    [20, '1.0', '7'],
    [35, '2.5', '17'],
    [50, '3.9', '27'],
    [100, '8.8', '60'],
    [500, '48.0', '323'],
    ['35', '2.5', '17'],
    [9, 0, 0],
    [-5, 0, 0],
    [null, 0, 0],
    ['', 0, 0],
    ['ten', 0, 0],
  ])('%s µg/m³ gives %s years and %s cigarettes', (input, years, cigarettes) => {
    // Cigarettes round up from the unrounded years: 10.5 gives 0.049 years, shown as '0.0', yet
    // 0.049 * 6.72 = 0.33 becomes '1'.
    expect(longTermEffects(input)).toEqual({ yearsLost: years, cigarettes });
  });
});

describe('reading an input field', () => {
  it.each([
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['7.', 7],
    ['-3', -3],
    ['1e3', null],
    ['0x20', null],
    ['12,5', null],
    ['๓๐', 30],
    [' ๑๒.๕ ', 12.5],
    ['3๐', 30],
    [{}, null],
  ])('%j reads as %s', (input, expected) => {
    // `Number` would accept '1e3' and '0x20'; the decimal pattern refuses them first. Thai digits
    // are replaced before that pattern runs, so mixed text such as '3๐' reads as 30.
    expect(readInput(input)).toBe(expected);
  });
});

describe('an entry the calculator rejects', () => {
  it.each([
    ['', false],
    ['  ', false],
    [null, false],
    [undefined, false],
    [0, false],
    ['0', false],
    [25.5, false],
    [' 12.5 ', false],
    [-0.1, true],
    ['-3', true],
    ['abc', true],
    ['1-2', true],
    ['12,5', true],
    [Number.NaN, true],
    ['๓๐', false],
    [1000, false],
    ['1000.1', true],
    ['99999999', true],
  ])('%j: %s', (input, rejected) => {
    // Blank entries return false before any number is read. 1000 is still in range, 1000.1 is not.
    expect(isRejectedEntry(input)).toBe(rejected);
  });
});
