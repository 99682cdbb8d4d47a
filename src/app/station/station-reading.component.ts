import {
  afterNextRender,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  Injector,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { alertCircleOutline, timeOutline } from 'ionicons/icons';

import { AdviceCardComponent } from './advice-card/advice-card.component';
import { ChartAreaComponent } from './chart-area/chart-area.component';
import { ChartCardComponent } from './chart-area/chart-card.component';
import { StationHistoryComponent } from './history/station-history.component';
import { StationLinkComponent } from './station-link/station-link.component';
import { OfflineBannerComponent } from '../page-header/offline-banner.component';
import { PmTextComponent } from './pm-text.component';
import { ReadingAgeComponent } from './reading-age/reading-age.component';
import { ReadingsCardComponent } from './readings-card/readings-card.component';
import { ReadingCharts } from './reading-charts';
import { NO_READING_KEYS } from './reading-state';
import type { StationReadingController } from './station-reading.controller';
import type { SummaryRow } from './summary-table/summary-table.component';
import { SummaryTableComponent } from './summary-table/summary-table.component';
import { TrustMarkComponent } from './trust-mark/trust-mark.component';
import { ValueCircleComponent } from './value-circle/value-circle.component';
import { IndexOutlookComponent } from './index-outlook/index-outlook.component';
import { TrendArrowComponent } from './trend-arrow/trend-arrow.component';
import { trendWords } from '../air/minute-trend';
import { afterNextPaint } from '../platform/after-paint';
import { TextsService } from '../platform/texts.service';
import { LoadFailureComponent } from '../page-header/load-failure.component';
import { TranslatePipe } from '@ngx-translate/core';
import { statusText } from '../air/category-names';

const CIRCLE_LABELS = {
  pm2_5min: { label: 'QUANTITY_PM2_5MIN', unit: 'UNIT_PM' },
  pm2_5: { label: 'QUANTITY_PM2_5', unit: 'UNIT_PM' },
  aqhi: { label: 'CIRCLE_AQHI', unit: null },
} as const;

/**
 * The parts of the reading's content in the order they are made, each in a task of its own after a painted
 * frame: the value circle with its category comes with the reading itself, the parts under it after it.
 */
const PIECE = { trust: 1, gauges: 2, advice: 3, links: 4, readings: 5, trend: 6, summary: 7, history: 8 } as const;
const LAST_PIECE = PIECE.history;

/**
 * The reading body of Home, the station detail screen and the ranking detail screen: time bar, station block,
 * value circle, gauges, advice, readings, minute trend graph and the history sections. It shows the state of
 * the screen's `StationReadingController`; the screen's variant says where the three differ.
 */
@Component({
  selector: 'app-station-reading',
  templateUrl: './station-reading.component.html',
  styleUrl: './station-reading.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonSpinner,
    LoadFailureComponent,
    IonIcon,
    PmTextComponent,
    ValueCircleComponent,
    AdviceCardComponent,
    ReadingsCardComponent,
    SummaryTableComponent,
    ChartAreaComponent,
    ChartCardComponent,
    StationHistoryComponent,
    ReadingAgeComponent,
    OfflineBannerComponent,
    StationLinkComponent,
    TrustMarkComponent,
    TrendArrowComponent,
    IndexOutlookComponent,
  ],
  host: { '[style.--badge-radius]': 'reading().variant.badgeRadius' },
})
export class StationReadingComponent {
  private readonly texts = inject(TextsService);
  private readonly charts = inject(ReadingCharts);
  private readonly injector = inject(Injector);
  private readonly changes = inject(ChangeDetectorRef);
  readonly reading = input.required<StationReadingController>();
  /** The distance text under the station's place line; none leaves the line out. */
  readonly distanceText = input<string | null>(null);
  /** The retry button of the failure message was pressed. */
  readonly retry = output<void>();

  protected readonly view = computed(() => (this.reading().contentShown() ? this.reading().shownView() : null));
  private contentShownOnce = false;
  /**
   * The reading's content is made with the first reading, not hidden before it: on a start its parts would
   * cost the first frame time for nothing. Once made it stays, hidden while a view loads, so the charts keep.
   */
  protected readonly contentMade = computed(() => (this.contentShownOnce ||= this.view() !== null));
  protected readonly PIECE = PIECE;
  /** How many of the content's pieces have been made: none but the circle at first. */
  protected readonly made = signal(0);
  private readonly trust = viewChild(TrustMarkComponent);
  protected readonly caution = computed(() => this.trust()?.caution() ?? null);
  private destroyed = false;
  private readonly gaugesShown = { minute: false, hour: false };
  /** Which gauge areas have been made: each the first time its view shows it. */
  protected readonly gaugeMade = computed(
    () => {
      const areas = this.reading().shownAreas();
      this.gaugesShown.minute ||= areas.minuteGauge;
      this.gaugesShown.hour ||= areas.hourGauge;
      return { ...this.gaugesShown };
    },
    { equal: (a, b) => a.minute === b.minute && a.hour === b.hour },
  );
  protected readonly circleLabel = computed(() => {
    const view = this.view();
    return view ? { view, ...CIRCLE_LABELS[view] } : null;
  });
  /** The minute view's trend while it shows a current reading. */
  protected readonly shownTrend = computed(() =>
    this.view() === 'pm2_5min' && !this.reading().noReading() ? this.reading().trend() : null,
  );
  protected readonly trendSpoken = computed(() => trendWords(this.texts.t(), this.shownTrend()));
  /**
   * The words beside the value circle: the service's own status text, which it writes in Thai; in English the
   * app's name of the category instead, so that a reader of English can tell what the colour means. Without a
   * current reading, the app's own words for why, in either language.
   */
  protected readonly circleMessage = computed(() => {
    const { category, message, note } = this.reading().circle();
    const t = this.texts.t();
    if (note) return t(NO_READING_KEYS[note]);
    return statusText(category, message, t, this.texts.language());
  });
  protected readonly readingsShown = computed(() => {
    const r = this.reading();
    return (
      this.view() === 'pm2_5min' && !!r.minuteReadings() && (!r.noReading() || r.variant.minuteOfflineKeepsReadings)
    );
  });
  protected readonly offlineNoteShown = computed(
    () => this.view() === 'pm2_5min' && this.reading().noReading() && this.reading().variant.minuteOfflineKeepsReadings,
  );
  protected readonly trendRows = computed<SummaryRow[]>(() => {
    const s = this.reading().trendSummary();
    const t = this.texts.t();
    const row = (label: string, min?: number, max?: number, avg?: number) => ({
      label,
      min: min ?? '',
      max: max ?? '',
      avg: avg ?? '',
    });
    return [
      row(t('TREND_PM2_5'), s?.pm2_5_val_min, s?.pm2_5_val_max, s?.pm2_5_val_avg),
      row(t('TREND_PM10'), s?.pm10_val_min, s?.pm10_val_max, s?.pm10_val_avg),
      row(t('TREND_PM1'), s?.pm1_val_min, s?.pm1_val_max, s?.pm1_val_avg),
      row(t('TREND_TEMPERATURE'), s?.temperature_val_min, s?.temperature_val_max, s?.temperature_val_avg),
      row(t('TREND_HUMIDITY'), s?.humidity_val_min, s?.humidity_val_max, s?.humidity_val_avg),
    ];
  });

  constructor() {
    addIcons({ timeOutline, alertCircleOutline });
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    let started = false;
    effect(() => {
      if (started || !this.contentMade()) return;
      started = true;
      afterNextPaint(() => this.makeNextPiece());
    });
    // A gauge area made for a view shown later gets the drawing asked of it before it was there.
    effect(() => {
      this.gaugeMade();
      afterNextRender({ write: () => this.charts.drawWaiting() }, { injector: this.injector });
    });
  }

  /**
   * Makes the next piece of the content, once the last one has been painted: the drawings asked of the areas
   * the last piece made first, then, in a task of its own, the piece itself. The piece is checked here, this
   * component and what is under it only, so that its check is a task apart from the frame that paints it.
   */
  private makeNextPiece(): void {
    if (this.destroyed) return;
    const drew = this.charts.drawWaiting();
    if (this.made() >= LAST_PIECE) return;
    const make = () => {
      if (this.destroyed) return;
      this.made.update((n) => n + 1);
      this.changes.detectChanges();
      afterNextPaint(() => this.makeNextPiece());
    };
    if (drew) setTimeout(make, 0);
    else make();
  }
}
