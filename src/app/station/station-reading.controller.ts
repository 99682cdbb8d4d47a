import { Injectable, computed, inject, signal, type Provider } from '@angular/core';

import { formatDate } from '../air/dates';
import { pm2_5_show, type Category, type ScaleValue } from '../air/category-scale';
import { realtimeItem, type RealtimeItem } from '../air/trend-graph-options';
import { READING_DRAW_DELAY } from '../platform/delays';
import { TimerService } from '../platform/timer.service';
import type { ReadingView } from './reading-view';
import type { StationId } from '../service/addresses';
import { ApiClient } from '../service/api-client';
import { MapsService } from '../service/maps.service';
import type { MapPoint, RealtimeRecord, RealtimeSeries } from '../service/replies';
import { hourStamp } from '../service/stamps';
import { stopOnRequestFailure } from './load-failure';
import { sameStation } from './same-station';
import type { MinuteReadings } from './readings-card/minute-readings';
import { ReadingCharts, type ReadingDrawing } from './reading-charts';
import { READING_VARIANT, type ReadingAreas, type ReadingVariant } from './reading-variant';
import { StationHistory } from './history/station-history';

/** A station as a screen hands it to the reading body: a `MapPoint`, or as much of one as the screen has. */
export type StationRecord = Partial<Omit<MapPoint, 'id'>> & { readonly id?: StationId | null };

/** What the value circle and its status message show. */
export interface CircleState {
  readonly category: Category;
  readonly value: number | string | null | undefined;
  readonly message: string | null | undefined;
}

/** Minimum, maximum and average of each line of the minute trend graph. */
export type TrendSummary = RealtimeItem;

interface MinuteCache {
  readonly id: StationId;
  readonly record: RealtimeRecord;
}

export const NOT_INSTALLED = 'พื้นที่นี้ยังไม่ได้ติดตั้ง';
export const OFFLINE = 'ออฟไลน์';

/** The placeholder a screen shows before it knows its station: an empty name. */
const NO_STATION: StationRecord = { area_name: '' };

/** A value that reads as 0: missing, the number 0, the text "0" or the empty text. */
function readsAsZero(value: unknown): boolean {
  return value === null || value === undefined || value === 0 || value === '0' || value === '';
}

function present<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/**
 * The reading body's state and loads for one screen: the three views, their value circle, advice, readings
 * card, gauges and minute trend graph, with the history sections below them. One instance per screen
 * (provided by the screen with `provideStationReading`), told apart by its variant.
 *
 * Requests are never cancelled and timers never cleared: when loads overlap, the last reply to arrive writes
 * the shown values. A drawing draws only into an area that is shown at that moment.
 */
@Injectable()
export class StationReadingController {
  readonly variant: ReadingVariant = inject(READING_VARIANT);
  private readonly maps = inject(MapsService);
  private readonly api = inject(ApiClient);
  private readonly timer = inject(TimerService);
  private readonly charts = inject(ReadingCharts);

  /** The screen's own hour stamp, worked out once when the screen is created. */
  readonly timestamp_ = hourStamp(new Date());

  /** The view the toggle has selected. */
  readonly segment = signal<ReadingView>('pm2_5min');
  private readonly shown = signal<ReadingView | null>('pm2_5min');
  /** The view whose parts may show; none while a switch waits for its station. */
  readonly shownView = this.shown.asReadonly();
  private readonly spinner = signal(true);
  readonly mapSpinnerLoading = this.spinner.asReadonly();
  private readonly content = signal(false);
  readonly mapDataShow = this.content.asReadonly();
  private readonly noReading = signal(false);
  readonly offline = this.noReading.asReadonly();
  private readonly time = signal('');
  /** The time of the shown data, in the long Thai form. */
  readonly ts = this.time.asReadonly();
  private readonly current = signal<StationRecord>(NO_STATION);
  /** The current station record: the one the last load used. */
  readonly station = this.current.asReadonly();
  private readonly circleState = signal<CircleState>({ category: 'black', value: '', message: '' });
  readonly circle = this.circleState.asReadonly();
  private readonly hourValue = signal<ScaleValue>(null);
  /** The PM2.5 figure of the one-hour view's line under its gauge. */
  readonly pm2_5_2 = this.hourValue.asReadonly();
  private readonly minuteReadings = signal<MinuteReadings | null>(null);
  readonly readings = this.minuteReadings.asReadonly();
  private readonly trendSummary = signal<TrendSummary | null>(null);
  private readonly historyVisited = signal(false);
  /** The history sections are built once a view that has them has been entered, and then kept. */
  readonly historyWanted = this.historyVisited.asReadonly();
  readonly realtime_item = this.trendSummary.asReadonly();

  readonly history = new StationHistory({
    variant: this.variant,
    api: this.api,
    timer: this.timer,
    stamp: this.timestamp_,
    draw: (area, options) => this.draw(area, options),
    setSeriesTime: (text) => this.time.set(text),
    currentStationId: () => this.current().id,
  });

  /** Which drawing areas (and the parts around them) are shown now. */
  readonly shownAreas = computed<Readonly<Record<keyof ReadingAreas, boolean>>>(() => {
    const view = this.content() ? this.shown() : null;
    const online = !this.noReading();
    const minute = view === 'pm2_5min';
    const day = view === 'aqhi';
    const { AQHI_Day, AQHI_Month, AQHI_Year } = this.history;
    return {
      minuteGauge: minute && (online || this.variant.minuteOfflineKeepsReadings),
      trendGraph: minute && online,
      hourGauge: (view === 'pm2_5' || day) && online,
      hourlyPm2_5: view === 'pm2_5' && online,
      hourlyIndex: day && online,
      hourlyConcentration: day && online,
      dailyIndex: day && AQHI_Day(),
      dailyConcentration: day && AQHI_Day(),
      monthlyPm2_5: day && AQHI_Month(),
      monthlyPm10: day && AQHI_Month(),
      yearlyPm2_5: day && AQHI_Year(),
      yearlyPm10: day && AQHI_Year(),
    };
  });

  private mapDataPM2_5min: MinuteCache | null = null;

  /** Forgets the minute reading, so that the minute view asks the server again. */
  resetMinuteCache(): void {
    this.mapDataPM2_5min = null;
  }

  /**
   * Hides the parts of all three views, as a switch of the toggle does before its load; the spinner shows
   * until the new view has something to show.
   */
  hideViews(): void {
    this.shown.set(null);
    this.spinner.set(true);
  }

  /** Loads the selected view for the current station: what a change of the toggle does on a detail screen. */
  loadDataStore(): Promise<void> {
    this.hideViews();
    return this.load(this.segment(), this.current());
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
    this.current.set(record);
    if (!present(record.pm2_5_AQHI) && !present(record.pm2_5)) this.showNoReading(OFFLINE);
    else {
      this.noReading.set(false);
      this.circleState.set({ category: this.circle().category, value: record.pm2_5_AQHI, message: record.pm2_5_Msg });
    }
  }

  /** The minute view. */
  loadPM2_5min(record: StationRecord): Promise<void> {
    return this.minuteLoad(record).catch(stopOnRequestFailure);
  }

  /** The one-hour view. */
  loadPM2_5(record: StationRecord): Promise<void> {
    return this.hourLoad(record).catch(stopOnRequestFailure);
  }

  /** The 24-hour view, with its history sections. */
  loadAQHI(record: StationRecord): Promise<void> {
    return this.dayLoad(record).catch(stopOnRequestFailure);
  }

  private async minuteLoad(record: StationRecord): Promise<void> {
    const id = record.id as StationId;
    this.enter('pm2_5min');
    let cache = this.mapDataPM2_5min;
    if (!cache || !sameStation(cache.id, id) || !present(cache.record.exp) || !(cache.record.exp > Date.now())) {
      this.current.set(record);
      const reply = await this.api.realtimes(id, this.timestamp_);
      cache = { id, record: reply.data };
      this.mapDataPM2_5min = cache;
    }
    const minute = cache.record;
    const waits = this.variant.minuteWaitsForSeries;
    if (!waits) this.showMinuteTime(minute);
    if (present(minute.sql_pm2_5) && minute.online) {
      this.noReading.set(false);
      this.setCircle(minute.sql_pm2_5, 'PM2_5', minute.pm2_5_Msg);
      this.hourValue.set(minute.sql_pm2_5);
      this.showContent();
      const series = this.api.realtimesAdmin(id, this.timestamp_).then((reply) => this.scheduleTrendGraph(reply.data));
      if (waits) await series;
      else series.catch(stopOnRequestFailure);
    } else {
      this.showContent();
      this.showNoReading(OFFLINE);
    }
    if (waits) this.showMinuteTime(minute);
    this.minuteReadings.set({
      pm2_5: minute.sql_pm2_5,
      pm10: minute.sql_pm10,
      pm1: minute.sql_pm1,
      temperature: minute.sql_temperature,
      humidity: minute.sql_humidity,
      pm2_5ColorClass: minute.pm2_5_Msg_color,
    });
    if (present(minute.sql_pm2_5)) {
      const value = minute.sql_pm2_5;
      this.timer.schedule(this.variant.minuteGaugeDelay, () => this.containergaugeRealtime(value));
    }
  }

  private showMinuteTime(minute: RealtimeRecord): void {
    this.time.set(formatDate(minute.ts, 'LLLL'));
    if (!minute.online) this.noReading.set(true);
  }

  private scheduleTrendGraph(series: RealtimeSeries | null | undefined): void {
    const pm2_5 = series?.hour24_pm2_5;
    if (!series || !present(pm2_5)) return;
    this.timer.schedule(this.variant.trendGraphDelay, () => this.loadGraphRealtime({ ...series, hour24_pm2_5: pm2_5 }));
  }

  private async hourLoad(record: StationRecord): Promise<void> {
    this.enter('pm2_5');
    const found = await this.maps[this.variant.hourRecordCall](record.id as StationId);
    // Without a record of its own the station keeps the record it was handed, so its name still shows.
    this.current.set(found ?? record);
    this.showContent();
    this.time.set(found ? formatDate(found.ts, 'LLLL') : '');
    // A station the store has no record of is shown as not installed.
    if (!found || (!present(found.pm2_5_AQHI) && !present(found.pm2_5))) return this.showNoReading(NOT_INSTALLED);
    // An index of 0 is no current reading, with or without a PM2.5 figure.
    if (readsAsZero(found.pm2_5_AQHI)) return this.showNoReading(OFFLINE);
    const { pm2_5, id } = found;
    this.setCircle(pm2_5, 'PM2_5', found.pm2_5_Msg);
    this.noReading.set(false);
    this.hourValue.set(pm2_5);
    this.timer.schedule(READING_DRAW_DELAY, () => this.containergauge(pm2_5));
    this.timer.schedule(READING_DRAW_DELAY, () => void this.history.getMaps(id));
  }

  private async dayLoad(record: StationRecord): Promise<void> {
    const id = record.id as StationId;
    this.enter('aqhi');
    this.history.segmentAQHI.set('aqhipm2_5');
    const found = await this.maps[this.variant.dayRecordCall](id);
    this.current.set(found ?? record);
    if (!found) this.showNoReading(NOT_INSTALLED);
    else if (this.dayOffline(found)) this.showNoReading(OFFLINE);
    else {
      const index = found.pm2_5_AQHI;
      this.timer.schedule(READING_DRAW_DELAY, () => this.containergaugeAQHI(index));
      this.setCircle(index, 'AQHI', found.pm2_5_Msg);
      this.noReading.set(false);
      this.history.segmentDay.set('aqhipm2_5');
    }
    this.showContent();
    await this.history.loadDayHistory(id);
  }

  private dayOffline(record: MapPoint): boolean {
    return this.variant.dayOfflineWhen === 'notOnline'
      ? !record.online
      : !present(record.pm2_5_AQHI) && !present(record.pm2_5);
  }

  private enter(view: ReadingView): void {
    this.content.set(false);
    this.spinner.set(true);
    this.shown.set(view);
    if (view !== 'pm2_5min') this.historyVisited.set(true);
  }

  private showContent(): void {
    this.content.set(true);
    this.spinner.set(false);
  }

  private showNoReading(message: string): void {
    this.noReading.set(true);
    this.circleState.set({ category: 'black', value: '-', message });
  }

  private setCircle(value: ScaleValue, type: 'PM2_5' | 'AQHI', message: string): void {
    this.circleState.set({ category: pm2_5_show(value, type), value, message });
  }

  // Drawings. Each draws only when its area is shown at the time it runs.

  private containergaugeRealtime(value: ScaleValue): void {
    if (this.shown() !== 'pm2_5min') return;
    this.draw('minuteGauge', { chart: 'gauge', gauge: 'minute', labels: this.variant.gaugeLabels, value });
  }

  private containergauge(value: ScaleValue): void {
    // The one-hour and the 24-hour gauge share an area: each draws only in its own view.
    if (this.shown() !== 'pm2_5') return;
    this.draw('hourGauge', { chart: 'gauge', gauge: 'hour', labels: this.variant.gaugeLabels, value });
  }

  private containergaugeAQHI(value: ScaleValue): void {
    if (this.shown() !== 'aqhi') return;
    this.draw('hourGauge', { chart: 'gauge', gauge: 'day', labels: this.variant.gaugeLabels, value });
  }

  private loadGraphRealtime(series: RealtimeSeries & { hour24_pm2_5: number[] }): void {
    this.trendSummary.set(realtimeItem(series));
    this.draw('trendGraph', { chart: 'trend', series });
  }

  private draw(area: keyof ReadingAreas, drawing: ReadingDrawing): void {
    if (!this.shownAreas()[area]) return;
    this.charts.draw(this.variant.areas[area], drawing);
  }
}

/** The providers a screen gives its reading body: the controller, told which screen it serves. */
export function provideStationReading(variant: ReadingVariant): Provider[] {
  return [{ provide: READING_VARIANT, useValue: variant }, ReadingCharts, StationReadingController];
}
