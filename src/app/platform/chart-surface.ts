import { DestroyRef, ElementRef, Injectable, NgZone, inject } from '@angular/core';

import { descriptionOf, isOwnFigure, type ChartDrawing } from '../air/chart-drawing';
import type { ChartOptions } from '../air/chart-options';
import type { GaugeFigure } from '../air/gauge-options';
import type { TrendFigure } from '../air/trend-graph-options';
import { DrawnGauge } from './gauge-svg';

/** Draws charts into the drawing areas of one screen. */
export interface ChartSurface {
  /**
   * Draws a chart into the area with this element id inside the screen, replacing the chart it held.
   * Does nothing when the screen has no such area or the area is not shown.
   */
  draw(areaId: string, drawing: ChartDrawing): void;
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
          resize: () => trend.resize(),
          dispose: () => trend.dispose(),
        };
      };
    }
    case 'options': {
      const lib = await loadEngine();
      return (area, drawing) => {
        const chart = lib.createChart(area);
        const update = (d: ChartDrawing) => chart.setOption(d as ChartOptions, { notMerge: true });
        update(drawing);
        return { kind, update, resize: () => chart.resize(), dispose: () => chart.dispose() };
      };
    }
  }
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
}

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

  constructor(
    private readonly root: HTMLElement,
    private readonly zone: OutsideZone,
  ) {}

  draw(areaId: string, options: ChartDrawing): void {
    if (this.disposed) return;
    const area = this.find(areaId);
    if (area === null || !isShown(area)) return;
    const drawing = this.queue.then(() => makerFor(kindOf(options))).then((make) => this.render(make, area, options));
    // A failed drawing is reported as an error of its own and does not stop the drawings after it.
    this.queue = drawing.catch(() => undefined);
  }

  dispose(): void {
    this.disposed = true;
    for (const element of [...this.charts.keys()]) this.release(element);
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

  private render(make: Maker, area: HTMLElement, options: ChartDrawing): void {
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
    nameArea(area, descriptionOf(options));
    firstDrawn();
  }

  private attach(chart: Drawn, area: HTMLElement): DrawnChart {
    const resizes =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            // A hidden area measures 0; the chart keeps its drawing until the area is shown again.
            if (area.clientWidth > 0 && area.clientHeight > 0) chart.resize();
          });
    resizes?.observe(area);
    const drawn = { chart, resizes };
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
