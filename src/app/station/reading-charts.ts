import { Injectable } from '@angular/core';

import type { ScaleValue } from '../air/category-scale';
import type { RealtimeSeries } from '../service/replies';

/** Which gauge: the minute PM2.5, the one-hour PM2.5 or the 24-hour index. */
export type GaugeKind = 'minute' | 'hour' | 'day';

/** Colour zones of a history chart's columns. */
export type HistoryZones = 'plain' | 'pm2_5' | 'aqhi';

/** One drawing of the reading body, before it becomes the chart library's options. */
export type ReadingDrawing =
  | {
      readonly chart: 'gauge';
      readonly gauge: GaugeKind;
      readonly labels: 'home' | 'detail';
      readonly value: ScaleValue;
    }
  | { readonly chart: 'trend'; readonly series: RealtimeSeries }
  | {
      readonly chart: 'history';
      readonly kind: 'concentration' | 'index';
      readonly zones: HistoryZones;
      readonly label: string;
      readonly dates: readonly string[];
      readonly values: readonly (number | null)[];
    };

/** Draws the reading body's gauges and charts into the screen's drawing areas. */
@Injectable()
export class ReadingCharts {
  draw(areaId: string, drawing: ReadingDrawing): void {
    void areaId;
    void drawing;
  }
}
