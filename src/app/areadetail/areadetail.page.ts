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

import type { ChartDrawing } from '../air/chart-options';
import { historyChartMembers } from '../air/history-chart-options';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { injectChartSurface } from '../platform/chart-surface';
import { ApiClient } from '../service/api-client';
import { MapsService, type MapDataRecord } from '../service/maps.service';
import { hourStamp } from '../service/stamps';
import { ChartAreaComponent } from '../station/chart-area/chart-area.component';
import { PollutantToggleComponent } from '../station/pollutant-toggle/pollutant-toggle.component';
import { AreaHistory, type AreaChartArea } from './area-history';
import type { AqhiSegment, ChartSeries } from './area-history-charts';

// The history chart members of this screen: they say which area, axis and column colours each
// chart gets (index charts by PM2.5 zones, the hourly concentration plain, the rest the area blue).
const members = historyChartMembers('areaHistory');
const MEMBER: Record<AreaChartArea, (s: ChartSeries) => ChartDrawing> = {
  container24HPM2_5_AQHI_hour: (s) => members.container24HPM2_5_AQHI_hour(s.label, s.dates, s.values),
  container24HPM2_5_hour: (s) => members.container24HPM2_5_hour(s.label, s.dates, s.values),
  container_AQHI_day: (s) => members.container_AQHI('container_AQHI_day', s.label, s.dates, s.values),
  container_PM_day: (s) => members.container_PM('container_PM_day', s.label, s.dates, s.values),
  container_PM2_5_Month: (s) => members.container_PM('container_PM2_5_Month', s.label, s.dates, s.values),
  container_PM10_Month: (s) => members.container_PM('container_PM10_Month', s.label, s.dates, s.values),
  container_PM2_5_Year: (s) => members.container_PM('container_PM2_5_Year', s.label, s.dates, s.values),
  container_PM10_Year: (s) => members.container_PM('container_PM10_Year', s.label, s.dates, s.values),
};

/** One station's history in four sections, opened from the area list. */
@Component({
  selector: 'app-areadetail',
  templateUrl: './areadetail.page.html',
  styleUrl: './areadetail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IonContent, PageHeaderComponent, ChartAreaComponent, PollutantToggleComponent],
})
export class AreadetailPage {
  private readonly store = inject(MapsService);
  private readonly surface = injectChartSurface();
  private readonly injector = inject(Injector);

  /** The station's record in the area list; null when the store holds none of that id. */
  protected readonly mapPoint = signal<MapDataRecord | null>(null);
  protected readonly history = new AreaHistory({
    api: inject(ApiClient),
    // Worked out once, when the screen is created.
    hourStamp: hourStamp(new Date()),
    // A section that turns back to charts gets its areas at the next render: draw after it.
    draw: (area, series) => {
      const drawing = MEMBER[area](series);
      afterNextRender(() => this.surface.draw(drawing.areaId, drawing.options), { injector: this.injector });
    },
  });

  constructor() {
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => this.setUp(params.get('id') ?? ''));
  }

  private setUp(id: string): void {
    this.mapPoint.set(this.store.findArea(id) ?? null);
    this.history.load(id);
  }

  /** Either toggle switches both sections. */
  protected segmentChanged(value: AqhiSegment): void {
    this.history.segmentChanged(value);
  }
}
