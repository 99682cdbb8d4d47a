// What every chart of the app shares: the drawings the builders return and the drawing surface takes (the
// gauges and the minute trend graph as figures of their own, the history charts as the chart library's
// options), the app's face and colours, and the subscripts of the pollutant names.
import type { BarSeriesOption, GaugeSeriesOption, LineSeriesOption } from 'echarts/charts';
import type {
  AriaComponentOption,
  GridComponentOption,
  LegendComponentOption,
  TooltipComponentOption,
  VisualMapComponentOption,
} from 'echarts/components';
import type { ComposeOption } from 'echarts/core';

import { CategoryScale, type Category } from './category-scale';

/** Options of one chart: only the series kinds and components the app registers. */
export type ChartOptions = ComposeOption<
  | AriaComponentOption
  | GaugeSeriesOption
  | BarSeriesOption
  | LineSeriesOption
  | GridComponentOption
  | LegendComponentOption
  | TooltipComponentOption
  | VisualMapComponentOption
>;

/** Charts draw their texts in Prompt: without it a machine with no Thai face shows boxes. */
export const CHART_FONT = 'Prompt, sans-serif';

/** The colour the library gives a series of its own accord (ECharts 6's first palette colour). */
export const LIBRARY_SERIES_COLOR = '#5070dd';

/** The gauge and chart colour of a category. */
export function categoryColor(category: Exclude<Category, 'black'>): string {
  return CategoryScale.find((row) => row.category === category)?.color as string;
}

/** "PM2.5" and "PM10" in a tooltip's HTML, with the figures as subscript. */
export function tooltipSubscripts(escaped: string): string {
  return escaped.replace(/PM(2\.5|10|1\.0)/g, 'PM<sub>$1</sub>');
}

/**
 * The chart's text alternative: the library sets it as the drawing area's name, and the chart surface
 * makes the area one image for assistive technology.
 */
export function chartDescription(description: string): Pick<ChartOptions, 'aria'> {
  return { aria: { enabled: true, label: { description } } };
}

/**
 * The colours of a chart's own texts and lines, by name, as a light screen shows them. A drawing names
 * them rather than holding them, so that a screen can set others (the surface reads `--koravi-chart-<name>`
 * on the drawing area, and falls back to these).
 */
export const CHART_COLORS = {
  text: '#333333',
  faint: 'rgba(51,51,51,0.4)',
  tick: '#666666',
  needle: '#444444',
  track: '#eeeeee',
  axis: '#6e7079',
  grid: '#e0e6f1',
  tooltip: '#ffffff',
  // The 24-hour gauge's face: a light disc shading from top to bottom, in a thin grey rim.
  face: '#FFFFFF',
  shade: '#E6E6E6',
  rim: '#DDDDDD',
} as const;

export type ChartColor = keyof typeof CHART_COLORS;

/** A piece of a chart's text: plain, set as subscript, or bold. */
export interface TextPiece {
  readonly text: string;
  readonly sub?: boolean;
  readonly bold?: boolean;
}

/** A text with "PM2.5", "PM10" and "PM1.0" written with their figures as subscript. */
export function subscriptPieces(text: string, bold = false): TextPiece[] {
  return text
    .split(/(PM(?:2\.5|10|1\.0))/)
    .filter((part) => part !== '')
    .flatMap((part): TextPiece[] => {
      const pm = /^PM(2\.5|10|1\.0)$/.exec(part);
      const plain = (text: string): TextPiece => (bold ? { text, bold } : { text });
      return pm ? [plain('PM'), { text: pm[1], sub: true, ...(bold ? { bold } : {}) }] : [plain(part)];
    });
}

/** What every figure the app draws without the chart library carries. */
export interface FigureBase {
  /** Which figure it is. */
  readonly figure: string;
  /** The text alternative, said for the whole drawing area. */
  readonly description: string;
}

/** The text alternative the chart library's options carry, if any. */
export function optionsDescription(options: ChartOptions): string | undefined {
  const aria = options.aria as AriaComponentOption | undefined;
  return aria?.label?.description;
}
