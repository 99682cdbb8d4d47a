import { Injectable } from '@angular/core';

import type { ScaleValue } from '../air/category-scale';
import type { ChartSeries } from './area-history-charts';

/**
 * How an area screen's history chart looks: an index or a concentration chart, and its column
 * colours (PM2.5 zones, the plain blue of the hourly concentration, the area history's own blue).
 */
export interface HistoryLook {
  readonly kind: 'index' | 'concentration';
  readonly zones: 'pm2_5' | 'plain' | 'plain-area';
}

/** The drawings of the two area screens: the 24-hour dial gauge and the history charts. */
@Injectable()
export class AreaCharts {
  dialGauge(value: ScaleValue): void {
    void value;
  }

  history(areaId: string, look: HistoryLook, series: ChartSeries): void {
    void areaId;
    void look;
    void series;
  }
}
