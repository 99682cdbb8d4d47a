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
import { IonContent, IonIcon, IonSpinner } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { filter } from 'rxjs/operators';
import { timeOutline } from 'ionicons/icons';

import { ADVICE_TABLE_SET_2, type AdviceSet } from '../air/advice-texts';
import { formatDate, setDateLocale } from '../air/dates';
import { isStale } from '../air/reading-age';
import { dialGaugeOptions } from '../air/gauge-options';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { injectChartSurface } from '../platform/chart-surface';
import { AREA24_GAUGE_DELAY } from '../platform/delays';
import { MinuteClock } from '../platform/minute-clock.service';
import { TextsService } from '../platform/texts.service';
import { TimerService } from '../platform/timer.service';
import { ApiClient } from '../service/api-client';
import { MapsService } from '../service/maps.service';
import type { HistorySeries, MapPoint } from '../service/replies';
import { hourStamp } from '../service/stamps';
import { AdviceCardComponent } from '../station/advice-card/advice-card.component';
import { ChartAreaComponent } from '../station/chart-area/chart-area.component';
import { DetailFailureComponent } from '../station/detail/detail-failure.component';
import { LoadFailureComponent } from '../page-header/load-failure.component';
import { AppLifeService } from '../platform/app-life.service';
import { ServiceReach } from '../service/service-reach';
import {
  historyChart,
  hourlyCharts,
  type ChartPair,
  type HistoryChartName,
  type HistoryChartPlace,
  type IndexPollutant,
} from '../station/history/history-charts';
import { PollutantToggleComponent } from '../station/history/pollutant-toggle.component';
import { PmTextComponent } from '../station/pm-text.component';
import { ReadingAgeComponent } from '../station/reading-age/reading-age.component';
import { ValueCircleComponent } from '../station/value-circle/value-circle.component';
import { area24Message, area24Reading, type Area24Reading } from './area24-reading';
import { ScrollRegionFocusDirective } from '../platform/scroll-region-focus.directive';

/** Where this screen draws its gauge and its two hourly charts; both charts take the PM2.5 zones. */
const AREA24_CHARTS = {
  gauge: 'containergauge',
  hourlyIndex: { areaId: 'container24HPM2_5_AQHI_hour', zones: 'pm2_5' },
  hourlyConcentration: { areaId: 'container24HPM2_5_hour', zones: 'pm2_5' },
} as const satisfies { gauge: string } & Partial<Record<HistoryChartName, HistoryChartPlace>>;

/** One station's 24-hour index in full, from the ranking's 24-hour list; opened by its route only. */
@Component({
  selector: 'app-tab2detail24h',
  templateUrl: './tab2detail24h.page.html',
  styleUrl: './tab2detail24h.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    ScrollRegionFocusDirective,
    PageHeaderComponent,
    ValueCircleComponent,
    AdviceCardComponent,
    ChartAreaComponent,
    PmTextComponent,
    PollutantToggleComponent,
    DetailFailureComponent,
    LoadFailureComponent,
    ReadingAgeComponent,
    IonIcon,
    IonSpinner,
    TranslatePipe,
  ],
})
export class Tab2detail24hPage {
  private readonly store = inject(MapsService);
  private readonly api = inject(ApiClient);
  private readonly timer = inject(TimerService);
  private readonly surface = injectChartSurface();
  private readonly clock = inject(MinuteClock);
  private readonly texts = inject(TextsService);
  /** Worked out once, when the screen is created. */
  private readonly stamp = hourStamp(new Date());

  protected readonly charts = AREA24_CHARTS;
  /** The station's record in the 24-hour list; null when the list holds no station of that name. */
  protected readonly mapPoint = signal<MapPoint | null>(null);
  /** The name the route opened the screen for: what a screen that cannot find it names. */
  protected readonly routeName = signal('');
  /** True while the 24-hour list is fetched to find the station. */
  protected readonly looking = signal(false);
  /** The list could not be fetched because the service could not be reached: a retry may find the station. */
  protected readonly unreached = signal(false);
  /** The hourly series could not be fetched: its charts give way to the failure message. */
  protected readonly seriesFailed = signal(false);
  private readonly reach = inject(ServiceReach);
  private readonly injector = inject(Injector);
  protected readonly reading = computed<Area24Reading | null>(() => {
    const point = this.mapPoint();
    return point ? area24Reading(point) : null;
  });
  /** The words beside the value circle. */
  protected readonly circleMessage = computed(() => {
    const reading = this.reading();
    return reading ? area24Message(reading, this.texts.t(), this.texts.language()) : '';
  });
  /** The record's own time: the list does not say how old its index is otherwise. */
  protected readonly timeText = computed(() => formatDate(this.mapPoint()?.ts ?? '', 'LLLL'));
  protected readonly stale = computed(() => isStale('index', this.mapPoint()?.ts, this.clock.now()));
  protected readonly adviceTable: AdviceSet = ADVICE_TABLE_SET_2;
  protected readonly segment = signal<IndexPollutant>('aqhipm2_5');
  private mapData: HistorySeries | null = null;

  constructor() {
    addIcons({ timeOutline });
    setDateLocale();
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => void this.setUp(params.get('area_name') ?? ''));
    // Back online: what failed is asked for again.
    inject(AppLifeService)
      .connection.pipe(
        filter((online) => online),
        takeUntilDestroyed(),
      )
      .subscribe(() => {
        if (this.unreached()) this.retry();
        else if (this.seriesFailed()) this.retrySeries();
      });
  }

  /** The retry button where the station could not be looked up. */
  protected retry(): void {
    void this.setUp(this.routeName());
  }

  /** The retry button where the hourly series could not be fetched. */
  protected retrySeries(): void {
    const point = this.mapPoint();
    if (point) void this.getMaps(point.id);
  }

  /**
   * Looks the station up by name, in the 24-hour list the ranking loaded or, opened from a station before the
   * ranking has loaded it, in a list fetched for the purpose; a station with a figure gets its gauge, then its
   * hourly series.
   */
  private async setUp(name: string): Promise<void> {
    this.routeName.set(name);
    this.unreached.set(false);
    this.mapData = null;
    let point = this.store.findMap24(name) ?? null;
    if (!point) {
      this.mapPoint.set(null);
      this.looking.set(true);
      try {
        await this.store.getMaps24();
      } catch {
        // Not found, as with a list that lacks the name, unless the service could not be reached.
        this.unreached.set(!this.reach.reachable());
      }
      if (this.routeName() !== name) return;
      this.looking.set(false);
      point = this.store.findMap24(name) ?? null;
    }
    this.mapPoint.set(point);
    if (!point || area24Reading(point).offline) return;
    this.timer.schedule(AREA24_GAUGE_DELAY, () => {
      this.surface.draw(AREA24_CHARTS.gauge, () => dialGaugeOptions(point.pm2_5_AQHI));
      void this.getMaps(point.id);
    });
  }

  /** The hourly series of the last day, drawn for the option the toggle shows. */
  private async getMaps(id: number): Promise<void> {
    let data: HistorySeries | null | undefined;
    this.seriesFailed.set(false);
    try {
      data = (await this.api.mapAQHI24h(id, this.stamp)).data;
    } catch {
      this.seriesFailed.set(true);
      return;
    }
    if (!data) return;
    this.mapData = data;
    this.drawHourly(data, this.segment());
  }

  /** Redraws both charts from the series held; before it has come, nothing happens. */
  protected segmentChanged(value: IndexPollutant): void {
    this.segment.set(value);
    if (this.mapData) this.drawHourly(this.mapData, value);
  }

  /** Drawn after the next render: after a retry the chart areas are made again. */
  private drawHourly(data: HistorySeries, segment: IndexPollutant): void {
    const { hourlyIndex, hourlyConcentration } = AREA24_CHARTS;
    // Made again by the surface when the language or the appearance changes: the series' names too.
    const pair = (): ChartPair => hourlyCharts(data, segment, this.texts.instant.bind(this.texts));
    afterNextRender(
      () => {
        this.surface.draw(hourlyIndex.areaId, () => historyChart('hourlyIndex', hourlyIndex, pair().aqhi));
        this.surface.draw(hourlyConcentration.areaId, () =>
          historyChart('hourlyConcentration', hourlyConcentration, pair().concentration),
        );
      },
      { injector: this.injector },
    );
  }
}
