// Options of the history column charts: one series of past values, a column per time label, coloured by
// value zones.
import type { BarSeriesOption } from 'echarts/charts';

import { categoryName } from './category-names';
import { CATEGORIES } from './category-scale';
import { CHART_FONT, categoryColor, chartDescription, tooltipSubscripts, type ChartOptions } from './chart-options';
import { dateLanguage, shortMonthName } from './dates';
import { escapeHtml } from './escape-html';
import { relabelMonth } from './history-label-times';
import { seriesDescription } from './series-description';
import { activeTexts } from './texts';

/** A zone colours the values below its limit and not below the limit of the zone before it. */
export interface ColorZone {
  readonly below: number;
  readonly color: string;
}

export type HistoryZones = 'plain' | 'plainArea' | 'pm2_5' | 'aqhi';

/**
 * The zone sets. For values above 0 the PM2.5 zones follow the category scale (0 is green here, no reading
 * there), and so do the AQHI zones.
 */
export const COLOR_ZONES: Readonly<Record<HistoryZones, readonly ColorZone[]>> = {
  plain: [{ below: 2000, color: '#7cb5ec' }],
  plainArea: [{ below: 2000, color: '#0082ff' }],
  pm2_5: [
    { below: 13, color: categoryColor('green') },
    { below: 36, color: categoryColor('yellow') },
    { below: 56, color: categoryColor('orange') },
    { below: 151, color: categoryColor('red') },
    { below: 251, color: categoryColor('purple') },
    { below: 2000, color: categoryColor('maroom') },
  ],
  aqhi: [
    { below: 51, color: categoryColor('green') },
    { below: 101, color: categoryColor('yellow') },
    { below: 151, color: categoryColor('orange') },
    { below: 201, color: categoryColor('red') },
    { below: 251, color: categoryColor('purple') },
    { below: 2000, color: categoryColor('maroom') },
  ],
};

/**
 * The colour of a value: that of the first zone whose limit is above it, so a value equal to a limit takes
 * the next zone; null (the library's default series colour) at or above the last limit.
 */
export function zoneColor(value: number, zones: readonly ColorZone[]): string | null {
  return zones.find((zone) => value < zone.below)?.color ?? null;
}

/**
 * The category name of the zone a value is drawn in, for the zone sets that follow the categories (one zone
 * per band, cleanest first); null for a plain set and at or above the last limit.
 */
export function zoneCategory(value: number, zones: readonly ColorZone[]): string | null {
  const bands = CATEGORIES.slice(1);
  if (zones.length !== bands.length) return null;
  const at = zones.findIndex((zone) => value < zone.below);
  return at < 0 ? null : categoryName(bands[at], activeTexts);
}

/** Concentration charts count in µg/m³, index charts in AQHI. */
export type HistoryKind = 'concentration' | 'index';

export interface HistoryChart {
  readonly kind: HistoryKind;
  readonly zones: HistoryZones;
  /** The series name, shown in the legend and the tooltip. */
  readonly label: string;
  /** One category per entry, labelled with the text as it stands (in English, with English month names). */
  readonly dates: readonly string[];
  readonly values: readonly (number | null)[];
}

const UNIT = 'μg/m^3';

function historyTooltip(kind: HistoryKind): ChartOptions['tooltip'] {
  const unit = kind === 'concentration' ? ` ${UNIT}` : '';
  return {
    trigger: 'axis',
    // The crosshair: the category under the finger is shaded.
    axisPointer: { type: 'shadow' },
    formatter: (params) => {
      const rows = Array.isArray(params) ? params : [params];
      const header = `<span style="font-size:10px">${escapeHtml(String(rows[0]?.name ?? ''))}</span>`;
      const lines = rows.map((p) => {
        const name = tooltipSubscripts(escapeHtml(p.seriesName ?? ''));
        const value = p.value === null || p.value === undefined ? '-' : escapeHtml(String(p.value));
        return `<span style="color:${String(p.color)}">${name}: </span><b>${value}</b>${unit}`;
      });
      return [header, ...lines].join('<br/>');
    },
  };
}

/** Options of one history chart. */
export function historyChartOptions(chart: HistoryChart): ChartOptions {
  const zones = COLOR_ZONES[chart.zones];
  // The service writes its day and month labels with Thai month abbreviations.
  const dates = dateLanguage() === 'th' ? chart.dates : chart.dates.map((label) => relabelMonth(label, shortMonthName));
  const data = chart.values.map((value) => {
    const color = value === null ? null : zoneColor(value, zones);
    return color === null ? { value } : { value, itemStyle: { color } };
  });
  const series: BarSeriesOption = {
    type: 'bar',
    name: chart.label,
    // Columns fill 60% of their category, with no border.
    barCategoryGap: '40%',
    itemStyle: { borderWidth: 0 },
    data,
  };
  const description = seriesDescription(activeTexts('CHART_BAR'), dates, [
    { label: chart.label, values: chart.values, category: (value) => zoneCategory(value, zones) },
  ]);
  return {
    ...chartDescription(description),
    backgroundColor: 'transparent',
    textStyle: { fontFamily: CHART_FONT },
    grid: { left: 48, right: 16, top: 16, bottom: 56 },
    xAxis: { type: 'category', data: [...dates] },
    yAxis: {
      type: 'value',
      min: 0,
      name: chart.kind === 'concentration' ? UNIT : 'AQHI',
      nameLocation: 'middle',
      nameGap: 36,
      nameRotate: 90,
    },
    tooltip: historyTooltip(chart.kind),
    // A chart of one colour shows it in the legend too. A zoned chart's columns have many colours, so its
    // legend shows the name alone: the library's one series colour would match no column.
    legend: {
      bottom: 0,
      left: 'center',
      data: [
        zones.length === 1
          ? { name: chart.label, itemStyle: { color: zones[0].color } }
          : { name: chart.label, icon: 'none' },
      ],
    },
    series: [series],
  };
}
