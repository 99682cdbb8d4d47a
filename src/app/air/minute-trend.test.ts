/*
 * Checks the half-hour trend on made-up minute series: straight lines whose slope is known in
 * advance, so the fitted change must return the slope put in. The cases sit close to each limit,
 * for the change, the reading count and the window, and broken series must give null.
 */
import { describe, expect, it } from 'vitest';

import { minuteTrend } from './minute-trend';

/** Minute times ending at 14:00:00, oldest first, one a minute. */
function minutes(count: number, end = '2026-12-25 14:00'): string[] {
  // The full match turns into NaN and is skipped; only hour and minute are used. The series must
  // stay within one day, since nothing here wraps at midnight.
  const [, hh, mm] = /(\d+):(\d+)$/.exec(end)!.map(Number);
  return Array.from({ length: count }, (_, i) => {
    const total = hh * 60 + mm - (count - 1 - i);
    const h = String(Math.floor(total / 60)).padStart(2, '0');
    const m = String(total % 60).padStart(2, '0');
    return `2026-12-25 ${h}:${m}:00`;
  });
}

/** A straight line: `level` at the end, changing by `per30` µg/m³ per 30 minutes. */
const line = (count: number, level: number, per30: number) =>
  Array.from({ length: count }, (_, i) => level - ((count - 1 - i) * per30) / 30);

describe('minuteTrend', () => {
  it.each<[string, number, number, 'rising' | 'falling' | 'steady']>([
    ['a change of exactly 5 at a low level rises', 20, 5, 'rising'],
    ['a change of 4.9 at a low level is steady', 20, 4.9, 'steady'],
    ['a fall of exactly 5 falls', 20, -5, 'falling'],
    ['a fall of 4.9 is steady', 20, -4.9, 'steady'],
    // Above 50 µg/m³ the limit is a tenth of the level: 8.5 at a mean of about 85.
    ['a change of 8 at about 85 is steady', 90, 8, 'steady'],
    ['a change of 9 at about 85 rises', 90, 9, 'rising'],
    ['a flat line is steady', 30, 0, 'steady'],
  ])('%s', (_, level, per30, direction) => {
    // The change is rounded to one decimal before it meets the limit, and a change equal to the
    // limit counts. For the line ending at 90 with a change of 8, the mean is 86.1 and the limit
    // 8.6, so it is steady.
    const trend = minuteTrend(minutes(30), line(30, level, per30));
    expect(trend?.direction).toBe(direction);
    expect(trend?.change).toBeCloseTo(per30, 1);
  });

  it('needs 20 readings in the last 30 minutes: 19 give nothing, 20 give a trend', () => {
    expect(minuteTrend(minutes(19), line(19, 20, 10))).toBeNull();
    expect(minuteTrend(minutes(20), line(20, 20, 10))).toMatchObject({ direction: 'rising', readings: 20 });
  });

  it('looks only at the last 30 minutes of the hour', () => {
    // A steep rise in the first half hour, then flat: the trend is the flat half.
    const values = [...line(30, 60, 60), ...Array(30).fill(60)];
    // The window opens after 13:30, so 13:31 to 14:00 gives exactly the 30 flat readings.
    expect(minuteTrend(minutes(60), values)).toMatchObject({ direction: 'steady', readings: 30 });
  });

  it('skips minutes without a usable value, and counts only the rest', () => {
    const values: unknown[] = line(30, 20, 10);
    // Six minutes each get a different unusable value, leaving 24 of 30.
    [0, 3, 6, 9, 12, 15].forEach((i, n) => (values[i] = [0, null, -2, 'x', Number.NaN, undefined][n]));
    expect(minuteTrend(minutes(30), values)).toMatchObject({ direction: 'rising', readings: 24 });
    // Five more drop out, leaving 19, one below the minimum.
    [18, 21, 24, 27, 29].forEach((i) => (values[i] = 0));
    expect(minuteTrend(minutes(30), values)).toBeNull();
  });

  // One bad time voids the whole series, unlike a bad value, which costs just its own minute.
  it.each<[string, unknown, unknown]>([
    ['times out of order', [...minutes(30).slice(0, 10), ...minutes(30).slice(11), minutes(30)[10]], line(30, 20, 10)],
    ['a repeated time', [...minutes(29), minutes(29)[28]], line(30, 20, 10)],
    ['an unreadable time', [...minutes(29), 'soon'], line(30, 20, 10)],
    ['lists of different lengths', minutes(30), line(29, 20, 10)],
    ['no times', null, line(30, 20, 10)],
    ['no values', minutes(30), undefined],
    ['empty lists', [], []],
  ])('gives nothing for %s', (_, times, values) => {
    expect(minuteTrend(times as unknown[], values as unknown[])).toBeNull();
  });
});
