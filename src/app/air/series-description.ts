// The text alternative of a chart of values over time: what it is, its range of time, and for each series
// the lowest, highest and latest value, with the category each falls in where the chart colours by category.
import { noDataText, spokenLabel } from './spoken-texts';
import { activeTexts } from './texts';

export interface DescribedSeries {
  /** The series name as the legend shows it. */
  readonly label: string;
  readonly values: readonly (number | null | undefined)[];
  /** The category name a value is drawn in; none for a series of one colour. */
  readonly category?: (value: number) => string | null;
}

function said(value: number, series: DescribedSeries): string {
  const category = series.category?.(value);
  return category ? `${value} (${category})` : String(value);
}

function seriesText(series: DescribedSeries): string {
  const name = spokenLabel(series.label);
  const values = series.values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
  if (values.length === 0) return `${name} ${noDataText()}`;
  const lowest = Math.min(...values);
  const highest = Math.max(...values);
  const latest = values[values.length - 1];
  return [
    name,
    activeTexts('CHART_LOWEST'),
    said(lowest, series),
    activeTexts('CHART_HIGHEST'),
    said(highest, series),
    activeTexts('CHART_LATEST'),
    said(latest, series),
  ].join(' ');
}

/**
 * "Bar chart PM2.5 0:00 to 23:00 lowest 8 (Good) highest 42 (Unhealthy for sensitive groups) latest 30 (Moderate)":
 * the kind of chart, its first and last time label, then each series.
 */
export function seriesDescription(kind: string, times: readonly string[], series: readonly DescribedSeries[]): string {
  const span =
    times.length === 0
      ? ''
      : times.length === 1
        ? times[0]
        : activeTexts('CHART_SPAN', { from: times[0], to: times[times.length - 1] });
  const head = [kind, series.length === 1 ? spokenLabel(series[0].label) : '', span].filter((p) => p !== '').join(' ');
  if (series.length === 1) return `${head} ${seriesText(series[0]).slice(spokenLabel(series[0].label).length + 1)}`;
  return [head, ...series.map(seriesText)].join('; ');
}
