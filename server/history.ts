import type { HistorySeries } from '../src/contract/replies';
import { pm10Index, pm2_5Index } from '../src/contract/aqhi';
import type { Db } from './database';
import {
  DAY_MS,
  HOUR_MS,
  LOCAL_OFFSET_MS,
  dayLabel,
  floorTo,
  hourLabel,
  localParts,
  monthLabel,
  yearLabel,
} from './local-time';

const round1 = (x: number): number => Math.round(x * 10) / 10;

type Row = { start: number; pm2_5: number | null; pm10: number };

/** Hourly PM2.5 of the last day, labelled by the end of each hour; null without PM2.5 readings. */
export function hourlySeries(db: Db, stationId: number, now: number): HistorySeries | null {
  const until = floorTo(now, HOUR_MS);
  const rows = db
    .prepare(
      `SELECT hour AS start, pm2_5, pm10 FROM hourly_readings
       WHERE station_id = ? AND hour >= ? AND hour < ? AND pm2_5 IS NOT NULL ORDER BY hour`,
    )
    .all(stationId, until - DAY_MS, until) as Row[];
  if (!rows.length) return null;
  return { dates: rows.map((r) => hourLabel(r.start + HOUR_MS)), pm2_5: rows.map((r) => r.pm2_5!) };
}

/** For each of the last 24 hours, the means of the 24 hours up to it and their sub-indices; null without data. */
export function rollingDaySeries(db: Db, stationId: number, now: number): HistorySeries | null {
  const until = floorTo(now, HOUR_MS);
  const rows = db
    .prepare(
      `SELECT hour AS start, pm2_5, pm10 FROM hourly_readings
       WHERE station_id = ? AND hour >= ? AND hour < ? ORDER BY hour`,
    )
    .all(stationId, until - 2 * DAY_MS, until) as Row[];
  const series = {
    dates: [] as string[],
    pm2_5: [] as number[],
    pm2_5_AQI: [] as number[],
    pm10: [] as number[],
    pm10_AQI: [] as number[],
  };
  for (let end = until - DAY_MS + HOUR_MS; end <= until; end += HOUR_MS) {
    const window = rows.filter((r) => r.start >= end - DAY_MS && r.start < end);
    const pm2_5 = window.filter((r) => r.pm2_5 !== null).map((r) => r.pm2_5!);
    if (!pm2_5.length) continue;
    const pm2_5Mean = round1(pm2_5.reduce((a, b) => a + b, 0) / pm2_5.length);
    const pm10Mean = round1(window.reduce((a, r) => a + r.pm10, 0) / window.length);
    series.dates.push(hourLabel(end));
    series.pm2_5.push(pm2_5Mean);
    series.pm2_5_AQI.push(pm2_5Index(pm2_5Mean)!);
    series.pm10.push(pm10Mean);
    series.pm10_AQI.push(pm10Index(pm10Mean)!);
  }
  return series.dates.length ? series : null;
}

type Period = 'day' | 'month' | 'year';

// Local calendar periods in SQL: the hour moved to local time, then cut to the day, month or year.
const PERIOD_KEY: Record<Period, string> = {
  day: `(hour + ${LOCAL_OFFSET_MS}) / ${DAY_MS}`,
  month: `strftime('%Y-%m', (hour + ${LOCAL_OFFSET_MS}) / 1000, 'unixepoch')`,
  year: `strftime('%Y', (hour + ${LOCAL_OFFSET_MS}) / 1000, 'unixepoch')`,
};
const LABEL: Record<Period, (ms: number) => string> = { day: dayLabel, month: monthLabel, year: yearLabel };

function periodStart(period: Period, now: number): number {
  const p = localParts(now);
  if (period === 'day') return floorTo(now + LOCAL_OFFSET_MS, DAY_MS) - LOCAL_OFFSET_MS - 29 * DAY_MS;
  if (period === 'month') return Date.UTC(p.year, p.month - 11, 1) - LOCAL_OFFSET_MS;
  return 0;
}

/**
 * Means by local day (the last 30 days), month (the last 12) or year (all history), with sub-indices for days;
 * null when the station has no PM2.5 in that time.
 */
export function periodSeries(db: Db, stationId: number, now: number, period: Period): HistorySeries | null {
  const rows = db
    .prepare(
      `SELECT MIN(hour) AS start, AVG(pm2_5) AS pm2_5, AVG(pm10) AS pm10 FROM hourly_readings
       WHERE station_id = ? AND hour >= ? AND hour < ? AND pm2_5 IS NOT NULL
       GROUP BY ${PERIOD_KEY[period]} ORDER BY start`,
    )
    .all(stationId, periodStart(period, now), now) as Row[];
  if (!rows.length) return null;
  const pm2_5 = rows.map((r) => round1(r.pm2_5!));
  const pm10 = rows.map((r) => round1(r.pm10));
  const dates = rows.map((r) => LABEL[period](r.start));
  if (period !== 'day') return { dates, pm2_5, pm10 };
  return { dates, pm2_5, pm2_5_AQI: pm2_5.map((v) => pm2_5Index(v)!), pm10, pm10_AQI: pm10.map((v) => pm10Index(v)!) };
}
