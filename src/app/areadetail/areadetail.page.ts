import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { filter } from 'rxjs/operators';
import { downloadOutline } from 'ionicons/icons';

import { historyCsv, historyCsvFileName, type HistoryCsvSection, type HistoryCsvTexts } from '../air/history-csv';
import { setDateLocale } from '../air/dates';
import { yearComparison } from '../air/year-comparison';
import { FileSaveService } from '../platform/file-save.service';

import { LoadFailureComponent } from '../page-header/load-failure.component';
import { AppLifeService } from '../platform/app-life.service';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { injectChartSurface } from '../platform/chart-surface';
import { ApiClient } from '../service/api-client';
import { MapsService } from '../service/maps.service';
import type { AreaRecord } from '../service/replies';
import { hourStamp } from '../service/stamps';
import { ChartAreaComponent } from '../station/chart-area/chart-area.component';
import {
  YEARLY_GUIDELINES,
  historyChart,
  type HistoryChartName,
  type HistoryChartPlace,
  type IndexPollutant,
} from '../station/history/history-charts';
import { PollutantToggleComponent } from '../station/history/pollutant-toggle.component';
import { AreaHistory } from './area-history';
import { YearComparisonComponent } from './year-comparison.component';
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
    YearComparisonComponent,
    IonButton,
    IonIcon,
    LoadFailureComponent,
    TranslatePipe,
  ],
})
export class AreadetailPage {
  private readonly store = inject(MapsService);
  private readonly surface = injectChartSurface();
  private readonly injector = inject(Injector);

  protected readonly charts = AREA_HISTORY_CHARTS;
  protected readonly guidelines = YEARLY_GUIDELINES;
  /** The station's record in the area list; null when the store holds none of that id. */
  protected readonly mapPoint = signal<AreaRecord | null>(null);
  protected readonly history = new AreaHistory({
    api: inject(ApiClient),
    // Worked out once, when the screen is created.
    hourStamp: hourStamp(new Date()),
    // A section that turns back to charts gets its areas at the next render: draw after it.
    draw: (chart, series) => {
      const place = AREA_HISTORY_CHARTS[chart];
      // Built again by the surface when the language or the appearance changes.
      const options = () => historyChart(chart, place, typeof series === 'function' ? series() : series);
      afterNextRender(() => this.surface.draw(place.areaId, options), { injector: this.injector });
    },
  });

  private readonly files = inject(FileSaveService);
  /** The station the route names. */
  private id = '';
  private readonly translate = inject(TranslateService);

  /** This year's months beside the year before's, once the monthly or yearly series has come. */
  protected readonly comparison = computed(() =>
    yearComparison(this.history.monthly(), this.history.yearly(), new Date().getFullYear()),
  );
  /** The file can be written once any series has come. */
  protected readonly canDownload = computed(() => this.history.held().length > 0);
  protected readonly downloadFailed = signal(false);

  constructor() {
    addIcons({ downloadOutline });
    setDateLocale();
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => this.setUp(params.get('id') ?? ''));
    // Back online: what failed is asked for again.
    inject(AppLifeService)
      .connection.pipe(
        filter((online) => online),
        takeUntilDestroyed(),
      )
      .subscribe(() => {
        if (this.history.failed().length) this.history.retry();
        if (!this.mapPoint()) void this.lookUpStation(this.id);
      });
  }

  private setUp(id: string): void {
    this.id = id;
    this.mapPoint.set(this.store.findById('area', id) ?? null);
    this.history.load(id);
    if (!this.mapPoint()) void this.lookUpStation(id);
  }

  /**
   * Opened from a station rather than from the area list, the store may not hold the list yet: fetch it, so the
   * heading names the station. A failure leaves the heading empty, as a missing station does.
   */
  private async lookUpStation(id: string): Promise<void> {
    try {
      await this.store.getArea();
    } catch {
      return;
    }
    if (this.id === id) this.mapPoint.set(this.store.findById('area', id) ?? null);
  }

  /** The series the screen holds as one CSV file, saved or shared as the device does files. */
  protected async download(): Promise<void> {
    const point = this.mapPoint();
    const now = Date.now();
    const station = {
      id: this.id,
      name: point?.area_name ?? '',
      place: point ? this.translate.instant('HISTORY_CSV_PLACE_LINE', point) : '',
    };
    const order: readonly HistoryCsvSection[] = ['hourly', 'daily', 'monthly', 'yearly'];
    const parts = [...this.history.held()].sort((a, b) => order.indexOf(a.section) - order.indexOf(b.section));
    const text = historyCsv(station, parts, this.csvTexts(), now);
    this.downloadFailed.set(false);
    const outcome = await this.files.save({
      name: historyCsvFileName(station, now),
      text,
      mimeType: 'text/csv;charset=utf-8',
      title: this.translate.instant('HISTORY_CSV_SHARE_TITLE', { name: station.name }),
    });
    this.downloadFailed.set(outcome === 'failed');
  }

  private csvTexts(): HistoryCsvTexts {
    const t = (key: string) => this.translate.instant(key);
    return {
      station: t('HISTORY_CSV_STATION'),
      stationId: t('HISTORY_CSV_STATION_ID'),
      place: t('HISTORY_CSV_PLACE'),
      source: t('HISTORY_CSV_SOURCE'),
      createdAt: t('HISTORY_CSV_CREATED'),
      columns: {
        section: t('HISTORY_CSV_COL_SECTION'),
        time: t('HISTORY_CSV_COL_TIME'),
        label: t('HISTORY_CSV_COL_LABEL'),
        pm2_5: t('HISTORY_CSV_COL_PM2_5'),
        pm10: t('HISTORY_CSV_COL_PM10'),
        pm2_5Index: t('HISTORY_CSV_COL_PM2_5_INDEX'),
        pm10Index: t('HISTORY_CSV_COL_PM10_INDEX'),
      },
      sections: {
        hourly: t('HISTORY_CSV_SECTION_HOURLY'),
        daily: t('HISTORY_CSV_SECTION_DAILY'),
        monthly: t('HISTORY_CSV_SECTION_MONTHLY'),
        yearly: t('HISTORY_CSV_SECTION_YEARLY'),
      },
    };
  }

  /** Either toggle switches both sections. */
  protected segmentChanged(value: IndexPollutant): void {
    this.history.segmentChanged(value);
  }
}
