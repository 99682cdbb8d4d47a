// How far to trust a station's reading. The network's stations are low-cost optical sensors; each check
// looks for one way such a sensor is known to go wrong, from the replies the screens already have: the last
// hour's minute series (`realtimes-admin`), the latest minute record and a station list with positions.
// Every check answers with a finding (kind and figures), CLEAR, or NOT_ENOUGH_DATA where it cannot decide;
// input it cannot read (lists of different lengths, nulls, negative or non-numeric values, unreadable
// times or positions, a station missing from the list) is never a finding. The limits below were set
// against simulated readings only: a release tunes them on the network's real data.
import { distance } from '@turf/distance';

import { serverTimeMs } from './dates';
import { stationPosition, type PlacedStation, type Position } from './nearby-stations';

const MINUTE_MS = 60_000;

/** The window the series checks look at: the last hour, which is what the minute series holds. */
export const TRUST_WINDOW_MINUTES = 60;

/**
 * Stuck: this many readings in a row with the same PM2.5. Moving air changes a one-minute reading within
 * minutes even at the sensors' whole-number precision; half the hour without one change is a frozen sensor
 * or a stalled upload repeating its last value.
 */
export const STUCK_MINUTES = 30;
/**
 * Below this value an unchanged reading proves nothing: clean air can change by less than the whole µg/m³ the
 * stations report for an hour or more (the simulated network's clean months show such runs up to 27 µg/m³;
 * real sensors are noisier, so a release may lower it).
 */
export const STUCK_MIN_VALUE = 30;

/**
 * Spike: a minute at least this many times the median of the minutes before it. Smoke right at the inlet
 * (a passing truck, a cigarette, a fire next to the pole) gives such jumps; the air of a sub-district does not
 * treble within a minute.
 */
export const SPIKE_RATIO = 3;
/** A spike is also at least this far above that median, so that clean air going from 3 to 9 µg/m³ is not one. */
export const SPIKE_MIN_RISE = 50;
/** How many minutes before a reading make its baseline: long enough that one odd minute does not move it. */
export const SPIKE_BASELINE_MINUTES = 15;

/**
 * Neighbours: the stations within this great-circle distance. Haze over the province varies over tens of
 * kilometres; within 5 km stations read alike unless something is local (or wrong).
 */
export const NEIGHBOUR_RADIUS_KM = 5;
/** At least this many online neighbours with a value: the median of three outvotes one wrong neighbour. */
export const NEIGHBOUR_MIN_COUNT = 3;
/**
 * A station disagrees when it differs from its neighbours' median by more than the larger of these: a fixed
 * margin for clean air, where a few µg/m³ are a large share, and a share for smoky air. Both are about twice
 * the spread of low-cost sensors of one make side by side.
 */
export const NEIGHBOUR_MIN_DIFFERENCE = 20;
export const NEIGHBOUR_MIN_SHARE = 0.6;

/**
 * Humid: relative humidity at or above this in the latest reading. Optical sensors count the water that
 * fine particles take up as dust, and their over-reading grows steeply from about 80-85 % upwards (the range
 * where published humidity corrections for these sensors start).
 */
export const HUMID_PERCENT = 85;

/**
 * Gaps: fewer minutes than this with a reading in the last hour. Air-quality networks commonly count an
 * hourly mean as valid only with three quarters of its data.
 */
export const GAPS_MIN_MINUTES = 45;

export const CLEAR = 'clear';
export const NOT_ENOUGH_DATA = 'notEnoughData';

/** A check's answer: its finding, CLEAR, or NOT_ENOUGH_DATA (never shown as a fault). */
export type CheckOutcome<F> = F | typeof CLEAR | typeof NOT_ENOUGH_DATA;

export interface StuckFinding {
  readonly kind: 'stuck';
  /** Readings in a row with the same value. */
  readonly minutes: number;
  readonly value: number;
}

export interface SpikeFinding {
  readonly kind: 'spike';
  /** The highest spike of the hour. */
  readonly value: number;
  /** The median of the minutes before it. */
  readonly baseline: number;
  /** How many minutes of the hour were spikes. */
  readonly count: number;
}

export interface NeighbourFinding {
  readonly kind: 'neighbours';
  readonly direction: 'higher' | 'lower';
  /** The station's own value in the list. */
  readonly value: number;
  /** The neighbours' median. */
  readonly median: number;
  /** How many neighbours made the median. */
  readonly count: number;
  /** value / median, or null when the median is 0. */
  readonly ratio: number | null;
  /** |value - median| */
  readonly difference: number;
}

export interface HumidFinding {
  readonly kind: 'humid';
  readonly humidity: number;
}

export interface GapsFinding {
  readonly kind: 'gaps';
  /** Minutes of the last hour with a reading. */
  readonly minutes: number;
  readonly of: number;
}

export type TrustFinding = StuckFinding | SpikeFinding | NeighbourFinding | HumidFinding | GapsFinding;
export type TrustCheck = TrustFinding['kind'];

/** The minute series as the reply carries it; every field is checked before use. */
export interface MinuteSeriesInput {
  readonly hour24_pm2_5?: unknown;
  readonly hour24_humidity?: unknown;
  readonly ts?: unknown;
}

interface MinuteReading {
  readonly at: number;
  readonly pm2_5: number;
}

const isReading = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

function isFindingOf<F>(outcome: CheckOutcome<F>): outcome is F {
  return outcome !== CLEAR && outcome !== NOT_ENOUGH_DATA;
}

/** The outcome's finding, or null for CLEAR and NOT_ENOUGH_DATA. */
export function findingOf<F>(outcome: CheckOutcome<F>): F | null {
  return isFindingOf(outcome) ? outcome : null;
}

/** The times of the series, oldest first as sent; null when any cannot be read. */
function seriesTimes(ts: unknown): number[] | null {
  if (!Array.isArray(ts)) return null;
  const times: number[] = [];
  for (const text of ts) {
    const at = typeof text === 'string' ? serverTimeMs(text) : null;
    if (at === null) return null;
    times.push(at);
  }
  return times;
}

const inWindow = (at: number, now: number): boolean => at <= now && at > now - TRUST_WINDOW_MINUTES * MINUTE_MS;

/** The PM2.5 minutes of the last hour before `now`, oldest first; null when the series cannot be read. */
function lastHourPm2_5(series: MinuteSeriesInput | null | undefined, now: number): MinuteReading[] | null {
  if (!series || !Number.isFinite(now)) return null;
  const values = series.hour24_pm2_5;
  const times = seriesTimes(series.ts);
  if (!Array.isArray(values) || !times || values.length !== times.length || !values.every(isReading)) return null;
  return values.map((pm2_5: number, i) => ({ at: times[i], pm2_5 })).filter((r) => inWindow(r.at, now));
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Stuck: the longest run of one PM2.5 value of at least STUCK_MIN_VALUE in the last hour, while the station
 * is online. Runs at lower values are not judged; when the hour has no other kind it is NOT_ENOUGH_DATA.
 */
export function checkStuck(
  series: MinuteSeriesInput | null | undefined,
  online: unknown,
  now: number,
): CheckOutcome<StuckFinding> {
  const readings = online === true ? lastHourPm2_5(series, now) : null;
  if (!readings || readings.length < STUCK_MINUTES) return NOT_ENOUGH_DATA;
  let best = { minutes: 0, value: 0 };
  let run = 0;
  let judged = false;
  readings.forEach((r, i) => {
    run = i > 0 && r.pm2_5 === readings[i - 1].pm2_5 ? run + 1 : 1;
    if (r.pm2_5 < STUCK_MIN_VALUE) return;
    judged = true;
    if (run > best.minutes) best = { minutes: run, value: r.pm2_5 };
  });
  if (best.minutes >= STUCK_MINUTES) return { kind: 'stuck', ...best };
  return judged ? CLEAR : NOT_ENOUGH_DATA;
}

/** What the station's neighbours read, from a list with positions. */
export interface NeighbourReading {
  readonly median: number;
  readonly count: number;
}

/** A list record as the neighbour checks read it. */
export interface ListedStation extends PlacedStation {
  readonly pm2_5?: unknown;
}

/** A record's value, when it is a reading of an online station. */
const onlineValue = (record: ListedStation): number | null =>
  record.online === true && isReading(record.pm2_5) ? record.pm2_5 : null;

const km = (a: Position, b: Position): number =>
  distance([a.longitude, a.latitude], [b.longitude, b.latitude], { units: 'kilometers' });

/**
 * The median of the online stations within NEIGHBOUR_RADIUS_KM of `at` (the station `ownId` left out);
 * NOT_ENOUGH_DATA with fewer than NEIGHBOUR_MIN_COUNT of them.
 */
export function neighbourReading(
  list: readonly ListedStation[] | null | undefined,
  ownId: unknown,
  at: Position,
): NeighbourReading | typeof NOT_ENOUGH_DATA {
  if (!Array.isArray(list)) return NOT_ENOUGH_DATA;
  const values: number[] = [];
  for (const record of list as readonly ListedStation[]) {
    if (!record || String(record.id) === String(ownId)) continue;
    const value = onlineValue(record);
    const position = value === null ? null : stationPosition(record);
    if (value !== null && position && km(at, position) <= NEIGHBOUR_RADIUS_KM) values.push(value);
  }
  return values.length < NEIGHBOUR_MIN_COUNT ? NOT_ENOUGH_DATA : { median: median(values), count: values.length };
}

/** The station's own record, found by identifier, with its value and position; null when it has neither. */
function ownRecord(
  list: readonly ListedStation[] | null | undefined,
  id: unknown,
): { value: number; at: Position } | null {
  if (!Array.isArray(list) || id === null || id === undefined) return null;
  const record = (list as readonly ListedStation[]).find((r) => r && String(r.id) === String(id));
  const value = record ? onlineValue(record) : null;
  const at = record ? stationPosition(record) : null;
  return value !== null && at ? { value, at } : null;
}

/** The neighbour comparison of a value against a median, shared by the single check and the list's marks. */
function compareWithNeighbours(value: number, near: NeighbourReading): CheckOutcome<NeighbourFinding> {
  const difference = value - near.median;
  const limit = Math.max(NEIGHBOUR_MIN_DIFFERENCE, NEIGHBOUR_MIN_SHARE * near.median);
  if (Math.abs(difference) <= limit) return CLEAR;
  return {
    kind: 'neighbours',
    direction: difference > 0 ? 'higher' : 'lower',
    value,
    median: near.median,
    count: near.count,
    ratio: near.median > 0 ? value / near.median : null,
    difference: Math.abs(difference),
  };
}

/**
 * Disagrees with neighbours: the station's value in `list` (a station list whose records carry positions;
 * the hourly list compares one-hour values, a minute list minutes) against the median of its neighbours.
 */
export function checkNeighbours(
  list: readonly ListedStation[] | null | undefined,
  id: unknown,
): CheckOutcome<NeighbourFinding> {
  const own = ownRecord(list, id);
  if (!own) return NOT_ENOUGH_DATA;
  const near = neighbourReading(list, id, own.at);
  return near === NOT_ENOUGH_DATA ? NOT_ENOUGH_DATA : compareWithNeighbours(own.value, near);
}

/**
 * Spike: a minute of the last hour at SPIKE_RATIO times the median of the SPIKE_BASELINE_MINUTES before it
 * and SPIKE_MIN_RISE above it, that the neighbours did not follow. The neighbours followed when their median
 * (from the list the screen has) stands nearer the spike than the station's baseline: then the air rose.
 * A spike without enough neighbours to say is NOT_ENOUGH_DATA.
 */
export function checkSpike(
  series: MinuteSeriesInput | null | undefined,
  neighbours: NeighbourReading | typeof NOT_ENOUGH_DATA,
  now: number,
): CheckOutcome<SpikeFinding> {
  const readings = lastHourPm2_5(series, now);
  if (!readings || readings.length <= SPIKE_BASELINE_MINUTES) return NOT_ENOUGH_DATA;
  let highest: { value: number; baseline: number } | null = null;
  let count = 0;
  for (let i = SPIKE_BASELINE_MINUTES; i < readings.length; i++) {
    const value = readings[i].pm2_5;
    const baseline = median(readings.slice(i - SPIKE_BASELINE_MINUTES, i).map((r) => r.pm2_5));
    if (value < SPIKE_RATIO * baseline || value - baseline < SPIKE_MIN_RISE) continue;
    count++;
    if (!highest || value - baseline > highest.value - highest.baseline) highest = { value, baseline };
  }
  if (!highest) return CLEAR;
  if (neighbours === NOT_ENOUGH_DATA) return NOT_ENOUGH_DATA;
  const followed = neighbours.median >= (highest.value + highest.baseline) / 2;
  return followed ? CLEAR : { kind: 'spike', ...highest, count };
}

/** Humid: the latest reading's relative humidity, in per cent. */
export function checkHumid(humidity: unknown, online: unknown): CheckOutcome<HumidFinding> {
  if (online !== true || !isReading(humidity) || humidity > 100) return NOT_ENOUGH_DATA;
  return humidity >= HUMID_PERCENT ? { kind: 'humid', humidity } : CLEAR;
}

/** Gaps: how many minutes of the last hour have a reading, while the station is online. */
export function checkGaps(
  series: MinuteSeriesInput | null | undefined,
  online: unknown,
  now: number,
): CheckOutcome<GapsFinding> {
  if (online !== true || !series || !Number.isFinite(now)) return NOT_ENOUGH_DATA;
  const times = seriesTimes(series.ts);
  const values = series.hour24_pm2_5;
  const aligned = values === null || values === undefined || (Array.isArray(values) && values.length === times?.length);
  if (!times || !aligned) return NOT_ENOUGH_DATA;
  const minutes = new Set(times.filter((at) => inWindow(at, now)).map((at) => Math.floor(at / MINUTE_MS))).size;
  return minutes < GAPS_MIN_MINUTES ? { kind: 'gaps', minutes, of: TRUST_WINDOW_MINUTES } : CLEAR;
}

/** What the reading screens know of a station when they judge its reading. */
export interface ReadingEvidence {
  readonly id: unknown;
  /** The minute series of the last hour. */
  readonly series: MinuteSeriesInput | null | undefined;
  /** The latest minute record's `online` and `sql_humidity`. */
  readonly online: unknown;
  readonly humidity: unknown;
  /** A station list with positions that holds the station (the screen's own). */
  readonly list: readonly ListedStation[] | null | undefined;
  /** The time the series was sent (ms), which the last hour counts back from. */
  readonly now: number;
}

/** Every finding about a reading, in the order the sheet lists them; empty when all pass or cannot decide. */
export function trustFindings(evidence: ReadingEvidence): TrustFinding[] {
  const { series, online, now, list, id } = evidence;
  const own = ownRecord(list, id);
  const near = own ? neighbourReading(list, id, own.at) : NOT_ENOUGH_DATA;
  const outcomes: CheckOutcome<TrustFinding>[] = [
    checkStuck(series, online, now),
    checkSpike(series, near, now),
    own && near !== NOT_ENOUGH_DATA ? compareWithNeighbours(own.value, near) : NOT_ENOUGH_DATA,
    checkHumid(evidence.humidity, online),
    checkGaps(series, online, now),
  ];
  return outcomes.filter(isFindingOf);
}

/** Kilometres in a degree of latitude on the sphere the great-circle distance uses. */
const KM_PER_DEGREE = (6371.0088 * Math.PI) / 180;

/**
 * Whether two positions lie within NEIGHBOUR_RADIUS_KM, as `km` says: a flat-earth estimate (off by far less
 * than 1 % at this range, away from the poles) settles the clear cases, the great-circle distance the ones near
 * the edge.
 */
function withinRadius(a: Position, b: Position): boolean {
  if (Math.abs(a.latitude) > 80) return km(a, b) <= NEIGHBOUR_RADIUS_KM;
  const dy = (b.latitude - a.latitude) * KM_PER_DEGREE;
  const dx = (b.longitude - a.longitude) * KM_PER_DEGREE * Math.cos(((a.latitude + b.latitude) * Math.PI) / 360);
  const flat = dx * dx + dy * dy;
  if (flat > (NEIGHBOUR_RADIUS_KM * 1.01) ** 2) return false;
  if (flat < (NEIGHBOUR_RADIUS_KM * 0.99) ** 2) return true;
  return km(a, b) <= NEIGHBOUR_RADIUS_KM;
}

/** A grid of cells about NEIGHBOUR_RADIUS_KM tall, so that a station's neighbours lie in the 3 x 3 cells around it. */
const CELL_DEGREES = NEIGHBOUR_RADIUS_KM / 111;

/**
 * The neighbour check for every station of a list at once (the ranking's rows, the map's areas), by
 * identifier; stations without a finding are left out. The stations are put in a grid first, so the work
 * grows with the list, not with its square.
 */
export function neighbourMarks(list: readonly ListedStation[] | null | undefined): Map<string, NeighbourFinding> {
  const marks = new Map<string, NeighbourFinding>();
  if (!Array.isArray(list)) return marks;
  const placed: { id: string; value: number; at: Position; row: number; col: number }[] = [];
  for (const record of list as readonly ListedStation[]) {
    const value = record ? onlineValue(record) : null;
    const at = value === null ? null : stationPosition(record);
    if (value !== null && at) placed.push({ id: String(record.id), value, at, row: 0, col: 0 });
  }
  // A degree of longitude is shortest at the list's highest latitude; there a cell is still the radius wide.
  const highest = Math.max(0, ...placed.map((p) => Math.abs(p.at.latitude)));
  const widthDegrees = CELL_DEGREES / Math.max(0.01, Math.cos((highest * Math.PI) / 180));
  for (const p of placed) {
    p.row = Math.floor(p.at.latitude / CELL_DEGREES);
    p.col = Math.floor(p.at.longitude / widthDegrees);
  }
  const cells = new Map<number, typeof placed>();
  const cellKey = (row: number, col: number) => row * 1_000_003 + col;
  for (const p of placed) {
    const key = cellKey(p.row, p.col);
    const cell = cells.get(key);
    if (cell) cell.push(p);
    else cells.set(key, [p]);
  }
  for (const p of placed) {
    const values: number[] = [];
    for (let dr = -1; dr <= 1; dr++) {
      for (let dc = -1; dc <= 1; dc++) {
        for (const q of cells.get(cellKey(p.row + dr, p.col + dc)) ?? []) {
          if (q.id !== p.id && withinRadius(p.at, q.at)) values.push(q.value);
        }
      }
    }
    if (values.length < NEIGHBOUR_MIN_COUNT) continue;
    const outcome = compareWithNeighbours(p.value, { median: median(values), count: values.length });
    if (isFindingOf(outcome)) marks.set(p.id, outcome);
  }
  return marks;
}
