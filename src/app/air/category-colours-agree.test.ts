/*
 * Holds several separately kept band tables to one answer: for each sample value, categoryOf gives
 * the category and the gauges, chart zones and advice rows must agree with it. Colours are
 * compared for the gauges and zones, but category names for the advice table, whose shades differ.
 * A last check ties the range quoted in a page's text to the advice table's top row.
 */
import { describe, expect, it } from 'vitest';
import { categoryOf } from '../../contract/category-bands';
import { ADVICE_BANDS } from './advice-bands';
import { CATEGORIES } from './category-scale';
import { categoryColor } from './chart-options';
import { DIAL_BANDS, GAUGE_BANDS } from './gauge-options';
import { COLOR_ZONES, zoneColor } from './history-chart-options';
import { en, th } from './tables.testing';

/**
 * Both ends are inclusive and the first match wins; a value that falls between two bands gives
 * undefined and so fails the comparison.
 */
const bandColor = (bands: readonly { from: number; to: number; color: string }[], value: number) =>
  bands.find((b) => value >= b.from && value <= b.to)?.color;

// The advice table has its own shades; its rows follow the categories in order, cleanest first.
const adviceCategory = (value: number, column: 'aqhi' | 'pm2_5') =>
  CATEGORIES[
    1 +
      ADVICE_BANDS.findIndex((b) => {
        // A range is text with two numbers around a hyphen. If no row holds the value, findIndex
        // gives -1 and 1 + -1 picks index 0, 'black', which never equals the expected category.
        const [from, to] = b[column].split('-').map(Number);
        return value >= from && value <= to;
      })
  ];

describe('one colour per category across the circle, the dials, the charts and the advice table', () => {
  // The samples sit on both sides of the band edges, such as 50 and 51, where tables that disagree
  // would show it.
  it.each([
    ['aqhi', [1, 50, 51, 100, 101, 150, 151, 200, 201, 250, 251, 260, 300, 301, 500]],
    ['pm2_5', [1, 12, 13, 35, 36, 55, 56, 150, 151, 250, 251, 260, 500]],
  ] as const)('%s values take the colour of their category everywhere', (column, values) => {
    for (const value of values) {
      const category = categoryOf(value, column);
      if (category === 'black') throw new Error(`${value} has no band`);
      const expected = categoryColor(category);
      // The value is put in both objects so that a failure prints which sample broke.
      expect({ value, dial: bandColor(GAUGE_BANDS[column], value) }).toEqual({ value, dial: expected });
      expect({ value, zone: zoneColor(value, COLOR_ZONES[column]) }).toEqual({ value, zone: expected });
      expect({ value, advice: adviceCategory(value, column) }).toEqual({ value, advice: category });
      if (column === 'aqhi') expect({ value, big: bandColor(DIAL_BANDS, value) }).toEqual({ value, big: expected });
    }
  });

  // The index-above-500 page names the top band's range in its text; it once kept the gauges' old 301.
  it.each([
    ['th', th],
    ['en', en],
  ] as const)("the index-above-500 page gives the top band the advice table's range, in %s", (_lang, t) => {
    const top = ADVICE_BANDS.at(-1)!;
    expect(t('BEYOND_SCALE')).toContain(`"${t(top.nameKey)}" (${top.aqhi})`);
  });
});
