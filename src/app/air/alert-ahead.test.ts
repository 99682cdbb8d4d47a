/*
 * Exercises the decision whether an expected crossing is told, and the state it hands on to the
 * next check. Hand-built outlooks fix the categories hour by hour, and one case runs on a real
 * estimate instead. The cases with several steps feed each returned state into the next call,
 * since that state alone remembers what was told. The last block covers the guard that checks the
 * shape of kept states.
 */
import { describe, expect, it } from 'vitest';

import { checkAhead, isAheadStates, type AheadState } from './alert-ahead';
import type { AlertWatch } from './alert-rule';
import type { Category } from './category-scale';
import { indexOutlook, type IndexOutlook } from './index-outlook';

const HOUR = 60 * 60 * 1000;
/**
 * Series times count from here and drive the state, while the separate clock argument only decides
 * about quiet hours. That is why the tests can move the series on by hours and leave the clock at
 * noon.
 */
const T0 = Date.UTC(2026, 11, 23, 7);
const STATION = { id: '7', area_name: 'สถานีสุเทพ' };
const WATCH: Pick<AlertWatch, 'threshold' | 'measure' | 'quietHours'> = {
  threshold: 'orange',
  measure: 'aqhi',
  quietHours: { start: '22:00', end: '06:00' },
};
/** Local noon and local midnight, inside and outside the quiet hours whatever the test machine's zone. */
const DAY = new Date(2026, 11, 23, 12, 0);
const NIGHT = new Date(2026, 11, 23, 23, 30);

/** An index ahead whose category now is `now` and whose next hours, from 15:00 on, have `ahead`. */
function outlook(now: Category, ...ahead: Category[]): IndexOutlook {
  // checkAhead reads the category now and, for each hour, its distance, local hour, index and
  // category; the other values only fill the type.
  return {
    level: 30,
    index: 90,
    category: now,
    hours: ahead.map((category, i) => ({
      ahead: i + 1,
      hour: 15 + i,
      mean: 30,
      index: 100 + i,
      category,
      pm10Decides: false,
    })),
    crossing: null,
    pm10Held: false,
  };
}

/**
 * The array counts from 0 and the hours ahead from 1, hence i + 1: rising(2) is yellow for one
 * hour, then orange for five.
 */
const rising = (hoursToOrange: number) =>
  outlook('yellow', ...Array.from({ length: 6 }, (_, i): Category => (i + 1 >= hoursToOrange ? 'orange' : 'yellow')));
const clear = outlook('yellow', 'yellow', 'yellow', 'yellow', 'yellow', 'yellow', 'yellow');

describe('checkAhead', () => {
  // With rising(4) the first orange hour lies beyond the 3 hours looked at, so nothing is told.
  // Black is ruled out before ranks are compared, so hours without data do not count as reaching
  // the threshold.
  it.each<[string, IndexOutlook, boolean]>([
    ['reaching the threshold in 1 hour', rising(1), true],
    ['reaching it in 3 hours, the last told ahead', rising(3), true],
    ['reaching it only in 4 hours', rising(4), false],
    ['going past it to a worse category', outlook('yellow', 'yellow', 'red', 'red', 'red', 'red', 'red'), true],
    ['no data ahead', outlook('yellow', 'black', 'black', 'black', 'black', 'black', 'black'), false],
    ['staying below', clear, false],
  ])('%s: told %s', (_, ahead, told) => {
    const { notice, state } = checkAhead(WATCH, STATION, undefined, ahead, T0, DAY);
    expect(notice !== null).toBe(told);
    // A state comes back even when nothing is told. By day and without an earlier state, its
    // expected flag equals the outcome.
    expect(state?.expected).toBe(told);
  });

  it('tells the first hour that reaches it, with its index and category', () => {
    const { notice } = checkAhead(WATCH, STATION, undefined, rising(2), T0, DAY);
    // The second hour of the helper's outlook is 15 + 1 = 16 o'clock with index 100 + 1 = 101.
    expect(notice).toEqual({ station: STATION, ahead: 2, hour: 16, index: 101, category: 'orange' });
  });

  it('tells an expected crossing once, while later series go on expecting it', () => {
    let state: AheadState | undefined;
    const told = [rising(3), rising(2), rising(1), rising(1)].map((ahead, i) => {
      const result = checkAhead(WATCH, STATION, state, ahead, T0 + i * HOUR, DAY);
      state = result.state;
      return result.notice !== null;
    });
    expect(told).toEqual([true, false, false, false]);
  });

  it('tells again only after the estimate has stayed clear of the threshold for a full hour', () => {
    // Takes the series time of each step, because the clear hour is measured between series. In
    // the first run the estimate is clear from T0 + 1 h to T0 + 1.5 h, too short, and the next
    // rise wipes that start. In the second it is clear from T0 + 1 h to T0 + 2 h, which ends the
    // old crossing, so the rise at T0 + 3 h is told.
    const run = (steps: [IndexOutlook, number][]) => {
      let state: AheadState | undefined;
      return steps.map(([ahead, at]) => {
        const result = checkAhead(WATCH, STATION, state, ahead, at, DAY);
        state = result.state;
        return result.notice !== null;
      });
    };
    // Clear for half an hour only: the same expected crossing, not told twice.
    expect(
      run([
        [rising(3), T0],
        [clear, T0 + HOUR],
        [clear, T0 + 1.5 * HOUR],
        [rising(2), T0 + 2 * HOUR],
      ]),
    ).toEqual([true, false, false, false]);
    // Clear at two hourly series a full hour apart: a new expected crossing.
    expect(
      run([
        [rising(3), T0],
        [clear, T0 + HOUR],
        [clear, T0 + 2 * HOUR],
        [rising(2), T0 + 3 * HOUR],
      ]),
    ).toEqual([true, false, false, true]);
  });

  it('leaves a station already at the threshold to the normal rule, and does not tell ahead as it stays there', () => {
    const at = checkAhead(WATCH, STATION, undefined, outlook('orange', 'orange', 'orange', 'orange'), T0, DAY);
    // Being at the threshold marks the crossing as expected without a notice; this is what keeps
    // the dip below silent.
    expect(at).toEqual({ state: { expected: true, clearSince: null, lastSeries: T0 }, notice: null });
    // It dips below for a moment with the estimate still reaching it: nothing new to tell.
    expect(checkAhead(WATCH, STATION, at.state, rising(1), T0 + HOUR, DAY).notice).toBeNull();
  });

  it('tells nothing in quiet hours and tells the expected crossing at the first check after them', () => {
    const quiet = checkAhead(WATCH, STATION, undefined, rising(2), T0, NIGHT);
    expect(quiet.notice).toBeNull();
    // The night check left the expected flag false, so this one treats the crossing as new. Had it
    // been marked at night, the user would not hear of it.
    expect(checkAhead(WATCH, STATION, quiet.state, rising(1), T0 + HOUR, DAY).notice).not.toBeNull();
    expect(checkAhead({ ...WATCH, quietHours: null }, STATION, undefined, rising(2), T0, NIGHT).notice).not.toBeNull();
  });

  it.each<[string, Parameters<typeof checkAhead>]>([
    ['a watch on the one-hour PM2.5', [{ ...WATCH, measure: 'pm2_5' }, STATION, undefined, rising(1), T0, DAY]],
    ['no sound estimate', [WATCH, STATION, undefined, null, T0, DAY]],
    [
      'a series older than the last one used',
      [WATCH, STATION, { expected: false, clearSince: null, lastSeries: T0 }, rising(1), T0 - HOUR, DAY],
    ],
    ['a series time that cannot be read', [WATCH, STATION, undefined, rising(1), Number.NaN, DAY]],
  ])('changes nothing for %s', (_, args) => {
    // The state passed in must come back as it was, its last series time included. The rows with
    // rising(1) would give a notice if their guard were missing.
    expect(checkAhead(...args)).toEqual({ state: args[2], notice: null });
  });

  it('works on the estimate itself: a rising day reaches orange within 3 hours', () => {
    // Clean hours leave the mean and smoky ones come in: index 97 now, orange (100 and up) from the second hour.
    const day = indexOutlook([...Array(3).fill(25), ...Array(18).fill(28), 80, 80, 80], 14)!;
    // The category now has to be below orange, or the check would leave the station to the normal
    // rule and give no notice.
    expect(day.category).toBe('yellow');
    expect(checkAhead(WATCH, STATION, undefined, day, T0, DAY).notice).toEqual({
      station: STATION,
      ahead: 2,
      hour: 16,
      index: 102,
      category: 'orange',
    });
  });
});

describe('isAheadStates', () => {
  // An empty object passes because there is no entry to fail. The fourth entry lacks its last
  // series time, and null needs its own test since its typeof is also "object".
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ '7': { expected: true, clearSince: null, lastSeries: T0 } }, true],
    [{ '7': { expected: 'yes', clearSince: null, lastSeries: T0 } }, false],
    [{ '7': { expected: false, clearSince: null } }, false],
    [null, false],
  ])('%j reads back: %s', (value, ok) => {
    expect(isAheadStates(value)).toBe(ok);
  });
});
