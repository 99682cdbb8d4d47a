// The chart library, with only the parts the app draws with: gauges, columns and lines on a grid, with
// tooltips, plain (not scrolling) legends, the value-coloured line and each chart's text alternative, drawn as SVG. Loaded as a file of
// its own when the first chart surface is made, so that it does not hold up the first screen.
import { BarChart, GaugeChart, LineChart } from 'echarts/charts';
import {
  AriaComponent,
  GridComponent,
  LegendPlainComponent,
  TooltipComponent,
  VisualMapPiecewiseComponent,
} from 'echarts/components';
import { init, use, type ECharts } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

use([
  GaugeChart,
  BarChart,
  LineChart,
  AriaComponent,
  GridComponent,
  TooltipComponent,
  LegendPlainComponent,
  VisualMapPiecewiseComponent,
  SVGRenderer,
]);

export type ChartInstance = ECharts;

/** A chart drawn into an element as SVG. */
export function createChart(element: HTMLElement): ChartInstance {
  return init(element, null, { renderer: 'svg' });
}
