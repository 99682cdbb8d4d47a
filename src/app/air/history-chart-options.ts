// Options of the history column charts: one series of past values, a column per time label, coloured by
// value zones.
import type { BarSeriesOption } from 'echarts/charts';

import { CHART_FONT, categoryColor, tooltipSubscripts, type ChartOptions } from './chart-options';
import { escapeHtml } from './escape-html';

/** A zone colours the values below its limit and not below the limit of the zone before it. */
export interface ColorZone {
  readonly below: number;
  readonly color: string;
}

export type HistoryZones = 'plain' | 'plainArea' | 'pm2_5' | 'aqhi';

/**
 * The zone sets. For values above 0 the PM2.5 zones follow the category scale (0 is green here, no reading
 * there); the AQHI zones colour 251 to 300 purple, where the scale has maroom.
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
    { below: 301, color: categoryColor('purple') },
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

/** Concentration charts count in µg/m³, index charts in AQHI. */
export type HistoryKind = 'concentration' | 'index';

export interface HistoryChart {
  readonly kind: HistoryKind;
  readonly zones: HistoryZones;
  /** The series name, shown in the legend and the tooltip. */
  readonly label: string;
  /** One category per entry, labelled with the text as it stands. */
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
  return {
    backgroundColor: 'transparent',
    textStyle: { fontFamily: CHART_FONT },
    grid: { left: 48, right: 16, top: 16, bottom: 56 },
    xAxis: { type: 'category', data: [...chart.dates] },
    yAxis: {
      type: 'value',
      min: 0,
      name: chart.kind === 'concentration' ? UNIT : 'AQHI',
      nameLocation: 'middle',
      nameGap: 36,
      nameRotate: 90,
    },
    tooltip: historyTooltip(chart.kind),
    // A chart of one colour shows it in the legend too; a zoned chart shows the library's series colour.
    legend:
      zones.length === 1
        ? { bottom: 0, left: 'center', data: [{ name: chart.label, itemStyle: { color: zones[0].color } }] }
        : { bottom: 0, left: 'center' },
    series: [series],
  };
}
