/*
 * Checks the index forecast step by step: hourly labels and values become 24 slots, the slots give
 * a level, six coming means and a crossing, and a whole reply then runs through all of it. The
 * days are mostly flat or made of two levels, so the expected means can be worked out by hand.
 * Slots run oldest first and the end hour names the last one. Input that cannot give an estimate
 * must come back as null rather than throw.
 */
import { describe, expect, it } from 'vitest';

import { dayOfHours, indexOutlook, labelHour, outlookOfSeries, stampHour } from './index-outlook';

/** The labels of the last `count` hours of a day ending at `endHour`:00, oldest first. */
const labels = (endHour: number, count = 24) =>
  Array.from({ length: count }, (_, i) => `${String((endHour - (count - 1 - i) + 48) % 24).padStart(2, '0')}:00`);

/**
 * Spells out runs as single hours, oldest first: `[18, 20], [6, 80]` is 18 hours at 20 and then
 * the latest 6 at 80. The counts must add up to 24, or the slots are refused for their length.
 */
const slots = (...runs: [count: number, value: number | null][]) => runs.flatMap(([count, v]) => Array(count).fill(v));

describe('dayOfHours', () => {
  it('puts a whole day in order, the last label in the last slot', () => {
    const values = Array.from({ length: 24 }, (_, i) => i + 1);
    // With the day ending at 14:00 the first label is 15:00 of the day before, so value 1 belongs
    // in slot 0 and value 24 in slot 23.
    expect(dayOfHours(labels(14), values, 14)).toEqual(values);
  });

  it('leaves the hours the series left out empty, also the latest ones', () => {
    // Hours ending 11:00 to 14:00 are missing from a series that stops at 10:00, and 02:00 is missing too.
    const dates = labels(10, 20).filter((d) => d !== '02:00');
    const day = dayOfHours(
      dates,
      dates.map(() => 30),
      14,
    )!;
    // The 20 labels run from 15:00 to 10:00 and lose 02:00, so 19 slots are filled and 5 stay
    // null.
    expect(day.filter((v) => v === null)).toHaveLength(5);
    expect(day.slice(-4)).toEqual([null, null, null, null]);
    // 02:00 is 12 hours before the end at 14:00, hence slot 11.
    expect(day[23 - 12]).toBeNull();
  });

  it('leaves an hour empty for a value or label it cannot read', () => {
    const values: unknown[] = Array(24).fill(30);
    values[1] = null;
    values[2] = -4;
    values[3] = '30';
    values[4] = Number.NaN;
    values[5] = 0;
    const dates = labels(14);
    // An unreadable label is skipped without moving the order check on, so slot 7 after it is
    // still filled.
    dates[6] = 'noon';
    const day = dayOfHours(dates, values, 14)!;
    expect(day.slice(0, 8)).toEqual([30, null, null, null, null, null, null, 30]);
  });

  // The first two cases keep 24 labels against 24 values, so it is the order check that refuses
  // them, not the length check. The repeated 14:00 lands in slot 23 twice, and a slot must be
  // later than the one before it.
  it.each<[string, unknown, unknown]>([
    [
      'labels out of order',
      [...labels(14).slice(0, 5), labels(14)[6], labels(14)[5], ...labels(14).slice(7)],
      Array(24).fill(30),
    ],
    ['a repeated label', [...labels(14, 23), '14:00'], Array(24).fill(30)],
    ['lists of different lengths', labels(14), Array(23).fill(30)],
    ['no labels', null, Array(24).fill(30)],
  ])('gives nothing for %s', (_, dates, values) => {
    expect(dayOfHours(dates as unknown[], values as unknown[], 14)).toBeNull();
  });
});

describe('indexOutlook', () => {
  it('holds a steady level: the same index every hour, no crossing', () => {
    const outlook = indexOutlook(Array(24).fill(30), 14)!;
    expect(outlook).toMatchObject({ level: 30, index: 89, category: 'yellow', crossing: null, pm10Held: false });
    expect(outlook.hours.map((h) => [h.hour, h.index])).toEqual([15, 16, 17, 18, 19, 20].map((hour) => [hour, 89]));
  });

  it('finds the hour the index reaches a worse category', () => {
    // 18 hours at 20 and the latest 6 at 80: the mean is 35.0 (index 99); the level now is 79.0, so the hour
    // to 18:00 is taken at (79 + 20) / 2 and the mean up to 18:00 is (17 × 20 + 6 × 80 + 49.5) / 24 = 36.2.
    const outlook = indexOutlook(slots([18, 20], [6, 80]), 17)!;
    expect(outlook).toMatchObject({ level: 79, index: 99, category: 'yellow' });
    // The unrounded mean is 869.5 / 24 = 36.23. One old hour at 20 gives way to 49.5, which is
    // enough to lift the index from 99 to 103 and over the category edge.
    expect(outlook.hours[0]).toMatchObject({ ahead: 1, hour: 18, mean: 36.2, index: 103, category: 'orange' });
    expect(outlook.crossing).toEqual({ hour: 18, category: 'orange', direction: 'up' });
  });

  it('finds the hour it falls to a better category, across midnight', () => {
    // 18 hours at 80, the latest 6 at 10: red now (mean 62.5); the level is 11.0, each coming hour
    // (11 + 80) / 2 = 45.5, and five hours on the mean is (13 × 80 + 60 + 5 × 45.5) / 24 = 55.3.
    const outlook = indexOutlook(slots([18, 80], [6, 10]), 22)!;
    expect(outlook).toMatchObject({ level: 11, category: 'red' });
    // The hours wrap at 24: one hour after 22:00 is 23, two hours after is 0.
    expect(outlook.hours.slice(0, 5).map((h) => [h.hour, h.category])).toEqual([
      [23, 'red'],
      [0, 'red'],
      [1, 'red'],
      [2, 'red'],
      [3, 'orange'],
    ]);
    expect(outlook.hours[4].mean).toBe(55.3);
    expect(outlook.crossing).toEqual({ hour: 3, category: 'orange', direction: 'down' });
  });

  it('tells the crossing from the index the screen shows', () => {
    // The hourly data says yellow now, but the circle shows 104 (orange): no crossing to announce.
    const day = slots([18, 20], [6, 80]);
    // Hours ahead are compared with the shown category, and here they are orange as well, so none
    // differs. Without the 104 the comparison would start from the yellow of index 99.
    expect(indexOutlook(day, 17, null, 104)).toMatchObject({ category: 'orange', crossing: null });
    // A shown index that is not a number is ignored, and the category falls back to the one worked
    // out from the slots.
    expect(indexOutlook(day, 17, null, 'x')?.crossing).toMatchObject({ category: 'orange', direction: 'up' });
  });

  it('holds the PM10 sub-index where it is the higher one, and says so', () => {
    const outlook = indexOutlook(Array(24).fill(10), 14, 60)!;
    expect(outlook).toMatchObject({ index: 60, category: 'yellow', pm10Held: true, crossing: null });
    expect(outlook.hours.every((h) => h.pm10Decides && h.index === 60)).toBe(true);
    // At a mean of 30 the PM2.5 index of 89 beats the held 60, so PM10 decides no hour and the
    // flag stays false.
    expect(indexOutlook(Array(24).fill(30), 14, 60)).toMatchObject({ index: 89, pm10Held: false });
  });

  it('needs 18 of the 24 hours: 17 give nothing', () => {
    // The empty hours are the oldest six, the very ones the coming hours replace. Each coming hour
    // is then taken at the level alone, 30, and the mean stays 30.
    expect(indexOutlook(slots([6, null], [18, 30]), 14)).toMatchObject({ index: 89 });
    expect(indexOutlook(slots([7, null], [17, 30]), 14)).toBeNull();
  });

  it('gives nothing when the level now is unknown (1 of the 3 latest hours)', () => {
    // 22 of the 24 hours have data, so the 18-hour minimum is met and the null comes from the
    // NowCast.
    expect(indexOutlook(slots([21, 30], [1, null], [1, 30], [1, null]), 14)).toBeNull();
  });

  it.each<[string, unknown[], number]>([
    ['fewer than 24 slots', Array(23).fill(30), 14],
    ['an hour outside the day', Array(24).fill(30), 24],
    ['unusable values in 7 hours', [...Array(17).fill(30), -1, 'x', null, 0, Number.NaN, undefined, Infinity], 14],
  ])('gives nothing for %s', (_, day, endHour) => {
    expect(indexOutlook(day as (number | null)[], endHour)).toBeNull();
  });
});

describe('labelHour and stampHour', () => {
  it.each<[unknown, number | null]>([
    ['00:00', 0],
    ['09:00', 9],
    ['23:00', 23],
    ['24:00', null],
    ['9:30', null],
    [9, null],
  ])('label %s', (label, hour) => {
    expect(labelHour(label)).toBe(hour);
  });

  it.each<[unknown, number | null]>([
    ['2026-12-25 9:00:00', 9],
    ['2026-12-25 14:00:00', 14],
    ['2026-12-25 14:30:00', null],
    [undefined, null],
  ])('stamp %s', (stamp, hour) => {
    expect(stampHour(stamp)).toBe(hour);
  });
});

describe('outlookOfSeries', () => {
  const hourly = { dates: labels(14), pm2_5: Array(24).fill(30) };

  it('reads the end hour from the reply stamp and holds the latest PM10 sub-index', () => {
    // The last PM10 entry, 95, is the one to hold: it beats the 89 of a flat 30, while picking the
    // first would give 120.
    const outlook = outlookOfSeries({ hourly, hourlyCreate: '2026-12-25 14:00:00', pm10Indices: [120, 95] });
    expect(outlook).toMatchObject({ index: 95, pm10Held: true });
    expect(outlook?.hours[0].hour).toBe(15);
  });

  // With the stamp one hour early, 13:00 falls in slot 23 and the 14:00 label after it in slot 0.
  // That step backwards makes the whole series null instead of shifting each value by an hour.
  it.each<[string, Parameters<typeof outlookOfSeries>[0]]>([
    ['no hourly series', { hourly: null, hourlyCreate: '2026-12-25 14:00:00' }],
    ['an unreadable stamp', { hourly, hourlyCreate: 'now' }],
    ['a stamp that puts the labels out of order', { hourly, hourlyCreate: '2026-12-25 13:00:00' }],
  ])('gives nothing for %s', (_, series) => {
    expect(outlookOfSeries(series)).toBeNull();
  });
});
