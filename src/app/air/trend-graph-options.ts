// The minute trend graph as a figure the chart surface draws, and its summary: the last hour's minute
// readings as five lines over one time axis, PM2.5 coloured by its value.
import { LIBRARY_SERIES_COLOR, subscriptPieces, type FigureBase, type TextPiece } from './chart-options';
import { formatDate } from './dates';
import { COLOR_ZONES, zoneColor, zoneCategory, type ColorZone } from './history-chart-options';
import { seriesDescription, type DescribedSeries } from './series-description';
import { array_avg, array_max, array_min, type SummaryList } from './summaries';
import { activeTexts } from './texts';

/** The lists of a minute series (the `data` of a `realtimes-admin` reply) that the graph reads. */
export interface MinuteSeries {
  /** Present whenever the graph is drawn; a missing list draws an empty graph. */
  readonly hour24_pm2_5: SummaryList;
  readonly hour24_pm10?: SummaryList;
  readonly hour24_pm1?: SummaryList;
  readonly hour24_temperature?: SummaryList;
  readonly hour24_humidity?: SummaryList;
  /** One time text per PM2.5 entry. */
  readonly ts?: readonly string[] | null;
}

/** Minimum, maximum and average of each quantity over the last hour, for the summary card. */
export interface RealtimeItem {
  readonly pm2_5_val_min: number;
  readonly pm2_5_val_max: number;
  readonly pm2_5_val_avg: number;
  readonly pm10_val_min: number;
  readonly pm10_val_max: number;
  readonly pm10_val_avg: number;
  readonly pm1_val_min: number;
  readonly pm1_val_max: number;
  readonly pm1_val_avg: number;
  readonly temperature_val_min: number;
  readonly temperature_val_max: number;
  readonly temperature_val_avg: number;
  readonly humidity_val_min: number;
  readonly humidity_val_max: number;
  readonly humidity_val_avg: number;
}

/** The summary card's figures; a missing list gives 0, 0 and 0. */
export function realtimeItem(series: MinuteSeries): RealtimeItem {
  const s = (list: SummaryList) => [array_min(list), array_max(list), array_avg(list)] as const;
  const [pm2_5_val_min, pm2_5_val_max, pm2_5_val_avg] = s(series.hour24_pm2_5);
  const [pm10_val_min, pm10_val_max, pm10_val_avg] = s(series.hour24_pm10);
  const [pm1_val_min, pm1_val_max, pm1_val_avg] = s(series.hour24_pm1);
  const [temperature_val_min, temperature_val_max, temperature_val_avg] = s(series.hour24_temperature);
  const [humidity_val_min, humidity_val_max, humidity_val_avg] = s(series.hour24_humidity);
  return {
    pm2_5_val_min,
    pm2_5_val_max,
    pm2_5_val_avg,
    pm10_val_min,
    pm10_val_max,
    pm10_val_avg,
    pm1_val_min,
    pm1_val_max,
    pm1_val_avg,
    temperature_val_min,
    temperature_val_max,
    temperature_val_avg,
    humidity_val_min,
    humidity_val_max,
    humidity_val_avg,
  };
}

/** The lines in drawing and legend order; PM2.5 last, coloured by the PM2.5 zones instead of one colour. */
const LINES = [
  { name: 'TREND_PM10', list: 'hour24_pm10', color: '#656565' },
  { name: 'TREND_PM1', list: 'hour24_pm1', color: '#ababab' },
  { name: 'TREND_TEMPERATURE', list: 'hour24_temperature', color: '#9173c5' },
  { name: 'TREND_HUMIDITY', list: 'hour24_humidity', color: '#5bc0de' },
  { name: 'TREND_PM2_5', list: 'hour24_pm2_5', color: null },
] as const;

/** Graphs at most this wide set their legend items side by side; wider ones stack them. */
export const SIDE_BY_SIDE_LEGEND_WIDTH = 500;

/** The time labels of the axis: each PM2.5 entry's time in the medium Thai form. */
export function trendTimeLabels(series: MinuteSeries): string[] {
  return Array.from(series.hour24_pm2_5 ?? [], (_, i) => formatDate(series.ts?.[i] ?? '', 'lll'));
}

/** One line of the graph. */
export interface TrendLine {
  /** As the legend and the tooltip show it. */
  readonly name: string;
  /** One colour, or null for the PM2.5 line, coloured by the zones. */
  readonly color: string | null;
  readonly values: readonly (number | null)[];
}

export interface TrendFigure extends FigureBase {
  readonly figure: 'trend';
  /** The time label of each entry, along the axis. */
  readonly labels: readonly string[];
  /** In drawing and legend order. */
  readonly lines: readonly TrendLine[];
  /** The PM2.5 line's colour below each limit; at or above the last, `aboveZones`. */
  readonly zones: readonly ColorZone[];
  readonly aboveZones: string;
  /** At most this wide the legend sets its items side by side; wider, it stacks them. */
  readonly sideBySideWidth: number;
}

/** The colour a line shows at a value (its marker in the tooltip). */
export function trendLineColor(figure: TrendFigure, line: TrendLine, value: number | null): string {
  if (line.color !== null) return line.color;
  return value === null ? figure.aboveZones : (zoneColor(value, figure.zones) ?? figure.aboveZones);
}

/**
 * The colour of a line's legend mark: its one colour, or for the PM2.5 line the colour it ends in, at its
 * latest value (the lowest zone's while it has none), as the reading above the graph shows it.
 */
export function trendLegendColor(figure: TrendFigure, line: TrendLine): string {
  if (line.color !== null) return line.color;
  const latest = [...line.values].reverse().find((value) => value !== null);
  return latest === undefined ? (figure.zones[0]?.color ?? figure.aboveZones) : trendLineColor(figure, line, latest);
}

/** The tooltip at one entry: its time label, then each line's name and value ("-" where it has none). */
export function trendTooltip(
  figure: TrendFigure,
  index: number,
  shown: (line: TrendLine) => boolean = () => true,
): { header: string; rows: { color: string; pieces: TextPiece[] }[] } {
  return {
    header: figure.labels[index] ?? '',
    rows: figure.lines.filter(shown).map((line) => {
      const value = line.values[index] ?? null;
      return {
        color: trendLineColor(figure, line, value),
        pieces: [
          ...subscriptPieces(`${activeTexts(line.name)}: `),
          { text: value === null ? '-' : String(value), bold: true },
        ],
      };
    }),
  };
}

/** The graph as a text: its time span, then PM2.5 with the categories of its colours, then the other lines. */
export function trendDescription(series: MinuteSeries): string {
  const shown = LINES.filter((line) => Array.isArray(series[line.list]));
  const ordered = [...shown.filter((l) => l.color === null), ...shown.filter((l) => l.color !== null)];
  const count = series.hour24_pm2_5?.length ?? 0;
  const described = ordered.map((line): DescribedSeries => ({
    label: activeTexts(line.name),
    values: Array.from(series[line.list] as SummaryList & object).slice(0, count),
    ...(line.color === null ? { category: (value: number) => zoneCategory(value, COLOR_ZONES.pm2_5) } : {}),
  }));
  return seriesDescription(activeTexts('CHART_TREND'), trendTimeLabels(series), described);
}

/** The minute trend graph. Lines whose list is missing are left out. */
export function trendGraphOptions(series: MinuteSeries): TrendFigure {
  const count = series.hour24_pm2_5?.length ?? 0;
  return {
    figure: 'trend',
    description: trendDescription(series),
    labels: trendTimeLabels(series),
    lines: LINES.filter((line) => Array.isArray(series[line.list])).map((line) => ({
      name: activeTexts(line.name),
      color: line.color,
      values: Array.from(series[line.list] as SummaryList & object, (v) => (typeof v === 'number' ? v : null)).slice(
        0,
        count,
      ),
    })),
    // The line changes colour exactly where it crosses each limit.
    zones: COLOR_ZONES.pm2_5,
    aboveZones: LIBRARY_SERIES_COLOR,
    sideBySideWidth: SIDE_BY_SIDE_LEGEND_WIDTH,
  };
}
