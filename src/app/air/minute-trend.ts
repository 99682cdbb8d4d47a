// Which way the minute PM2.5 has been going: the least-squares slope of the last half hour, read as rising,
// falling or steady. Pure; the series is the last hour of minutes the minute view already loads.
import { replyInstant } from './history-label-times';

/** How far back the trend looks, in minutes. */
export const TREND_WINDOW_MINUTES = 30;

/**
 * Readings the window needs before it says anything: two thirds of its minutes, so a fit never leans on a
 * handful of points after a gap in the feed.
 */
export const TREND_MIN_READINGS = 20;

/**
 * The fitted change over the window (µg/m³ per 30 minutes) below which the air counts as steady, at low
 * levels. The sensors' minute values scatter by a few µg/m³; over 20-30 readings that moves a fitted line by
 * well under 5, while a real change of 5 in half an hour is 10 an hour, which crosses the narrow clean
 * bands (13 and 23 µg/m³ wide) within one or two hours.
 */
export const TREND_STEADY_CHANGE = 5;

/**
 * The same limit as a share of the window's mean level, which takes over above 50 µg/m³: the scatter grows
 * with the level (about 5% of it from minute to minute), and the smoky bands are 20-100 µg/m³ wide.
 */
export const TREND_STEADY_SHARE = 0.1;

export type TrendDirection = 'rising' | 'falling' | 'steady';

/** The translation key of each direction's words. */
export const TREND_KEYS: Readonly<Record<TrendDirection, string>> = {
  rising: 'TREND_RISING',
  falling: 'TREND_FALLING',
  steady: 'TREND_STEADY',
};

/** The words for a trend, for the texts that say it (the value circle's name, the share text); empty without. */
export function trendWords(t: (key: string) => string, trend: MinuteTrend | null | undefined): string {
  return trend ? t(TREND_KEYS[trend.direction]) : '';
}

export interface MinuteTrend {
  readonly direction: TrendDirection;
  /** The fitted change over the window, in µg/m³ per 30 minutes, to one decimal. */
  readonly change: number;
  /** The readings the fit used. */
  readonly readings: number;
}

const MINUTE_MS = 60_000;

/** A reply's time text as minutes; null when unreadable. */
const serverMinutes = (time: unknown): number | null => {
  const at = replyInstant(time);
  return at === null ? null : at / MINUTE_MS;
};

/** A usable concentration: a finite number above 0 (the service sends 0 for a minute without PM2.5). */
export function usableConcentration(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/**
 * The trend of the last 30 minutes of a minute series (times and PM2.5 values, oldest first). Null when the
 * window holds fewer than 20 usable readings, or when the series cannot be trusted: lists of different lengths,
 * or times that are unreadable, repeated or out of order.
 */
export function minuteTrend(
  times: readonly unknown[] | null | undefined,
  values: readonly unknown[] | null | undefined,
): MinuteTrend | null {
  if (!Array.isArray(times) || !Array.isArray(values) || times.length !== values.length || !times.length) {
    return null;
  }
  const minutes: number[] = [];
  for (const time of times) {
    const at = serverMinutes(time);
    if (at === null || (minutes.length && at <= minutes[minutes.length - 1])) return null;
    minutes.push(at);
  }
  const end = minutes[minutes.length - 1];
  const points: [number, number][] = [];
  minutes.forEach((at, i) => {
    const value = values[i];
    if (at > end - TREND_WINDOW_MINUTES && usableConcentration(value)) points.push([at - end, value]);
  });
  if (points.length < TREND_MIN_READINGS) return null;
  const n = points.length;
  const meanX = points.reduce((sum, [x]) => sum + x, 0) / n;
  const meanY = points.reduce((sum, [, y]) => sum + y, 0) / n;
  const sxy = points.reduce((sum, [x, y]) => sum + (x - meanX) * (y - meanY), 0);
  const sxx = points.reduce((sum, [x]) => sum + (x - meanX) ** 2, 0);
  const change = Math.round((sxy / sxx) * TREND_WINDOW_MINUTES * 10) / 10;
  const limit = Math.max(TREND_STEADY_CHANGE, TREND_STEADY_SHARE * meanY);
  const direction: TrendDirection = change >= limit ? 'rising' : change <= -limit ? 'falling' : 'steady';
  return { direction, change, readings: n };
}
