import { DestroyRef, ElementRef, Injectable, NgZone, inject } from '@angular/core';

import { descriptionOf, isOwnFigure, type ChartDrawing } from '../air/chart-drawing';
import { CHART_COLORS, type ChartColor, type ChartOptions } from '../air/chart-options';
import type { GaugeFigure } from '../air/gauge-options';
import type { TrendFigure } from '../air/trend-graph-options';
import { onDisplayChange } from './display-change';
import { DrawnGauge } from './gauge-svg';

/**
 * What a screen asks to draw: a drawing, or the function that builds it. A drawing built by a function is built
 * again when the language or the appearance changes, so that its texts and colours follow at once.
 */
export type ChartRequest = ChartDrawing | (() => ChartDrawing);

/** Draws charts into the drawing areas of one screen. */
export interface ChartSurface {
  /**
   * Draws a chart into the area with this element id inside the screen, replacing the chart it held.
   * Does nothing when the screen has no such area or the area is not shown.
   */
  draw(areaId: string, drawing: ChartRequest): void;
  /** Disposes every chart of the screen; later drawings do nothing. */
  dispose(): void;
}

type Engine = typeof import('./chart-engine');
type TrendPlot = typeof import('./trend-plot');
let engine: Promise<Engine> | undefined;
let trendPlot: Promise<TrendPlot> | undefined;

/** The chart library (history charts only) comes in its own file, fetched once for the whole app. */
function loadEngine(): Promise<Engine> {
  return (engine ??= import('./chart-engine'));
}

/** So does the small library of the trend graph. */
function loadTrendPlot(): Promise<TrendPlot> {
  return (trendPlot ??= import('./trend-plot'));
}

/** One drawing in its area, drawn anew by `update` with a drawing of its own kind. */
interface Drawn {
  readonly kind: 'gauge' | 'trend' | 'options';
  update(drawing: ChartDrawing): void;
  /** Draws the same drawing again in the colours the area's style sets now. */
  recolour(): void;
  resize(): void;
  dispose(): void;
}

const kindOf = (drawing: ChartDrawing): Drawn['kind'] => (isOwnFigure(drawing) ? drawing.figure : 'options');

/** What a drawing of each kind needs loaded before it is made. */
type Maker = (area: HTMLElement, drawing: ChartDrawing) => Drawn;

async function makerFor(kind: Drawn['kind']): Promise<Maker> {
  switch (kind) {
    case 'gauge':
      return (area, drawing) => {
        const gauge = new DrawnGauge(area, drawing as GaugeFigure);
        return {
          kind,
          update: (d) => gauge.update(d as GaugeFigure),
          // The gauge's colours are the style's own variables: they follow without a drawing.
          recolour: () => undefined,
          resize: () => undefined,
          dispose: () => gauge.dispose(),
        };
      };
    case 'trend': {
      const { DrawnTrend } = await loadTrendPlot();
      return (area, drawing) => {
        const trend = new DrawnTrend(area, drawing as TrendFigure);
        return {
          kind,
          update: (d) => trend.update(d as TrendFigure),
          recolour: () => trend.recolour(),
          resize: () => trend.resize(),
          dispose: () => trend.dispose(),
        };
      };
    }
    case 'options': {
      const lib = await loadEngine();
      return (area, drawing) => {
        const chart = lib.createChart(area);
        let last = drawing;
        const update = (d: ChartDrawing) => {
          last = d;
          chart.setOption(
            withChartColors(d as ChartOptions, (name) => chartColor(area, name)),
            { notMerge: true },
          );
        };
        update(drawing);
        const recolour = () => update(last);
        return { kind, update, recolour, resize: () => chart.resize(), dispose: () => chart.dispose() };
      };
    }
  }
}

/** A chart colour as the area's style sets it (the dark theme sets its own), else the light one. */
export function chartColor(area: Element, name: ChartColor): string {
  return getComputedStyle(area).getPropertyValue(`--koravi-chart-${name}`).trim() || CHART_COLORS[name];
}

type AxisOption = Record<string, unknown>;

/** Sets the colour of one axis's texts and lines, keeping what the drawing set itself. */
function colourAxis(axis: AxisOption, color: (name: ChartColor) => string): AxisOption {
  const part = (key: string) => (axis[key] ?? {}) as Record<string, unknown>;
  const line = (key: string, name: ChartColor) => ({
    ...part(key),
    lineStyle: { color: color(name), ...(part(key)['lineStyle'] as object | undefined) },
  });
  return {
    ...axis,
    axisLabel: { color: color('axis'), ...part('axisLabel') },
    nameTextStyle: { color: color('axis'), ...part('nameTextStyle') },
    axisLine: line('axisLine', 'axis'),
    axisTick: line('axisTick', 'axis'),
    splitLine: line('splitLine', 'grid'),
  };
}

const eachAxis = (axes: unknown, color: (name: ChartColor) => string): unknown =>
  Array.isArray(axes)
    ? axes.map((axis: AxisOption) => colourAxis(axis, color))
    : axes && colourAxis(axes as AxisOption, color);

/**
 * A history chart's options with the texts, axes, legend and tooltip in the screen's chart colours: the
 * library's own are for a light page and read dim on a dark one. Colours the drawing sets itself stay.
 */
export function withChartColors(options: ChartOptions, color: (name: ChartColor) => string): ChartOptions {
  const text = color('text');
  const own = options as Record<string, unknown>;
  const legend = own['legend'] as Record<string, unknown> | undefined;
  const tooltip = own['tooltip'] as Record<string, unknown> | undefined;
  return {
    ...options,
    textStyle: { color: text, ...(own['textStyle'] as object | undefined) },
    ...(own['xAxis'] ? { xAxis: eachAxis(own['xAxis'], color) } : {}),
    ...(own['yAxis'] ? { yAxis: eachAxis(own['yAxis'], color) } : {}),
    ...(legend
      ? {
          legend: {
            ...legend,
            textStyle: { color: text, ...(legend['textStyle'] as object | undefined) },
            inactiveColor: color('faint'),
          },
        }
      : {}),
    ...(tooltip
      ? {
          tooltip: {
            backgroundColor: color('tooltip'),
            borderColor: color('grid'),
            ...tooltip,
            textStyle: { color: text, ...(tooltip['textStyle'] as object | undefined) },
          },
        }
      : {}),
  } as ChartOptions;
}

let firstDrawn: () => void;
const firstChart = new Promise<void>((resolve) => (firstDrawn = resolve));

/**
 * Resolves once the app has drawn its first chart: on a start, Home's gauge, the last thing its first
 * reading needs. Work that can wait (other screens' code) waits for it.
 */
export function whenFirstChartDrawn(): Promise<void> {
  return firstChart;
}

/** An area is shown when it and every element above it are laid out (none has display: none). */
export function isShown(element: Element): boolean {
  return element.isConnected && element.getClientRects().length > 0;
}

/**
 * A drawn chart is one image for assistive technology, named by its text alternative: its axis labels and
 * legend alone would be read as loose numbers.
 */
function nameArea(area: HTMLElement, description: string | undefined): void {
  if (description === undefined) return;
  area.setAttribute('role', 'img');
  area.setAttribute('aria-label', description);
  // The drawing itself (an SVG whose texts a reader would walk one by one) is left out of the tree.
  for (const child of Array.from(area.children)) child.setAttribute('aria-hidden', 'true');
}

/** Charts handle their own pointer events; running them outside Angular spares a check on every move. */
export type OutsideZone = Pick<NgZone, 'runOutsideAngular'>;

interface DrawnChart {
  readonly chart: Drawn;
  readonly resizes: ResizeObserver | null;
  /** How the drawing was built, to build it again after a change of language or appearance. */
  build: (() => ChartDrawing) | null;
  /** Hidden when the language or appearance changed: drawn again once it shows. */
  stale: boolean;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const built = (request: ChartRequest): ChartDrawing => (typeof request === 'function' ? request() : request);

/**
 * The surface of one screen. A tab screen stays in the page, hidden, under a pushed screen, and several
 * area ids repeat across screens, so areas are looked up inside the screen's own root element only.
 * Each area element keeps one chart; an area that its section removed and made again gets a new chart,
 * and the chart of the removed one is disposed at the next drawing.
 */
class ScreenChartSurface implements ChartSurface {
  private readonly charts = new Map<HTMLElement, DrawnChart>();
  /** Drawings run in the order asked for, once the library is there. */
  private queue: Promise<void> = Promise.resolve();
  private disposed = false;
  private readonly stopListening: () => void;

  constructor(
    private readonly root: HTMLElement,
    private readonly zone: OutsideZone,
  ) {
    this.stopListening = onDisplayChange(() => this.drawAgain());
  }

  draw(areaId: string, request: ChartRequest): void {
    if (this.disposed) return;
    const area = this.find(areaId);
    if (area === null || !isShown(area)) return;
    this.enqueue(area, request);
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening();
    for (const element of [...this.charts.keys()]) this.release(element);
  }

  private enqueue(area: HTMLElement, request: ChartRequest): void {
    const drawing = this.queue.then(async () => {
      const options = built(request);
      const make = await makerFor(kindOf(options));
      // Drawn in a task of its own: building a drawing's texts and drawing it are two shorter tasks, not one.
      await nextTask();
      this.render(make, area, options, request);
    });
    // A failed drawing is reported as an error of its own and does not stop the drawings after it.
    this.queue = drawing.catch(() => undefined);
  }

  /**
   * The language or the appearance changed: every chart is drawn again, texts built anew where a function
   * builds them, colours read again. A chart that is hidden now (a tab under a pushed screen) is drawn once it
   * shows again.
   */
  private drawAgain(): void {
    for (const [area, drawn] of this.charts) {
      if (isShown(area)) this.redraw(area, drawn);
      else drawn.stale = true;
    }
  }

  private redraw(area: HTMLElement, drawn: DrawnChart): void {
    drawn.stale = false;
    const build = drawn.build;
    if (build) this.enqueue(area, build);
    // A drawing given as it is keeps its texts; its colours still follow.
    else this.zone.runOutsideAngular(() => drawn.chart.recolour());
  }

  /** Resolves once every drawing asked for so far has been made (or skipped). */
  settled(): Promise<void> {
    return this.queue;
  }

  private find(areaId: string): HTMLElement | null {
    for (const element of this.root.querySelectorAll<HTMLElement>('[id]')) {
      if (element.id === areaId) return element;
    }
    return null;
  }

  private render(make: Maker, area: HTMLElement, options: ChartDrawing, request: ChartRequest): void {
    if (this.disposed) return;
    for (const element of [...this.charts.keys()]) if (!element.isConnected) this.release(element);
    // The area may have been hidden or removed while the library loaded.
    if (!isShown(area)) return;
    this.zone.runOutsideAngular(() => {
      const drawn = this.charts.get(area);
      if (drawn?.chart.kind === kindOf(options)) drawn.chart.update(options);
      else {
        if (drawn) this.release(area);
        this.attach(make(area, options), area);
      }
    });
    const drawn = this.charts.get(area);
    if (drawn) {
      drawn.build = typeof request === 'function' ? request : null;
      drawn.stale = false;
    }
    nameArea(area, descriptionOf(options));
    firstDrawn();
  }

  private attach(chart: Drawn, area: HTMLElement): DrawnChart {
    const resizes =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            // A hidden area measures 0; the chart keeps its drawing until the area is shown again.
            if (area.clientWidth === 0 || area.clientHeight === 0) return;
            if (drawn.stale) this.redraw(area, drawn);
            else chart.resize();
          });
    resizes?.observe(area);
    const drawn: DrawnChart = { chart, resizes, build: null, stale: false };
    this.charts.set(area, drawn);
    return drawn;
  }

  private release(element: HTMLElement): void {
    const drawn = this.charts.get(element);
    this.charts.delete(element);
    drawn?.resizes?.disconnect();
    drawn?.chart.dispose();
  }
}

/** A chart surface that can say when the drawings asked of it so far have been made. */
export type SettlingChartSurface = ChartSurface & { settled(): Promise<void> };

/** The chart surface of a screen root; the factory below is the way in for screens. */
export function bindChartSurface(root: HTMLElement, zone: OutsideZone): SettlingChartSurface {
  return new ScreenChartSurface(root, zone);
}

/** Makes the chart surface of a screen, bound to the screen's root element. */
@Injectable({ providedIn: 'root' })
export class ChartSurfaceFactory {
  private readonly zone = inject(NgZone);

  bind(root: HTMLElement): SettlingChartSurface {
    return bindChartSurface(root, this.zone);
  }
}

/**
 * The chart surface of the component (or component-provided service) that calls it, bound to that
 * component's element and disposed with it.
 */
export function injectChartSurface(): ChartSurface {
  const surface = inject(ChartSurfaceFactory).bind(inject(ElementRef<HTMLElement>).nativeElement);
  inject(DestroyRef).onDestroy(() => surface.dispose());
  return surface;
}
