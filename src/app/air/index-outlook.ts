// Where the 24-hour index is heading: for each of the next hours, the mean of the 24 hours up to it and the
// index of that mean by the service's own formula. Most of each coming mean is already measured, so this is
// arithmetic on the hours known plus one assumption about the hours to come: each is taken halfway between
// the level now (the NowCast) and the same hour yesterday. Pure.
import { pm2_5Index } from '../../contract/aqhi';
import { CATEGORY_BANDS, categoryOf, type Category } from '../../contract/category-bands';
import { nowCast } from './nowcast';

/** The hours ahead worked out. */
export const OUTLOOK_HOURS = 6;
/**
 * How much of a coming hour is the NowCast level; the rest is the same hour yesterday, the hour it replaces
 * in the 24-hour mean. Holding the NowCast alone misses the daily rhythm (smoke trapped at night, cleared in
 * the afternoon) and over 6 hours did worse than "the index stays"; the day repeating is exactly that guess.
 * Halfway between the two beat both at every horizon of the backtest (`node tools/bench/run.mjs outlook`).
 */
export const OUTLOOK_LEVEL_WEIGHT = 0.5;
/** Of the last 24 hours, at least this many must have PM2.5 for an estimate. */
export const OUTLOOK_MIN_HOURS = 18;
const DAY_HOURS = 24;

/** One hour ahead: the 24-hour mean and index at the end of that hour. */
export interface OutlookHour {
  /** Hours from now (1 is the end of the current hour). */
  readonly ahead: number;
  /** The local hour the 24 hours end at, 0 to 23: the clock reads `hour`:00. */
  readonly hour: number;
  /** The 24-hour PM2.5 mean, µg/m³ to one decimal. */
  readonly mean: number;
  readonly index: number;
  readonly category: Category;
  /** The held PM10 sub-index, not PM2.5, gives this hour's index. */
  readonly pm10Decides: boolean;
}

/** The first hour ahead whose category differs from the index's category now. */
export interface OutlookCrossing {
  readonly hour: number;
  readonly category: Category;
  readonly direction: 'up' | 'down';
}

export interface IndexOutlook {
  /** The NowCast level, µg/m³: the coming hours are assumed halfway between it and the same hours yesterday. */
  readonly level: number;
  /** The index of the last 24 hours, by the same data and formula as the hours ahead. */
  readonly index: number;
  /** The category the crossing is told from: that of the shown index, or else of `index`. */
  readonly category: Category;
  readonly hours: readonly OutlookHour[];
  readonly crossing: OutlookCrossing | null;
  /** The PM10 sub-index is held at its latest value and gives the index of at least one hour ahead. */
  readonly pm10Held: boolean;
}

const usable = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;

/** The hour of an hourly label "HH:00" (the end of the hour it names), 0 to 23; null when unreadable. */
export function labelHour(label: unknown): number | null {
  if (typeof label !== 'string') return null;
  const m = /^(\d{1,2}):00$/.exec(label.trim());
  const hour = m ? Number(m[1]) : NaN;
  return hour >= 0 && hour <= 23 ? hour : null;
}

/** The hour of the service's hour stamp "YYYY-MM-DD H:00:00": the hour its hourly series ends at. */
export function stampHour(stamp: unknown): number | null {
  if (typeof stamp !== 'string') return null;
  const m = /^\d{4}-\d{2}-\d{2} (\d{1,2}):00:00$/.exec(stamp.trim());
  const hour = m ? Number(m[1]) : NaN;
  return hour >= 0 && hour <= 23 ? hour : null;
}

/**
 * The last day's hourly PM2.5, labelled by the end of each hour and given oldest first (hours without data
 * left out), as 24 slots oldest first: slot 23 is the hour ending at `endHour`, a slot without data null.
 * A label or value that cannot be read leaves its hour empty. Null when the lists differ in length or the
 * labels repeat or go backwards: a series out of order would put values in the wrong hours.
 */
export function dayOfHours(
  dates: readonly unknown[] | null | undefined,
  values: readonly unknown[] | null | undefined,
  endHour: number,
): (number | null)[] | null {
  if (!Array.isArray(dates) || !Array.isArray(values) || dates.length !== values.length) return null;
  const slots: (number | null)[] = Array.from({ length: DAY_HOURS }, () => null);
  let previous = -1;
  for (let i = 0; i < dates.length; i++) {
    const hour = labelHour(dates[i]);
    if (hour === null) continue;
    const slot = DAY_HOURS - 1 - ((endHour - hour + DAY_HOURS) % DAY_HOURS);
    if (slot <= previous) return null;
    previous = slot;
    if (usable(values[i])) slots[slot] = values[i] as number;
  }
  return slots;
}

/** The rank of a category on the scale, from no reading (0) to the worst. */
const rank = (category: Category): number => CATEGORY_BANDS.findIndex((band) => band.category === category);

const round1 = (x: number): number => Math.round(x * 10) / 10;

/**
 * The index ahead from 24 hourly slots (oldest first, slot 23 the hour ending at `endHour`) and the latest
 * PM10 sub-index of the rolling 24-hour series, which is held for the hours ahead (null when unknown: PM2.5
 * alone), and the index the screen shows now, if any. Null when fewer than 18 of the 24 slots have data or the NowCast has too few recent hours.
 */
export function indexOutlook(
  slots: readonly (number | null)[],
  endHour: number,
  pm10Index: number | null = null,
  shownIndex: unknown = null,
): IndexOutlook | null {
  if (slots.length !== DAY_HOURS || !Number.isInteger(endHour) || endHour < 0 || endHour > 23) return null;
  const known = slots.map((v) => (usable(v) ? v : null));
  if (known.filter((v) => v !== null).length < OUTLOOK_MIN_HOURS) return null;
  const level = nowCast(known);
  if (level === null) return null;
  const pm10 = pm10Index !== null && Number.isFinite(pm10Index) && pm10Index >= 0 ? Math.round(pm10Index) : null;

  const indexOf = (mean: number) => {
    const pm2_5 = pm2_5Index(mean) ?? 0;
    return pm10 !== null && pm10 > pm2_5 ? { index: pm10, pm10Decides: true } : { index: pm2_5, pm10Decides: false };
  };
  // A coming hour whose hour yesterday has no data is taken at the level alone.
  const coming = (ahead: number) => {
    const yesterday = known[ahead - 1];
    return yesterday === null ? level : OUTLOOK_LEVEL_WEIGHT * level + (1 - OUTLOOK_LEVEL_WEIGHT) * yesterday;
  };
  const meanAhead = (ahead: number) => {
    const measured = known.slice(ahead).filter((v): v is number => v !== null);
    let sum = measured.reduce((total, v) => total + v, 0);
    for (let j = 1; j <= ahead; j++) sum += coming(j);
    return round1(sum / (measured.length + ahead));
  };

  const now = indexOf(meanAhead(0));
  // The crossing is told against the index the screen shows, where it has one, so that the sentence never
  // announces the category the value circle already has.
  const shown = typeof shownIndex === 'number' && Number.isFinite(shownIndex) && shownIndex > 0 ? shownIndex : null;
  const category = categoryOf(shown ?? now.index, 'aqhi');
  const hours: OutlookHour[] = [];
  for (let ahead = 1; ahead <= OUTLOOK_HOURS; ahead++) {
    const mean = meanAhead(ahead);
    const { index, pm10Decides } = indexOf(mean);
    hours.push({
      ahead,
      hour: (endHour + ahead) % DAY_HOURS,
      mean,
      index,
      category: categoryOf(index, 'aqhi'),
      pm10Decides,
    });
  }
  const first = hours.find((h) => h.category !== category);
  const crossing: OutlookCrossing | null = first
    ? { hour: first.hour, category: first.category, direction: rank(first.category) > rank(category) ? 'up' : 'down' }
    : null;
  return { level, index: now.index, category, hours, crossing, pm10Held: hours.some((h) => h.pm10Decides) };
}

/** The hourly series and the rolling 24-hour series as the 24-hour view has them. */
export interface OutlookSeries {
  /** `area_pm2_5_hour24`'s data: the last day's hourly PM2.5, labelled by the end of each hour. */
  readonly hourly:
    { readonly dates?: readonly unknown[] | null; readonly pm2_5?: readonly unknown[] | null } | null | undefined;
  /** That reply's `create`, the hour stamp its 24 hours end at. */
  readonly hourlyCreate: unknown;
  /** `mapAQHI24h`'s PM10 sub-indices, the latest last. */
  readonly pm10Indices?: readonly unknown[] | null;
  /** The index the view shows now (the station's 24-hour record). */
  readonly shownIndex?: unknown;
}

/** The index ahead from the replies the 24-hour view loads; null when they cannot give a sound estimate. */
export function outlookOfSeries({ hourly, hourlyCreate, pm10Indices, shownIndex }: OutlookSeries): IndexOutlook | null {
  const endHour = stampHour(hourlyCreate);
  if (endHour === null || !hourly) return null;
  const slots = dayOfHours(hourly.dates, hourly.pm2_5, endHour);
  if (!slots) return null;
  const pm10 = Array.isArray(pm10Indices) ? pm10Indices[pm10Indices.length - 1] : null;
  return indexOutlook(slots, endHour, typeof pm10 === 'number' ? pm10 : null, shownIndex);
}
