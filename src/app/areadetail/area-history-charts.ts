// The series the area screens draw for each toggle value: the hourly pair of the last day and the
// daily pair of the last month, with the daily guideline number.

import type { HistorySeries } from '../service/replies';

/** The toggle of the hourly and daily charts. */
export type AqhiSegment = 'aqhipm2_5' | 'aqhipm10';

/** One chart's series: its name, its categories and its values. */
export interface ChartSeries {
  readonly label: string;
  readonly dates: readonly string[];
  readonly values: readonly number[];
}

export interface ChartPair {
  /** The index chart. */
  readonly aqhi: ChartSeries;
  /** The concentration chart. */
  readonly concentration: ChartSeries;
}

function pair(series: HistorySeries, segment: AqhiSegment, labels: Record<AqhiSegment, [string, string]>): ChartPair {
  const dates = series.dates ?? [];
  const [aqhiLabel, concentrationLabel] = labels[segment];
  const pm10 = segment === 'aqhipm10';
  return {
    aqhi: { label: aqhiLabel, dates, values: (pm10 ? series.pm10_AQI : series.pm2_5_AQI) ?? [] },
    concentration: { label: concentrationLabel, dates, values: (pm10 ? series.pm10 : series.pm2_5) ?? [] },
  };
}

/** The hourly charts of the last day (`mapAQHI24h`). */
export function hourlyCharts(series: HistorySeries, segment: AqhiSegment): ChartPair {
  return pair(series, segment, {
    aqhipm2_5: ['AQHI (PM2.5 24 ชม.)', 'PM2.5 24 ชม.'],
    aqhipm10: ['AQHI (PM10 24 ชม.)', 'PM10 24 ชม.'],
  });
}

/** The daily charts of the last month (`area_pm2_5_day30`). */
export function dailyCharts(series: HistorySeries, segment: AqhiSegment): ChartPair {
  return pair(series, segment, { aqhipm2_5: ['AQHI', 'PM2.5'], aqhipm10: ['AQHI', 'PM10'] });
}

/** The WHO daily guideline named under the daily charts, in µg/m³. */
export function dailyGuideline(segment: AqhiSegment): string {
  return segment === 'aqhipm10' ? '50' : '25';
}

/** The monthly or yearly pair: PM2.5 and PM10 against the same dates. */
export function pmCharts(series: HistorySeries): { readonly pm2_5: ChartSeries; readonly pm10: ChartSeries } {
  const dates = series.dates ?? [];
  return {
    pm2_5: { label: 'PM2.5', dates, values: series.pm2_5 ?? [] },
    pm10: { label: 'PM10', dates, values: series.pm10 ?? [] },
  };
}
