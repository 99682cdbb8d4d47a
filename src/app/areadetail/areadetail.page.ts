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
import { IonContent, IonLabel, IonSegment, IonSegmentButton } from '@ionic/angular';

import { PageHeaderComponent } from '../page-header/page-header.component';
import { ApiClient } from '../service/api-client';
import { MapsService, type MapDataRecord } from '../service/maps.service';
import { hourStamp } from '../service/stamps';
import { ChartAreaComponent } from '../station/chart-area/chart-area.component';
import { PmTextComponent } from '../station/pm-text.component';
import { AreaCharts, type HistoryLook } from './area-charts';
import { AreaHistory, type AreaChartArea } from './area-history';
import type { AqhiSegment } from './area-history-charts';

/** The column colours of each drawing area on this screen. */
const LOOKS: Record<AreaChartArea, HistoryLook> = {
  container24HPM2_5_AQHI_hour: { kind: 'index', zones: 'pm2_5' },
  container24HPM2_5_hour: { kind: 'concentration', zones: 'plain' },
  container_AQHI_day: { kind: 'index', zones: 'pm2_5' },
  container_PM_day: { kind: 'concentration', zones: 'plain-area' },
  container_PM2_5_Month: { kind: 'concentration', zones: 'plain-area' },
  container_PM10_Month: { kind: 'concentration', zones: 'plain-area' },
  container_PM2_5_Year: { kind: 'concentration', zones: 'plain-area' },
  container_PM10_Year: { kind: 'concentration', zones: 'plain-area' },
};

const isSegment = (value: unknown): value is AqhiSegment => value === 'aqhipm2_5' || value === 'aqhipm10';

/** One station's history in four sections, opened from the area list. */
@Component({
  selector: 'app-areadetail',
  templateUrl: './areadetail.page.html',
  styleUrl: './areadetail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    PageHeaderComponent,
    ChartAreaComponent,
    PmTextComponent,
  ],
  providers: [AreaCharts],
})
export class AreadetailPage {
  private readonly store = inject(MapsService);
  private readonly charts = inject(AreaCharts);
  private readonly injector = inject(Injector);

  /** The station's record in the area list; null when the store holds none of that id. */
  protected readonly mapPoint = signal<MapDataRecord | null>(null);
  protected readonly history = new AreaHistory({
    api: inject(ApiClient),
    // Worked out once, when the screen is created.
    hourStamp: hourStamp(new Date()),
    // A section that turns back to charts gets its areas at the next render: draw after it.
    draw: (area, series) =>
      afterNextRender(() => this.charts.history(area, LOOKS[area], series), { injector: this.injector }),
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
  protected segmentChanged(value: unknown): void {
    if (isSegment(value)) this.history.segmentChanged(value);
  }
}
