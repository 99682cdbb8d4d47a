import { DestroyRef, ElementRef, Injectable, inject } from '@angular/core';

import type { ScaleValue } from '../air/category-scale';
import type { ChartDrawing } from '../air/chart-drawing';
import { arcGaugeOptions, type GaugeScale } from '../air/gauge-options';
import { historyChartOptions, type HistoryZones } from '../air/history-chart-options';
import { activeTexts, type Translate } from '../air/texts';
import { trendGraphOptions, type MinuteSeries } from '../air/trend-graph-options';
import { ChartSurfaceFactory, type ChartSurface } from '../platform/chart-surface';

export type { HistoryZones };

/**
 * A drawing, or the function that makes it: one whose texts come from the tables is made again when the
 * language changes.
 */
export type ReadingRequest = ReadingDrawing | (() => ReadingDrawing);

const made = (request: ReadingRequest): ReadingDrawing => (typeof request === 'function' ? request() : request);

/** Which gauge: the minute PM2.5, the one-hour PM2.5 or the 24-hour index. */
export type GaugeKind = 'minute' | 'hour' | 'day';

/** One drawing of the reading body, as the body asks for it; the chart options are built from it. */
export type ReadingDrawing =
  | {
      readonly chart: 'gauge';
      readonly gauge: GaugeKind;
      readonly labels: 'home' | 'detail';
      readonly value: ScaleValue;
    }
  | { readonly chart: 'trend'; readonly series: MinuteSeries }
  | {
      readonly chart: 'history';
      readonly kind: 'concentration' | 'index';
      readonly zones: HistoryZones;
      readonly label: string;
      readonly dates: readonly string[];
      readonly values: readonly (number | null)[];
    };

interface GaugeTexts {
  readonly scale: GaugeScale;
  /** Under the needle's value. */
  readonly label: string;
  /** After the value in the tooltip. */
  readonly suffix: string;
}

/** The quantity each gauge shows, as the tables name it. */
const GAUGE_QUANTITIES: Readonly<Record<GaugeKind, string>> = {
  minute: 'QUANTITY_PM2_5MIN',
  hour: 'QUANTITY_PM2_5',
  day: 'QUANTITY_AQHI',
};

/**
 * The gauges' texts in the chosen language, at the time of drawing: Home names the unit under a PM2.5 value,
 * the detail screens do not; the index's tooltip says "AQHI" alone.
 */
function gaugeTexts(labels: 'home' | 'detail', gauge: GaugeKind, t: Translate): GaugeTexts {
  const quantity = t(GAUGE_QUANTITIES[gauge]);
  if (gauge === 'day') return { scale: 'aqhi', label: quantity, suffix: 'AQHI' };
  const label = labels === 'home' ? `${quantity} (${t('UNIT_PM')})` : quantity;
  return { scale: 'pm2_5', label, suffix: label };
}

/** The chart options of a drawing. */
export function readingChartOptions(drawing: ReadingDrawing): ChartDrawing {
  switch (drawing.chart) {
    case 'gauge': {
      const { scale, label, suffix } = gaugeTexts(drawing.labels, drawing.gauge, activeTexts);
      return arcGaugeOptions(scale, label, suffix, drawing.value);
    }
    case 'trend':
      return trendGraphOptions(drawing.series);
    case 'history':
      return historyChartOptions(drawing);
  }
}

/**
 * Draws the reading body's gauges and charts into the drawing areas of the screen that provides it.
 * The surface (and with it the chart library) is made at the first drawing, so that a screen's first
 * reading does not wait for the library to load.
 */
@Injectable()
export class ReadingCharts {
  private readonly factory = inject(ChartSurfaceFactory);
  private readonly root: HTMLElement = inject(ElementRef).nativeElement;
  private surface: ChartSurface | null = null;
  /** The last drawing asked of each area the body has not made yet. */
  private readonly waiting = new Map<string, ReadingRequest>();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.surface?.dispose());
  }

  /**
   * Draws into an area; an area the body has not made yet (its parts come in pieces after the number) gets
   * the drawing once it is made, see `drawWaiting`.
   */
  draw(areaId: string, request: ReadingRequest): void {
    if (!this.hasArea(areaId)) {
      this.waiting.set(areaId, request);
      return;
    }
    this.waiting.delete(areaId);
    this.surface ??= this.factory.bind(this.root);
    // Built again by the surface when the language or the appearance changes.
    this.surface.draw(areaId, () => readingChartOptions(made(request)));
  }

  /** Draws what was asked of areas that have been made since; says whether there was any. */
  drawWaiting(): boolean {
    let drew = false;
    for (const [areaId, request] of [...this.waiting]) {
      if (!this.hasArea(areaId)) continue;
      this.draw(areaId, request);
      drew = true;
    }
    return drew;
  }

  private hasArea(areaId: string): boolean {
    for (const element of this.root.querySelectorAll('[id]')) if (element.id === areaId) return true;
    return false;
  }
}
