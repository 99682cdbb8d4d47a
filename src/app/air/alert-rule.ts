// When to tell the user that the air at a watched station turned bad, and when that it is clean again.
// Pure: the foreground check in the app and the background runner both run this one rule on the same state,
// so a crossing is told once whichever of them sees it first.
import { CATEGORIES, categoryRow, type Category } from './category-scale';
import { serverTimeMs } from './dates';

/** What the threshold is compared with: the last hour's PM2.5, or the 24-hour health index. */
export type AlertMeasure = 'pm2_5' | 'aqhi';

/** The categories a threshold can be: every band but the cleanest. */
export type ThresholdCategory = Exclude<Category, 'black' | 'green'>;
export const THRESHOLD_CATEGORIES: readonly ThresholdCategory[] = ['yellow', 'orange', 'red', 'purple', 'maroom'];

/** Quiet hours as local clock times 'HH:mm'; they may run past midnight (22:00 to 06:00). */
export interface QuietHours {
  readonly start: string;
  readonly end: string;
}

/** A station the user wants to hear about. */
export interface WatchedStation {
  readonly id: string;
  readonly area_name: string;
}

/** Everything the rule needs of the settings; the app hands the same object to the background runner. */
export interface AlertWatch {
  readonly stations: readonly WatchedStation[];
  readonly threshold: ThresholdCategory;
  readonly measure: AlertMeasure;
  readonly quietHours: QuietHours | null;
}

/** One station's reading as a station list gives it. */
export interface AlertReading {
  readonly id: string;
  readonly area_name: string;
  /** The measured value; null when the list has none. */
  readonly value: number | null;
  readonly online: boolean;
  /** The reading's own time, as the service writes it. */
  readonly ts: string;
}

/**
 * What the user was last told of one station, and what the rule needs to tell the next change.
 * `told` null: nothing known yet (a new station, or one that went offline).
 */
export interface StationAlertState {
  readonly told: 'above' | 'below' | null;
  /** Reading time (ms) since which the station has read below the threshold while `told` is 'above'. */
  readonly belowSince: number | null;
  /** Time (ms) of the last reading taken; older readings are ignored. */
  readonly lastReading: number;
}

export type AlertStates = Readonly<Record<string, StationAlertState>>;

/** A change to tell. */
export interface AlertNotice {
  readonly kind: 'above' | 'below';
  readonly station: WatchedStation;
  readonly value: number;
  readonly category: Category;
  readonly measure: AlertMeasure;
  readonly ts: string;
}

/** Back below the threshold for this long, by the readings' own times, before "clean again" is told. */
export const BELOW_FOR_MS = 60 * 60 * 1000;

export const DEFAULT_QUIET_HOURS: QuietHours = { start: '22:00', end: '06:00' };

const TIME_OF_DAY = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** Minutes after midnight of a 'HH:mm' text; null when it is not one. */
export function minutesOfDay(text: string): number | null {
  const match = TIME_OF_DAY.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

/** Whether a local time falls in the quiet hours. Equal start and end mean no quiet hours. */
export function inQuietHours(quiet: QuietHours | null, now: Date): boolean {
  if (!quiet) return false;
  const start = minutesOfDay(quiet.start);
  const end = minutesOfDay(quiet.end);
  if (start === null || end === null || start === end) return false;
  const minute = now.getHours() * 60 + now.getMinutes();
  return start < end ? minute >= start && minute < end : minute >= start || minute < end;
}

/** The value a list record carries for the measure; the 24-hour list holds no one-hour PM2.5. */
export function alertReadings(
  records: readonly {
    id: number | string;
    area_name: string;
    pm2_5?: number | null;
    pm2_5_AQHI?: number | null;
    online: boolean;
    ts: string;
  }[],
  list: 'hourly' | 'day',
  measure: AlertMeasure,
): AlertReading[] {
  if (list === 'day' && measure === 'pm2_5') return [];
  return records.map((r) => ({
    id: String(r.id),
    area_name: r.area_name,
    value: (measure === 'aqhi' ? r.pm2_5_AQHI : r.pm2_5) ?? null,
    online: r.online,
    ts: r.ts,
  }));
}

function rank(category: Category): number {
  return CATEGORIES.indexOf(category);
}

/**
 * Runs the rule over one list of readings. A station is told once when it goes from below the threshold to
 * at or above it, and once more when it has read below it for a full hour. An offline station is forgotten,
 * so coming back bad counts as a crossing; a missing value changes nothing. In quiet hours nothing is told and
 * the last told state stays, so a crossing that still holds when they end is told by the first check after.
 */
export function checkAlerts(
  watch: AlertWatch,
  states: AlertStates,
  readings: readonly AlertReading[],
  now: Date,
): { states: AlertStates; notices: AlertNotice[] } {
  const next: Record<string, StationAlertState> = { ...states };
  const notices: AlertNotice[] = [];
  const quiet = inQuietHours(watch.quietHours, now);
  const type = watch.measure === 'aqhi' ? 'AQHI' : 'PM2_5';
  for (const station of watch.stations) {
    const reading = readings.find((r) => r.id === station.id);
    const at = serverTimeMs(reading?.ts);
    if (!reading || at === null) continue;
    const state = states[station.id];
    if (state && at < state.lastReading) continue;
    if (!reading.online) {
      next[station.id] = { told: null, belowSince: null, lastReading: at };
      continue;
    }
    const category = categoryRow(reading.value, type).category;
    if (category === 'black' || reading.value === null) continue;
    const above = rank(category) >= rank(watch.threshold);
    const told = state?.told ?? null;
    const belowSince = above || told !== 'above' ? null : (state?.belowSince ?? at);
    const wanted = above ? 'above' : told === 'above' && at - (belowSince ?? at) < BELOW_FOR_MS ? 'above' : 'below';
    // Nothing was told of a station first seen below: there is no change to tell.
    const tell = wanted !== told && !(told === null && wanted === 'below') && !quiet;
    const keptTold = tell || (told === null && wanted === 'below') ? wanted : told;
    next[station.id] = { told: keptTold, belowSince: keptTold === 'above' ? belowSince : null, lastReading: at };
    if (tell) {
      notices.push({ kind: wanted, station, value: reading.value, category, measure: watch.measure, ts: reading.ts });
    }
  }
  return { states: next, notices };
}

/** A watched list that stays within what the runner is told: unique ids, in order. */
export function uniqueStations(stations: readonly WatchedStation[]): WatchedStation[] {
  const seen = new Set<string>();
  return stations.filter((s) => !seen.has(s.id) && seen.add(s.id));
}

// Shapes of the kept copies: the runner and the browser keep these as text, so a copy that does not read
// back is dropped.

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

function isStationState(value: unknown): value is StationAlertState {
  return (
    isObject(value) &&
    (value['told'] === 'above' || value['told'] === 'below' || value['told'] === null) &&
    (value['belowSince'] === null || typeof value['belowSince'] === 'number') &&
    typeof value['lastReading'] === 'number'
  );
}

export function isAlertStates(value: unknown): value is AlertStates {
  return isObject(value) && Object.values(value).every(isStationState);
}

export function isQuietHours(value: unknown): value is QuietHours {
  return (
    isObject(value) &&
    typeof value['start'] === 'string' &&
    typeof value['end'] === 'string' &&
    minutesOfDay(value['start']) !== null &&
    minutesOfDay(value['end']) !== null
  );
}

export function isWatchedStation(value: unknown): value is WatchedStation {
  return (
    isObject(value) && typeof value['id'] === 'string' && value['id'] !== '' && typeof value['area_name'] === 'string'
  );
}

export function isAlertWatch(value: unknown): value is AlertWatch {
  return (
    isObject(value) &&
    Array.isArray(value['stations']) &&
    value['stations'].every(isWatchedStation) &&
    THRESHOLD_CATEGORIES.includes(value['threshold'] as ThresholdCategory) &&
    (value['measure'] === 'pm2_5' || value['measure'] === 'aqhi') &&
    (value['quietHours'] === null || isQuietHours(value['quietHours']))
  );
}

function isAlertNotice(value: unknown): value is AlertNotice {
  return (
    isObject(value) &&
    (value['kind'] === 'above' || value['kind'] === 'below') &&
    isWatchedStation(value['station']) &&
    typeof value['value'] === 'number' &&
    CATEGORIES.includes(value['category'] as Category) &&
    (value['measure'] === 'pm2_5' || value['measure'] === 'aqhi') &&
    typeof value['ts'] === 'string'
  );
}

export function isAlertNotices(value: unknown): value is AlertNotice[] {
  return Array.isArray(value) && value.every(isAlertNotice);
}
