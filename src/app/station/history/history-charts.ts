// The history sections' series model, shared by every screen with history charts: the hourly pair of the
// last day and the daily pair of the last month for each toggle value, the daily guideline number, the
// monthly and yearly pairs, and where and in which colours a screen draws each chart.

import { historyChartOptions, type HistoryKind, type HistoryZones } from '../../air/history-chart-options';
import type { ChartOptions } from '../../air/chart-options';
import type { Translate } from '../../air/texts';
import type { HistorySeries } from '../../service/replies';

/** Which pollutant's series the toggle above the hourly and daily charts shows. */
export type IndexPollutant = 'aqhipm2_5' | 'aqhipm10';

export function isIndexPollutant(value: unknown): value is IndexPollutant {
  return value === 'aqhipm2_5' || value === 'aqhipm10';
}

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

function pair(
  series: HistorySeries,
  segment: IndexPollutant,
  labels: Record<IndexPollutant, [string, string]>,
): ChartPair {
  const dates = series.dates ?? [];
  const [aqhiLabel, concentrationLabel] = labels[segment];
  const pm10 = segment === 'aqhipm10';
  return {
    aqhi: { label: aqhiLabel, dates, values: (pm10 ? series.pm10_AQI : series.pm2_5_AQI) ?? [] },
    concentration: { label: concentrationLabel, dates, values: (pm10 ? series.pm10 : series.pm2_5) ?? [] },
  };
}

/** The hourly charts of the last day (`mapAQHI24h`), their series named in the chosen language. */
export function hourlyCharts(series: HistorySeries, segment: IndexPollutant, t: Translate): ChartPair {
  return pair(series, segment, {
    aqhipm2_5: [t('HISTORY_SERIES_AQHI_PM2_5_DAY'), t('QUANTITY_PM2_5_DAY')],
    aqhipm10: [t('HISTORY_SERIES_AQHI_PM10_DAY'), t('HISTORY_SERIES_PM10_DAY')],
  });
}

/** The daily charts of the last month (`area_pm2_5_day30`). */
export function dailyCharts(series: HistorySeries, segment: IndexPollutant): ChartPair {
  return pair(series, segment, { aqhipm2_5: ['AQHI', 'PM2.5'], aqhipm10: ['AQHI', 'PM10'] });
}

/** The WHO daily guideline (its 2021 air quality guidelines) named under the daily charts, in µg/m³. */
export function dailyGuideline(segment: IndexPollutant): '15' | '45' {
  return segment === 'aqhipm10' ? '45' : '15';
}

/** WHO's 2021 annual guidelines named under the yearly charts, in µg/m³. */
export const YEARLY_GUIDELINES = { pm2_5: '5', pm10: '15' } as const;

/** The monthly or yearly pair: PM2.5 and PM10 against the same dates. */
export function pmCharts(series: HistorySeries): { readonly pm2_5: ChartSeries; readonly pm10: ChartSeries } {
  const dates = series.dates ?? [];
  return {
    pm2_5: { label: 'PM2.5', dates, values: series.pm2_5 ?? [] },
    pm10: { label: 'PM10', dates, values: series.pm10 ?? [] },
  };
}

/** The history charts a screen may show, by what they show. */
export type HistoryChartName =
  | 'hourlyIndex'
  | 'hourlyConcentration'
  | 'dailyIndex'
  | 'dailyConcentration'
  | 'monthlyPm2_5'
  | 'monthlyPm10'
  | 'yearlyPm2_5'
  | 'yearlyPm10';

/** Index charts count in AQHI, the others in µg/m³. */
const CHART_KIND: Readonly<Record<HistoryChartName, HistoryKind>> = {
  hourlyIndex: 'index',
  hourlyConcentration: 'concentration',
  dailyIndex: 'index',
  dailyConcentration: 'concentration',
  monthlyPm2_5: 'concentration',
  monthlyPm10: 'concentration',
  yearlyPm2_5: 'concentration',
  yearlyPm10: 'concentration',
};

/** Where a screen draws one history chart, and the colour zones of its columns. */
export interface HistoryChartPlace {
  readonly areaId: string;
  readonly zones: HistoryZones;
}

/** The options of one history chart of a screen, for a series. */
export function historyChart(name: HistoryChartName, place: HistoryChartPlace, series: ChartSeries): ChartOptions {
  return historyChartOptions({ kind: CHART_KIND[name], zones: place.zones, ...series });
}
