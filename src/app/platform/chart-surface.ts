import { DestroyRef, ElementRef, Injectable, NgZone, inject } from '@angular/core';

import { descriptionOf, type ChartOptions } from '../air/chart-options';
import type { ChartInstance } from './chart-engine';

/** Draws charts into the drawing areas of one screen. */
export interface ChartSurface {
  /**
   * Draws a chart into the area with this element id inside the screen, replacing the chart it held.
   * Does nothing when the screen has no such area or the area is not shown.
   */
  draw(areaId: string, options: ChartOptions): void;
  /** Disposes every chart of the screen; later drawings do nothing. */
  dispose(): void;
}

type Engine = typeof import('./chart-engine');
let engine: Promise<Engine> | undefined;

/** The chart library comes in its own file, fetched once for the whole app. */
function loadEngine(): Promise<Engine> {
  return (engine ??= import('./chart-engine'));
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
  readonly chart: ChartInstance;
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
  ) {
    void loadEngine();
  }

  draw(areaId: string, options: ChartOptions): void {
    if (this.disposed) return;
    const area = this.find(areaId);
    if (area === null || !isShown(area)) return;
    const drawing = this.queue.then(() => loadEngine()).then((lib) => this.render(lib, area, options));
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

  private render(lib: Engine, area: HTMLElement, options: ChartOptions): void {
    if (this.disposed) return;
    for (const element of [...this.charts.keys()]) if (!element.isConnected) this.release(element);
    // The area may have been hidden or removed while the library loaded.
    if (!isShown(area)) return;
    this.zone.runOutsideAngular(() => {
      const drawn = this.charts.get(area) ?? this.attach(lib, area);
      drawn.chart.setOption(options, { notMerge: true });
    });
    nameArea(area, descriptionOf(options));
    firstDrawn();
  }

  private attach(lib: Engine, area: HTMLElement): DrawnChart {
    const chart = lib.createChart(area);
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
