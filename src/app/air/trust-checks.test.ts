/*
 * Feeds the trust checks with minute series that end at a fixed NOW and with small station lists,
 * so no result depends on the real clock. A check answers CLEAR, NOT_ENOUGH_DATA or an object with
 * a kind and its figures, and the cases sit close to the limits between these. The helpers build
 * input that is sound by default, and each case then spoils one thing. The last groups compare
 * neighbourMarks with the single neighbour check and look at the order in which trustFindings
 * gathers the findings.
 */
import { describe, expect, it } from 'vitest';

import {
  checkGaps,
  checkHumid,
  checkNeighbours,
  checkSpike,
  checkStuck,
  CLEAR,
  type ListedStation,
  neighbourMarks,
  NOT_ENOUGH_DATA,
  type MinuteSeriesInput,
  trustFindings,
} from './trust-checks';

/** 10:30 on 15 March 2026, local time. */
const NOW = new Date(2026, 2, 15, 10, 30).getTime();
const MINUTE = 60_000;
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local getters because NOW is built in local time. Writing the seconds as 00 loses nothing,
 * since NOW and the steps from it are whole minutes.
 */
const text = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`;
};

/** A minute series whose last value is at NOW, one a minute, oldest first. */
function series(values: readonly unknown[], humidity?: readonly unknown[]): MinuteSeriesInput {
  // The last index gets offset 0, which is NOW; with 60 values the first is 59 minutes earlier, at
  // 09:31.
  return {
    hour24_pm2_5: values,
    hour24_humidity: humidity ?? values.map(() => 60),
    ts: values.map((_, i) => text(NOW - (values.length - 1 - i) * MINUTE)),
  };
}

/** Values that change every minute around `level`. */
const moving = (length: number, level = 40) => Array.from({ length }, (_, i) => level + (i % 5));

/**
 * Shared by the stuck and spike checks. One unusable entry among 60 is meant to leave the whole
 * series unjudged, not to be skipped.
 */
const BAD_SERIES: [string, MinuteSeriesInput | null][] = [
  ['no series', null],
  ['lists of different lengths', { ...series(moving(60)), ts: series(moving(59)).ts }],
  ['a null entry', series([...Array(40).fill(25), null, ...Array(19).fill(25)])],
  ['a negative value', series([...Array(40).fill(25), -1, ...Array(19).fill(25)])],
  ['a value as text', series([...Array(40).fill(25), '25', ...Array(19).fill(25)])],
  ['a time that cannot be read', { ...series(Array(60).fill(25)), ts: [...Array(59).fill(text(NOW)), 'soon'] }],
  ['values that are not a list', { hour24_pm2_5: 'many', ts: [] }],
];

describe('checkStuck', () => {
  // The limit is 30 equal readings in a row and a level of at least 30, both inclusive. The moving
  // part never ends on the repeated value, so the run has exactly the length written: moving(30)
  // ends at 44 before the 33s begin. In the third row the runs of 35 and 15 are not added
  // together, as other values lie between them.
  it.each([
    ['29 minutes unchanged', [...moving(31), ...Array(29).fill(33)], CLEAR],
    ['30 minutes unchanged', [...moving(30), ...Array(30).fill(33)], { kind: 'stuck', minutes: 30, value: 33 }],
    [
      'a run earlier in the hour, the longest counted',
      [...Array(35).fill(52), ...moving(10), ...Array(15).fill(52)],
      { kind: 'stuck', minutes: 35, value: 52 },
    ],
    ['a value that changes at its precision', Array.from({ length: 60 }, (_, i) => 30 + (i % 2)), CLEAR],
    ['fewer readings than the limit', Array(29).fill(33), NOT_ENOUGH_DATA],
    ['clean air unchanged below 30 µg/m³', Array(60).fill(29), NOT_ENOUGH_DATA],
    [
      'a run that reaches 30 µg/m³',
      [...moving(30, 10), ...Array(30).fill(30)],
      { kind: 'stuck', minutes: 30, value: 30 },
    ],
  ])('%s', (_, values, expected) => {
    expect(checkStuck(series(values), true, NOW)).toEqual(expected);
  });

  it('counts only the last hour before the reply, and judges no station that is offline', () => {
    // The readings are 90 to 31 minutes old. Those aged 59 to 31 minutes make 29, one short of the
    // limit, so the reading exactly 60 minutes old must fall outside the hour.
    const old = {
      ...series(Array(60).fill(33)),
      ts: Array.from({ length: 60 }, (_, i) => text(NOW - (90 - i) * MINUTE)),
    };
    expect(checkStuck(old, true, NOW)).toBe(NOT_ENOUGH_DATA);
    // The same values count as stuck for an online station; only the flag differs.
    expect(checkStuck(series(Array(60).fill(33)), false, NOW)).toBe(NOT_ENOUGH_DATA);
  });

  it.each(BAD_SERIES)('answers "not enough data" for %s', (_, input) => {
    expect(checkStuck(input, true, NOW)).toBe(NOT_ENOUGH_DATA);
    // Usable neighbours are passed in, so the answer can only come from the series.
    expect(checkSpike(input, { median: 20, count: 3 }, NOW)).toBe(NOT_ENOUGH_DATA);
  });
});

describe('checkSpike', () => {
  // A median of 22 is far below the spikes tried here, so the neighbours never explain them.
  const NEIGHBOURS = { median: 22, count: 4 };
  const withLast = (last: number, level = 25) => series([...Array(20).fill(level), last]);

  // Both conditions must hold: 75 is 3 times 25 and 50 above it, while 73.5 is 3 times 24.5 but
  // only 49 above. With a baseline of 0 the difference decides.
  it.each([
    ['3 times the baseline and 50 above it', withLast(75), { kind: 'spike', value: 75, baseline: 25, count: 1 }],
    ['just under 3 times', withLast(74.9), CLEAR],
    ['3 times but only 49 above (clean air)', withLast(73.5, 24.5), CLEAR],
    ['far above a baseline of 0', withLast(50, 0), { kind: 'spike', value: 50, baseline: 0, count: 1 }],
    ['only 15 readings, none with a baseline', series(Array(15).fill(25)), NOT_ENOUGH_DATA],
  ])('%s', (_, input, expected) => {
    expect(checkSpike(input, NEIGHBOURS, NOW)).toEqual(expected);
  });

  it('gives the highest of several spikes and how many minutes spiked', () => {
    // Both 90 and 150 stand out from 20, giving a count of 2. The baseline reported for 150 is
    // still 20, so the earlier spike has not lifted it.
    const values = [...Array(20).fill(20), 90, ...Array(20).fill(20), 150, ...Array(10).fill(20)];
    expect(checkSpike(series(values), NEIGHBOURS, NOW)).toEqual({ kind: 'spike', value: 150, baseline: 20, count: 2 });
  });

  it('is clear when the neighbours rose with it, and cannot decide a spike without neighbours', () => {
    // The baseline is 25 and the value 200, with 112.5 halfway between. A median of 113 is past
    // that point and clears the spike; 112 is not and leaves it standing.
    expect(checkSpike(withLast(200), { median: 113, count: 3 }, NOW)).toBe(CLEAR);
    expect(checkSpike(withLast(200), { median: 112, count: 3 }, NOW)).toMatchObject({ kind: 'spike' });
    expect(checkSpike(withLast(200), NOT_ENOUGH_DATA, NOW)).toBe(NOT_ENOUGH_DATA);
    // Without a spike the neighbours are not needed.
    expect(checkSpike(series(moving(40)), NOT_ENOUGH_DATA, NOW)).toBe(CLEAR);
  });
});

/**
 * Stations are moved along this latitude only, where one kilometre is about 0.0095 degrees of
 * longitude.
 */
const ORIGIN = { lat: 18.79, lng: 98.97 };
/** A station `km` east of ORIGIN (one degree of latitude is 111.195 km on the mean sphere). */
const station = (id: number | string, pm2_5: unknown, km = 0, more: Partial<ListedStation> = {}): ListedStation => ({
  id,
  pm2_5,
  online: true,
  poi_lat: ORIGIN.lat,
  poi_lng: ORIGIN.lng + km / (111.195 * Math.cos((ORIGIN.lat * Math.PI) / 180)),
  ...more,
});
/**
 * The station under test has id 1 and sits at ORIGIN; the others follow at 1, 2, 3 km and so on,
 * so up to five stay within reach. The extra fields go to station 1 alone.
 */
const around = (values: number[], own: unknown, more: Partial<ListedStation> = {}) => [
  station(1, own, 0, more),
  ...values.map((v, i) => station(i + 2, v, 1 + i)),
];

describe('checkNeighbours', () => {
  // A mark needs a large difference and a large ratio together: 39.9 is almost twice 20 but only
  // 19.9 above it, and 80 is 30 above 50 but only 60 % more. A median of 0 allows no ratio, so
  // that is null and the difference decides.
  it.each([
    ['19.9 above a median of 20', around([10, 20, 30], 39.9), CLEAR],
    ['20.1 above a median of 20', around([10, 20, 30], 40.1), { direction: 'higher', median: 20, count: 3 }],
    ['20.1 below a median of 30', around([30, 30, 30], 9.9), { direction: 'lower', difference: 20.1 }],
    ['60 % above a median of 50', around([50, 50, 50], 80), CLEAR],
    ['just over 60 % above a median of 50', around([50, 50, 50], 80.5), { ratio: 1.61 }],
    ['2.4 times the median of 3 neighbours', around([25, 28, 31], 67.2), { ratio: 2.4, median: 28 }],
    ['only 2 neighbours', around([10, 12], 90), NOT_ENOUGH_DATA],
    ['a median of 0', around([0, 0, 0, 0], 25), { direction: 'higher', ratio: null, difference: 25 }],
  ])('%s', (_, list, expected) => {
    const outcome = checkNeighbours(list, 1);
    if (typeof expected === 'string') return expect(outcome).toBe(expected);
    // Numbers are compared to two decimals because results such as 40.1 - 20 are not exact in
    // floating point. Each row names only the fields it cares about, hence the partial match
    // below.
    const close = Object.entries(expected).map(([k, v]) => [k, typeof v === 'number' ? expect.closeTo(v, 2) : v]);
    return expect(outcome).toMatchObject({ kind: 'neighbours', ...Object.fromEntries(close) });
  });

  it('counts online neighbours with a value within 5 km only, and finds the station by identifier as text', () => {
    // Only stations 2 and 6 count: 3 is offline, 4 has no value, 5 is just too far and 8 has no
    // latitude. Two are too few, and adding station 9 makes the three that are needed.
    const list = [
      station('7', 90),
      station(2, 20, 4.99),
      station(3, 20, 1, { online: false }),
      station(4, null, 1),
      station(5, 20, 5.01),
      station(6, 20, 2),
      station(8, 20, 3, { poi_lat: undefined }),
    ];
    expect(checkNeighbours(list, 7)).toBe(NOT_ENOUGH_DATA);
    expect(checkNeighbours([...list, station(9, 20, 3)], 7)).toMatchObject({ kind: 'neighbours', count: 3 });
  });

  // An own value of 90 against neighbours at 20 would be marked, so the one spoiled input in each
  // row is what stops the judgement.
  it.each([
    ['a station missing from the list', around([20, 20, 20], 90), 99],
    ['no identifier', around([20, 20, 20], 90), null],
    ['an offline station', around([20, 20, 20], 90, { online: false }), 1],
    ['a station without a value', around([20, 20, 20], null), 1],
    ['a negative value', around([20, 20, 20], -5), 1],
    ['a value as text', around([20, 20, 20], '90'), 1],
    ['a latitude out of range', around([20, 20, 20], 90, { poi_lat: 91 }), 1],
    ['a longitude as text', around([20, 20, 20], 90, { poi_lng: '98.9' as unknown as number }), 1],
    ['no list', null, 1],
  ])('answers "not enough data" for %s', (_, list, id) => {
    expect(checkNeighbours(list, id)).toBe(NOT_ENOUGH_DATA);
  });
});

describe('neighbourMarks', () => {
  it('marks the same stations as the single check, on a network of 300 scattered stations', () => {
    let seed = 11;
    // A generator with a fixed seed gives the same network on every run, so a failure can be
    // repeated. The products stay far below the largest exact integer.
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    // Every 17th station reads 150 among others between 20 and 50, which plants differences to
    // find; every 23rd is offline and must be neither marked nor counted.
    const list: ListedStation[] = Array.from({ length: 300 }, (_, i) => ({
      id: i + 1,
      pm2_5: i % 17 === 0 ? 150 : 20 + random() * 30,
      online: i % 23 !== 0,
      poi_lat: 18.6 + random() * 0.4,
      poi_lng: 98.8 + random() * 0.4,
    }));
    const marks = neighbourMarks(list);
    const single = list.flatMap((s) => {
      const outcome = checkNeighbours(list, s.id);
      return typeof outcome === 'object' ? [[String(s.id), outcome] as const] : [];
    });
    // Without this, two empty results would agree and prove nothing.
    expect(single.length).toBeGreaterThan(5);
    // A Map lists its entries in insertion order, so the marks must also be added in list order,
    // under the id as text.
    expect([...marks.entries()]).toEqual(single);
  });

  it('marks nothing in a list it cannot read', () => {
    expect(neighbourMarks(null).size).toBe(0);
    expect(neighbourMarks([null as unknown as ListedStation, station(1, 'x')]).size).toBe(0);
  });
});

describe('checkHumid', () => {
  // 85 is included in the finding. Values outside 0 to 100 and values that are not real numbers
  // are not judged, even a numeric text such as '90'.
  it.each([
    [84, CLEAR],
    [85, { kind: 'humid', humidity: 85 }],
    [100, { kind: 'humid', humidity: 100 }],
    [101, NOT_ENOUGH_DATA],
    [-1, NOT_ENOUGH_DATA],
    ['90', NOT_ENOUGH_DATA],
    [null, NOT_ENOUGH_DATA],
    [Number.NaN, NOT_ENOUGH_DATA],
  ])('%s %% humidity', (humidity, expected) => {
    expect(checkHumid(humidity, true)).toEqual(expected);
  });

  it('does not judge the last reading of a station that is offline', () => {
    expect(checkHumid(95, false)).toBe(NOT_ENOUGH_DATA);
  });
});

describe('checkGaps', () => {
  // Drops the oldest minutes from values and times alike, so these two stay equally long. The
  // humidity list keeps its 60 entries, which checkGaps has to accept.
  const withMissing = (missing: number) => {
    const full = series(moving(60));
    const keep = (_: unknown, i: number) => i >= missing;
    return {
      ...full,
      hour24_pm2_5: (full.hour24_pm2_5 as number[]).filter(keep),
      ts: (full.ts as string[]).filter(keep),
    };
  };

  // 45 minutes present out of 60 is still clear and 44 is not. Two empty lists count as a full
  // gap, with 0 minutes, not as missing data.
  it.each([
    [15, CLEAR],
    [16, { kind: 'gaps', minutes: 44, of: 60 }],
    [60, { kind: 'gaps', minutes: 0, of: 60 }],
  ])('%s of 60 minutes missing', (missing, expected) => {
    expect(checkGaps(withMissing(missing), true, NOW)).toEqual(expected);
  });

  it('counts a minute sent twice once, and counts the minutes of a station without PM2.5', () => {
    const twice = series(moving(45));
    const doubled = {
      ...twice,
      hour24_pm2_5: [...(twice.hour24_pm2_5 as number[]), 40],
      ts: [...(twice.ts as string[]), text(NOW)],
    };
    expect(checkGaps(doubled, true, NOW)).toEqual(CLEAR);
    // With no PM2.5 list the times alone are counted; a list that is present but differs in length
    // from the times is not judged.
    expect(checkGaps({ hour24_pm2_5: null, ts: twice.ts }, true, NOW)).toEqual(CLEAR);
  });

  it.each([
    ['an offline station', series(moving(10)), false],
    ['lists of different lengths', { hour24_pm2_5: [1, 2], ts: [text(NOW)] }, true],
    ['a time that cannot be read', { hour24_pm2_5: [1], ts: ['now'] }, true],
    ['no series', undefined, true],
  ])('answers "not enough data" for %s', (_, input, online) => {
    expect(checkGaps(input, online, NOW)).toBe(NOT_ENOUGH_DATA);
  });
});

describe('trustFindings', () => {
  it('lists every finding in order, and none for a healthy reading or one it cannot judge', () => {
    // The slice leaves four readings of 30 and forty of 70: a run long enough to be stuck, and 44
    // minutes, just few enough for a gap. The step from 30 to 70 is only 40, so no spike joins the
    // list.
    const stuck = series([...Array(20).fill(30), ...Array(40).fill(70)].slice(-44));
    const list = around([20, 22, 24], 90);
    expect(
      trustFindings({ id: 1, series: stuck, online: true, humidity: 91, list, now: NOW }).map((f) => f.kind),
    ).toEqual(['stuck', 'neighbours', 'humid', 'gaps']);
    expect(
      trustFindings({
        id: 1,
        series: series(moving(60, 22)),
        online: true,
        humidity: 60,
        list: around([20, 22, 24], 23),
        now: NOW,
      }),
    ).toEqual([]);
    // Unusable input in every field gives an empty list, not an exception, so a caller cannot tell
    // it from a healthy reading.
    expect(trustFindings({ id: 1, series: null, online: 'yes', humidity: 'wet', list: null, now: Number.NaN })).toEqual(
      [],
    );
  });
});
