// Options and summary of the minute trend graph: the last hour's minute readings as five lines over one
// time axis, PM2.5 coloured by its value.
import type { LineSeriesOption } from 'echarts/charts';

import {
  CHART_FONT,
  LIBRARY_SERIES_COLOR,
  chartDescription,
  tooltipSubscripts,
  type ChartOptions,
} from './chart-options';
import { escapeHtml } from './escape-html';
import { formatDate } from './dates';
import { COLOR_ZONES, zoneCategory } from './history-chart-options';
import { seriesDescription, type DescribedSeries } from './series-description';
import { array_avg, array_max, array_min, type SummaryList } from './summaries';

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
  { name: 'PM10 (มคก./ลบม.)', list: 'hour24_pm10', color: '#656565' },
  { name: 'PM1.0 (มคก./ลบม.)', list: 'hour24_pm1', color: '#ababab' },
  { name: 'อุณหภูมิ (°C)', list: 'hour24_temperature', color: '#9173c5' },
  { name: 'ความชื้นสัมพัทธ์ (%)', list: 'hour24_humidity', color: '#5bc0de' },
  { name: 'PM2.5 (มคก./ลบม.)', list: 'hour24_pm2_5', color: null },
] as const;

/** Graphs at most this wide set their legend items side by side; wider ones stack them. */
export const SIDE_BY_SIDE_LEGEND_WIDTH = 500;

/** The time labels of the axis: each PM2.5 entry's time in the medium Thai form. */
export function trendTimeLabels(series: MinuteSeries): string[] {
  return Array.from(series.hour24_pm2_5 ?? [], (_, i) => formatDate(series.ts?.[i] ?? '', 'lll'));
}

function trendTooltip(): ChartOptions['tooltip'] {
  return {
    trigger: 'axis',
    axisPointer: { type: 'line' },
    formatter: (params) => {
      const rows = Array.isArray(params) ? params : [params];
      const header = `<span style="font-size:10px">${escapeHtml(String(rows[0]?.name ?? ''))}</span>`;
      const lines = rows.map((p) => {
        const value = p.value === null || p.value === undefined ? '-' : escapeHtml(String(p.value));
        return `${String(p.marker ?? '')}${tooltipSubscripts(escapeHtml(p.seriesName ?? ''))}: <b>${value}</b>`;
      });
      return [header, ...lines].join('<br/>');
    },
  };
}

/** The graph as a text: its time span, then PM2.5 with the categories of its colours, then the other lines. */
export function trendDescription(series: MinuteSeries): string {
  const shown = LINES.filter((line) => Array.isArray(series[line.list]));
  const ordered = [...shown.filter((l) => l.color === null), ...shown.filter((l) => l.color !== null)];
  const count = series.hour24_pm2_5?.length ?? 0;
  const described = ordered.map((line): DescribedSeries => ({
    label: line.name,
    values: Array.from(series[line.list] as SummaryList & object).slice(0, count),
    ...(line.color === null ? { category: (value: number) => zoneCategory(value, COLOR_ZONES.pm2_5) } : {}),
  }));
  return seriesDescription('กราฟเส้น คุณภาพอากาศรายนาที', trendTimeLabels(series), described);
}

/** Options of the minute trend graph. Lines whose list is missing are left out. */
export function trendGraphOptions(series: MinuteSeries): ChartOptions {
  const count = series.hour24_pm2_5?.length ?? 0;
  const lines = LINES.filter((line) => Array.isArray(series[line.list]));
  const pm2_5Index = lines.findIndex((line) => line.list === 'hour24_pm2_5');
  const pm2_5Zones = COLOR_ZONES.pm2_5;
  const legend = { bottom: 0, left: 'center', itemGap: 6, itemHeight: 10, textStyle: { fontSize: 11 } };
  return {
    ...chartDescription(trendDescription(series)),
    backgroundColor: 'transparent',
    textStyle: { fontFamily: CHART_FONT },
    grid: { left: 32, right: 24, top: 16, bottom: 132 },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: trendTimeLabels(series),
      // The time labels are long: the first and last stay inside the area.
      axisLabel: { alignMinLabel: 'left', alignMaxLabel: 'right' },
    },
    yAxis: { type: 'value' },
    tooltip: trendTooltip(),
    legend: { ...legend, orient: 'vertical' },
    series: lines.map((line): LineSeriesOption => ({
      type: 'line',
      name: line.name,
      showSymbol: false,
      ...(line.color === null ? {} : { color: line.color }),
      data: Array.from(series[line.list] as SummaryList & object).slice(0, count),
    })),
    // The PM2.5 line changes colour exactly where it crosses each limit; at or above the last limit it
    // keeps the library's own series colour.
    visualMap: {
      type: 'piecewise',
      show: false,
      seriesIndex: pm2_5Index,
      dimension: 1,
      pieces: pm2_5Zones.map((zone, i) => ({
        ...(i === 0 ? {} : { gte: pm2_5Zones[i - 1].below }),
        lt: zone.below,
        color: zone.color,
      })),
      outOfRange: { color: LIBRARY_SERIES_COLOR },
    },
    media: [
      {
        query: { maxWidth: SIDE_BY_SIDE_LEGEND_WIDTH },
        option: { legend: { ...legend, orient: 'horizontal' }, grid: { bottom: 72 } },
      },
    ],
  };
}
