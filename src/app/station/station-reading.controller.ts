import { Injectable, computed, inject, type Provider } from '@angular/core';

import type { ScaleValue } from '../air/category-scale';
import { isStale } from '../air/reading-age';
import { realtimeItem } from '../air/trend-graph-options';
import { MinuteClock } from '../platform/minute-clock.service';
import { TimerService } from '../platform/timer.service';
import { ApiClient } from '../service/api-client';
import { MapsService } from '../service/maps.service';
import { hourStamp } from '../service/stamps';
import type { RealtimeSeries } from '../service/replies';
import { loadDayView, showDayTime } from './day-view';
import { StationHistory } from './history/station-history';
import { loadHourView } from './hour-view';
import { showKeptReadings } from './kept-readings-restore';
import { MinuteView } from './minute-view';
import { ReadingCharts, type GaugeKind, type ReadingRequest } from './reading-charts';
import {
  OFFLINE,
  ReadingState,
  present,
  type ReadingScreen,
  type ShownReadings,
  type StationRecord,
} from './reading-state';
import { READING_VARIANT, type ReadingAreas, type ReadingVariant } from './reading-variant';
import type { ReadingView } from './reading-view';

const VIEW_GAUGE: Readonly<Record<ReadingView, GaugeKind>> = { pm2_5min: 'minute', pm2_5: 'hour', aqhi: 'day' };

/**
 * The reading body's state and loads for one screen: the three views, their value circle, advice, readings
 * card, gauges and minute trend graph, with the history sections below them. One instance per screen
 * (provided by the screen with `provideStationReading`), told apart by its variant. It holds the state the
 * component binds; each view's load and the kept-readings restore live in their own modules.
 *
 * Requests are never cancelled and timers never cleared: when loads overlap, the last reply to arrive writes
 * the shown values. A drawing draws only into an area that is shown at that moment.
 */
@Injectable()
export class StationReadingController extends ReadingState {
  readonly variant: ReadingVariant = inject(READING_VARIANT);
  private readonly maps = inject(MapsService);
  private readonly api = inject(ApiClient);
  private readonly timer = inject(TimerService);
  private readonly charts = inject(ReadingCharts);
  private readonly clock = inject(MinuteClock);

  /** The screen's own hour stamp, worked out once when the screen is created. */
  readonly timestamp_ = hourStamp(new Date());

  /** The shown reading is not the air now: kept from an earlier start, or older than its kind's limit. */
  readonly notCurrent = computed(
    () => this.kept() || isStale(this.readingKind(), this.readingTime(), this.clock.now()),
  );

  readonly history = new StationHistory({
    variant: this.variant,
    api: this.api,
    timer: this.timer,
    stamp: this.timestamp_,
    draw: (area, options) => this.draw(area, options),
    setSeriesTime: (time) => showDayTime(this, time),
    currentStationId: () => this.station().id,
  });

  /** Which drawing areas (and the parts around them) are shown now. */
  readonly shownAreas = computed<Readonly<Record<keyof ReadingAreas, boolean>>>(() => {
    const view = this.contentShown() ? this.shownView() : null;
    const online = !this.noReading();
    const minute = view === 'pm2_5min';
    const day = view === 'aqhi';
    const { dailyShown, monthlyShown, yearlyShown } = this.history;
    return {
      minuteGauge: minute && (online || this.variant.minuteOfflineKeepsReadings),
      trendGraph: minute && online,
      hourGauge: (view === 'pm2_5' || day) && online,
      hourlyPm2_5: view === 'pm2_5' && online,
      hourlyIndex: day && online,
      hourlyConcentration: day && online,
      dailyIndex: day && dailyShown(),
      dailyConcentration: day && dailyShown(),
      monthlyPm2_5: day && monthlyShown(),
      monthlyPm10: day && monthlyShown(),
      yearlyPm2_5: day && yearlyShown(),
      yearlyPm10: day && yearlyShown(),
    };
  });

  private readonly screen: ReadingScreen = {
    state: this,
    variant: this.variant,
    api: this.api,
    maps: this.maps,
    timer: this.timer,
    stamp: this.timestamp_,
    history: this.history,
    drawGauge: (view, value) => this.drawGauge(view, value),
    drawTrendGraph: (series) => this.drawTrendGraph(series),
  };
  private readonly minuteView = new MinuteView(this.screen);

  /** Forgets the minute reading, so that the minute view asks the server again. */
  resetMinuteCache(): void {
    this.minuteView.forget();
  }

  /**
   * Hides the parts of all three views, as a switch of the toggle does before its load; the spinner shows
   * until the new view has something to show.
   */
  hideViews(): void {
    this.shownView.set(null);
    this.spinner.set(true);
    this.failed.set(false);
  }

  /**
   * Loads the view on screen again for the current station, keeping the shown values until the new ones have
   * come: a refresh. Nothing is hidden, so a refresh that fails leaves the screen as it was.
   */
  reloadInPlace(): Promise<void> {
    return this.load(this.segment(), this.station());
  }

  /** Loads the selected view for the current station: what a change of the toggle does on a detail screen. */
  loadDataStore(): Promise<void> {
    this.hideViews();
    return this.load(this.segment(), this.station());
  }

  /** Loads and shows one view for a station. A station without an identifier loads nothing. */
  load(view: ReadingView, record: StationRecord | undefined): Promise<void> {
    if (!record || !present(record.id)) return Promise.resolve();
    switch (view) {
      case 'pm2_5min':
        return this.loadPM2_5min(record);
      case 'pm2_5':
        return this.loadPM2_5(record);
      case 'aqhi':
        return this.loadAQHI(record);
    }
  }

  /**
   * Shows what a station's list record says before its load has run: a detail screen's first look.
   * The load replaces these values.
   */
  showPreliminary(record: StationRecord): void {
    this.station.set(record);
    if (!present(record.pm2_5_AQHI) && !present(record.pm2_5)) this.showNoReading(OFFLINE);
    else {
      this.noReading.set(false);
      this.circle.set({ category: this.circle().category, value: record.pm2_5_AQHI, message: record.pm2_5_Msg });
    }
  }

  /** The minute view. */
  loadPM2_5min(record: StationRecord): Promise<void> {
    return this.minuteView.load(record);
  }

  /** The one-hour view. */
  loadPM2_5(record: StationRecord): Promise<void> {
    return loadHourView(this.screen, record);
  }

  /** The 24-hour view, with its history sections. */
  loadAQHI(record: StationRecord): Promise<void> {
    return loadDayView(this.screen, record);
  }

  /**
   * Shows readings kept from an earlier start, at once and without a request, marked as not current; the
   * loads that follow replace them.
   */
  showKept(kept: ShownReadings): void {
    showKeptReadings(this.screen, kept);
  }

  // Drawings. Each draws only when its area is shown at the time it runs.

  private drawGauge(view: ReadingView, value: ScaleValue): void {
    // The one-hour and the 24-hour gauge share an area: each draws only in its own view.
    if (this.shownView() !== view) return;
    const area = view === 'pm2_5min' ? 'minuteGauge' : 'hourGauge';
    this.draw(area, { chart: 'gauge', gauge: VIEW_GAUGE[view], labels: this.variant.gaugeLabels, value });
  }

  private drawTrendGraph(series: RealtimeSeries & { hour24_pm2_5: number[] }): void {
    this.trendSummary.set(realtimeItem(series));
    this.draw('trendGraph', { chart: 'trend', series });
  }

  private draw(area: keyof ReadingAreas, drawing: ReadingRequest): void {
    if (!this.shownAreas()[area]) return;
    this.charts.draw(this.variant.areas[area], drawing);
  }
}

/** The providers a screen gives its reading body: the controller, told which screen it serves. */
export function provideStationReading(variant: ReadingVariant): Provider[] {
  return [{ provide: READING_VARIANT, useValue: variant }, ReadingCharts, StationReadingController];
}
