// What every chart of the app shares: the option type the builders return and the drawing surface takes,
// the app's face, the library's default series colour and the subscripts of a tooltip's pollutant names.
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

/** The text alternative a chart's options carry, if any. */
export function descriptionOf(options: ChartOptions): string | undefined {
  const aria = options.aria as AriaComponentOption | undefined;
  return aria?.label?.description;
}
