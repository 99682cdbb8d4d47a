// A drawing as the chart surface takes it: a gauge or the minute trend graph, which the app draws itself
// in a few milliseconds, or the chart library's options for the history charts.
import { optionsDescription, type ChartOptions } from './chart-options';
import type { GaugeFigure } from './gauge-options';
import type { TrendFigure } from './trend-graph-options';

export type ChartDrawing = ChartOptions | GaugeFigure | TrendFigure;

/** The drawings the app makes without the chart library. */
export type OwnFigure = GaugeFigure | TrendFigure;

export function isOwnFigure(drawing: ChartDrawing): drawing is OwnFigure {
  return typeof (drawing as Partial<OwnFigure>).figure === 'string';
}

/** The text alternative a drawing carries, if any. */
export function descriptionOf(drawing: ChartDrawing): string | undefined {
  return isOwnFigure(drawing) ? drawing.description : optionsDescription(drawing);
}
