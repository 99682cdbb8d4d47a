// Alerts ahead: telling the user, before it happens, that a watched station's 24-hour index is estimated to
// reach the threshold within the next few hours. Pure. The estimate is the index ahead (`index-outlook.ts`);
// the crossing itself, once measured, is told by the normal rule (`alert-rule.ts`) as ever.
import { CATEGORIES, type Category } from './category-scale';
import { BELOW_FOR_MS, inQuietHours, type AlertWatch, type WatchedStation } from './alert-rule';
import type { IndexOutlook } from './index-outlook';

/** How far ahead an expected crossing is told. */
export const AHEAD_HOURS = 3;

/**
 * What was told ahead of one station. `expected`: an expected crossing was told (or the index is at the
 * threshold already), so the next one is told only after the estimate has stayed clear of the threshold for
 * `BELOW_FOR_MS`, by the hourly series' own times, as the normal rule waits before "clean again".
 */
export interface AheadState {
  readonly expected: boolean;
  /** Series time (ms) since which the estimate has not reached the threshold while `expected`. */
  readonly clearSince: number | null;
  /** Time (ms) the last hourly series used ends at; older series are ignored. */
  readonly lastSeries: number;
}

export type AheadStates = Readonly<Record<string, AheadState>>;

/** An expected crossing to tell: the first hour within `AHEAD_HOURS` whose estimated index reaches the threshold. */
export interface AheadNotice {
  readonly station: WatchedStation;
  /** Hours from the series' end. */
  readonly ahead: number;
  /** The local hour the crossing is expected at, 0 to 23 (`hour`:00). */
  readonly hour: number;
  readonly index: number;
  readonly category: Category;
}

const rank = (category: Category): number => CATEGORIES.indexOf(category);

/**
 * One station's check ahead. `outlook` is its index ahead (null: no sound estimate, which changes nothing),
 * `seriesAt` the time its hourly series ends at. Only a watch on the 24-hour index has an estimate to
 * compare; a station whose index is at the threshold now (the index shown, else the estimate's own) is left to
 * the normal rule. In quiet hours nothing is told and nothing is marked told, so an expected crossing that still
 * holds when they end is told by the first check after.
 */
export function checkAhead(
  watch: Pick<AlertWatch, 'threshold' | 'measure' | 'quietHours'>,
  station: WatchedStation,
  state: AheadState | undefined,
  outlook: IndexOutlook | null,
  seriesAt: number,
  now: Date,
): { state: AheadState | undefined; notice: AheadNotice | null } {
  const unchanged = { state, notice: null };
  if (watch.measure !== 'aqhi' || !outlook || !Number.isFinite(seriesAt)) return unchanged;
  if (state && seriesAt < state.lastSeries) return unchanged;
  const reaches = (category: Category) => category !== 'black' && rank(category) >= rank(watch.threshold);
  const aboveNow = reaches(outlook.category);
  const first = outlook.hours.find((h) => h.ahead <= AHEAD_HOURS && reaches(h.category)) ?? null;
  const expected = state?.expected ?? false;

  if (aboveNow) return { state: { expected: true, clearSince: null, lastSeries: seriesAt }, notice: null };
  if (first) {
    if (expected) return { state: { expected, clearSince: null, lastSeries: seriesAt }, notice: null };
    if (inQuietHours(watch.quietHours, now)) {
      return { state: { expected: false, clearSince: null, lastSeries: seriesAt }, notice: null };
    }
    return {
      state: { expected: true, clearSince: null, lastSeries: seriesAt },
      notice: { station, ahead: first.ahead, hour: first.hour, index: first.index, category: first.category },
    };
  }
  if (!expected) return { state: { expected: false, clearSince: null, lastSeries: seriesAt }, notice: null };
  const clearSince = state?.clearSince ?? seriesAt;
  const cleared = seriesAt - clearSince >= BELOW_FOR_MS;
  return {
    state: { expected: !cleared, clearSince: cleared ? null : clearSince, lastSeries: seriesAt },
    notice: null,
  };
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

function isAheadState(value: unknown): value is AheadState {
  return (
    isObject(value) &&
    typeof value['expected'] === 'boolean' &&
    (value['clearSince'] === null || typeof value['clearSince'] === 'number') &&
    typeof value['lastSeries'] === 'number'
  );
}

/** The shape of the kept copy; a copy that does not read back is dropped. */
export function isAheadStates(value: unknown): value is AheadStates {
  return isObject(value) && Object.values(value).every(isAheadState);
}
