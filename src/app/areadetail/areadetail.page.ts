import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular';

import { PageHeaderComponent } from '../page-header/page-header.component';
import { injectChartSurface } from '../platform/chart-surface';
import { ApiClient } from '../service/api-client';
import { MapsService } from '../service/maps.service';
import type { AreaRecord } from '../service/replies';
import { hourStamp } from '../service/stamps';
import { ChartAreaComponent } from '../station/chart-area/chart-area.component';
import {
  historyChart,
  type HistoryChartName,
  type HistoryChartPlace,
  type IndexPollutant,
} from '../station/history/history-charts';
import { PollutantToggleComponent } from '../station/history/pollutant-toggle.component';
import { AreaHistory } from './area-history';
import { ScrollRegionFocusDirective } from '../platform/scroll-region-focus.directive';

/**
 * Where this screen draws each chart, and in which colours: index charts by the PM2.5 zones, the hourly
 * concentration plain, the rest the area blue.
 */
const AREA_HISTORY_CHARTS: Readonly<Record<HistoryChartName, HistoryChartPlace>> = {
  hourlyIndex: { areaId: 'container24HPM2_5_AQHI_hour', zones: 'pm2_5' },
  hourlyConcentration: { areaId: 'container24HPM2_5_hour', zones: 'plain' },
  dailyIndex: { areaId: 'container_AQHI_day', zones: 'pm2_5' },
  dailyConcentration: { areaId: 'container_PM_day', zones: 'plainArea' },
  monthlyPm2_5: { areaId: 'container_PM2_5_Month', zones: 'plainArea' },
  monthlyPm10: { areaId: 'container_PM10_Month', zones: 'plainArea' },
  yearlyPm2_5: { areaId: 'container_PM2_5_Year', zones: 'plainArea' },
  yearlyPm10: { areaId: 'container_PM10_Year', zones: 'plainArea' },
};

/** One station's history in four sections, opened from the area list. */
@Component({
  selector: 'app-areadetail',
  templateUrl: './areadetail.page.html',
  styleUrl: './areadetail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonContent,
    ScrollRegionFocusDirective,
    PageHeaderComponent,
    ChartAreaComponent,
    PollutantToggleComponent,
  ],
})
export class AreadetailPage {
  private readonly store = inject(MapsService);
  private readonly surface = injectChartSurface();
  private readonly injector = inject(Injector);

  protected readonly charts = AREA_HISTORY_CHARTS;
  /** The station's record in the area list; null when the store holds none of that id. */
  protected readonly mapPoint = signal<AreaRecord | null>(null);
  protected readonly history = new AreaHistory({
    api: inject(ApiClient),
    // Worked out once, when the screen is created.
    hourStamp: hourStamp(new Date()),
    // A section that turns back to charts gets its areas at the next render: draw after it.
    draw: (chart, series) => {
      const place = AREA_HISTORY_CHARTS[chart];
      const options = historyChart(chart, place, series);
      afterNextRender(() => this.surface.draw(place.areaId, options), { injector: this.injector });
    },
  });

  constructor() {
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => this.setUp(params.get('id') ?? ''));
  }

  private setUp(id: string): void {
    this.mapPoint.set(this.store.findById('area', id) ?? null);
    this.history.load(id);
  }

  /** Either toggle switches both sections. */
  protected segmentChanged(value: IndexPollutant): void {
    this.history.segmentChanged(value);
  }
}
