import { Injectable, computed, inject, signal, type Provider } from '@angular/core';
import { Subject } from 'rxjs';

import { formatDate } from '../air/dates';
import { pm2_5_show, type Category, type ScaleValue } from '../air/category-scale';
import { isStale, type ReadingKind } from '../air/reading-age';
import type { RefreshDue } from '../air/refresh-timing';
import { realtimeItem, type RealtimeItem } from '../air/trend-graph-options';
import { READING_DRAW_DELAY } from '../platform/delays';
import { MinuteClock } from '../platform/minute-clock.service';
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

/** The readings of one station as they were last shown, for the screen to show again at its next start. */
export interface ShownReadings {
  readonly station: StationRecord;
  readonly minute?: RealtimeRecord;
  readonly hour?: MapPoint;
  readonly day?: MapPoint;
  /** The time of the 24-hour series that the 24-hour view showed. */
  readonly dayTime?: string;
}

/** The kind of reading, for its age limit, each view shows. */
const VIEW_READING_KIND: Readonly<Record<ReadingView, ReadingKind>> = {
  pm2_5min: 'minute',
  pm2_5: 'hourly',
  aqhi: 'index',
};

export const NOT_INSTALLED = 'พื้นที่นี้ยังไม่ได้ติดตั้ง';
export const OFFLINE = 'ออฟไลน์';

/** The fields of a station record that name it, without its readings. */
function stationPart(station: StationRecord): StationRecord {
  const { id, area_name, districts, amphures, province } = station;
  return { id, area_name, districts, amphures, province };
}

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
  private readonly clock = inject(MinuteClock);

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
  private readonly rawTime = signal<string | null>(null);
  /** The shown data's own time, as the reply gave it: what its age is counted from. */
  readonly readingTime = this.rawTime.asReadonly();
  /** The kind of reading the shown view holds, for its age limit. */
  readonly readingKind = computed<ReadingKind>(() => VIEW_READING_KIND[this.shown() ?? this.segment()]);
  private readonly keptValues = signal(false);
  /** The shown values were kept on the device from an earlier start, not loaded in this one. */
  readonly kept = this.keptValues.asReadonly();
  /** The shown reading is not the air now: kept from an earlier start, or older than its kind's limit. */
  readonly notCurrent = computed(
    () => this.keptValues() || isStale(this.readingKind(), this.rawTime(), this.clock.now()),
  );
  private readonly dues = new Subject<RefreshDue>();
  /** After each load that showed its view whole: when that view has newer data. */
  readonly dueChanges = this.dues.asObservable();
  private readonly lastShown = signal<ShownReadings | null>(null);
  /** The last readings loaded whole, per view, of the station shown: what a screen may keep for later. */
  readonly shownReadings = this.lastShown.asReadonly();
  private readonly shownWhole = new Subject<ShownReadings>();
  /** Emits the readings of `shownReadings` each time a load has added to them. */
  readonly shownChanges = this.shownWhole.asObservable();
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
    setSeriesTime: (time) => this.showDayTime(time),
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

  /**
   * Loads the view on screen again for the current station, keeping the shown values until the new ones have
   * come: a refresh. Nothing is hidden, so a refresh that fails leaves the screen as it was.
   */
  reloadInPlace(): Promise<void> {
    return this.load(this.segment(), this.current());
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
    const quiet = this.enter('pm2_5min');
    let cache = this.mapDataPM2_5min;
    if (!cache || !sameStation(cache.id, id) || !present(cache.record.exp) || !(cache.record.exp > Date.now())) {
      // A reload in place keeps the shown station with its shown values until the new reply has come.
      if (!quiet) this.current.set(record);
      const reply = await this.api.realtimes(id, this.timestamp_);
      // Again: readings kept from an earlier start may have been shown while the reply was on its way.
      this.current.set(record);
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
    this.showMinuteReadings(minute);
    this.loaded('pm2_5min', { kind: 'minute', exp: minute.exp }, { minute });
    if (present(minute.sql_pm2_5)) {
      const value = minute.sql_pm2_5;
      this.timer.schedule(this.variant.minuteGaugeDelay, () => this.containergaugeRealtime(value));
    }
  }

  private showMinuteTime(minute: RealtimeRecord): void {
    this.time.set(formatDate(minute.ts, 'LLLL'));
    this.rawTime.set(minute.ts);
    this.keptValues.set(false);
    if (!minute.online) this.noReading.set(true);
  }

  private showMinuteReadings(minute: RealtimeRecord): void {
    this.minuteReadings.set({
      pm2_5: minute.sql_pm2_5,
      pm10: minute.sql_pm10,
      pm1: minute.sql_pm1,
      temperature: minute.sql_temperature,
      humidity: minute.sql_humidity,
      pm2_5ColorClass: minute.pm2_5_Msg_color,
    });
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
    this.showHourTime(found);
    if (found) this.loaded('pm2_5', { kind: 'hourly' }, { hour: found });
    const id = this.showHourRecord(found);
    if (id === null) return;
    const pm2_5 = found?.pm2_5;
    this.timer.schedule(READING_DRAW_DELAY, () => this.containergauge(pm2_5));
    this.timer.schedule(READING_DRAW_DELAY, () => void this.history.getMaps(id));
  }

  private showHourTime(found: MapPoint | undefined): void {
    this.time.set(found ? formatDate(found.ts, 'LLLL') : '');
    this.rawTime.set(found?.ts ?? null);
    this.keptValues.set(false);
  }

  /** The circle for a one-hour record; the station's identifier when it has a reading to draw. */
  private showHourRecord(found: MapPoint | undefined): StationId | null {
    // A station the store has no record of is shown as not installed.
    if (!found || (!present(found.pm2_5_AQHI) && !present(found.pm2_5))) {
      this.showNoReading(NOT_INSTALLED);
      return null;
    }
    // An index of 0 is no current reading, with or without a PM2.5 figure.
    if (readsAsZero(found.pm2_5_AQHI)) {
      this.showNoReading(OFFLINE);
      return null;
    }
    this.setCircle(found.pm2_5, 'PM2_5', found.pm2_5_Msg);
    this.noReading.set(false);
    this.hourValue.set(found.pm2_5);
    return found.id;
  }

  private async dayLoad(record: StationRecord): Promise<void> {
    const id = record.id as StationId;
    this.enter('aqhi');
    this.history.segmentAQHI.set('aqhipm2_5');
    const found = await this.maps[this.variant.dayRecordCall](id);
    this.current.set(found ?? record);
    if (this.showDayRecord(found) && found) {
      const index = found.pm2_5_AQHI;
      this.timer.schedule(READING_DRAW_DELAY, () => this.containergaugeAQHI(index));
      this.history.segmentDay.set('aqhipm2_5');
    }
    this.showContent();
    if (found) this.loaded('aqhi', { kind: 'hourly' }, { day: found });
    await this.history.loadDayHistory(id);
  }

  /** The circle for a 24-hour record; true when it has a reading. */
  private showDayRecord(found: MapPoint | undefined): boolean {
    if (!found) this.showNoReading(NOT_INSTALLED);
    else if (this.dayOffline(found)) this.showNoReading(OFFLINE);
    else {
      this.setCircle(found.pm2_5_AQHI, 'AQHI', found.pm2_5_Msg);
      this.noReading.set(false);
      return true;
    }
    return false;
  }

  /** The 24-hour view takes the time of its series; a series without one is shown with the phone's time. */
  private showDayTime(time: string | undefined): void {
    this.time.set(formatDate(time ?? new Date(), 'LLLL'));
    // The age is the record's own when the series names no time.
    this.rawTime.set(time ?? this.current().ts ?? null);
    this.keptValues.set(false);
    const shown = this.lastShown();
    if (time && shown?.day) this.setShown({ ...shown, dayTime: time });
  }

  private dayOffline(record: MapPoint): boolean {
    return this.variant.dayOfflineWhen === 'notOnline'
      ? !record.online
      : !present(record.pm2_5_AQHI) && !present(record.pm2_5);
  }

  /**
   * A load has shown its view whole: it says when newer data is due, and its readings join those kept of
   * the station (another station starts afresh).
   */
  private loaded(view: ReadingView, due: RefreshDue, readings: Omit<ShownReadings, 'station'>): void {
    if (this.shown() === view) this.dues.next(due);
    const station = this.current();
    const before = this.lastShown();
    const same = before && present(station.id) && sameStation(before.station.id as StationId, station.id);
    const base = same ? before : {};
    this.setShown({ ...base, ...readings, station: stationPart(station) });
  }

  private setShown(shown: ShownReadings): void {
    this.lastShown.set(shown);
    this.shownWhole.next(shown);
  }

  /**
   * Shows readings kept from an earlier start, at once and without a request, marked as not current. A view
   * the kept readings do not cover shows nothing and keeps the spinner. Loads that follow replace them.
   */
  showKept(kept: ShownReadings): void {
    const view = this.segment();
    this.current.set(
      view === 'pm2_5' ? (kept.hour ?? kept.station) : view === 'aqhi' ? (kept.day ?? kept.station) : kept.station,
    );
    if (view === 'pm2_5min' && kept.minute) {
      const minute = kept.minute;
      this.shown.set(view);
      this.showMinuteTime(minute);
      if (present(minute.sql_pm2_5) && minute.online) {
        this.setCircle(minute.sql_pm2_5, 'PM2_5', minute.pm2_5_Msg);
        this.hourValue.set(minute.sql_pm2_5);
      } else this.showNoReading(OFFLINE);
      this.showMinuteReadings(minute);
    } else if (view === 'pm2_5' && kept.hour) {
      this.shown.set(view);
      this.showHourTime(kept.hour);
      this.showHourRecord(kept.hour);
    } else if (view === 'aqhi' && kept.day) {
      this.shown.set(view);
      this.showDayRecord(kept.day);
      this.time.set(formatDate(kept.dayTime ?? kept.day.ts, 'LLLL'));
      this.rawTime.set(kept.dayTime ?? kept.day.ts);
    } else return;
    this.keptValues.set(true);
    this.showContent();
    this.drawKeptGauge(view, kept);
  }

  /** The gauge of kept readings, as their load would have drawn it. */
  private drawKeptGauge(view: ReadingView, kept: ShownReadings): void {
    if (view === 'pm2_5min' && present(kept.minute?.sql_pm2_5)) {
      const value = kept.minute.sql_pm2_5;
      this.timer.schedule(this.variant.minuteGaugeDelay, () => this.containergaugeRealtime(value));
    } else if (view === 'pm2_5' && !this.noReading() && kept.hour) {
      const value = kept.hour.pm2_5;
      this.timer.schedule(READING_DRAW_DELAY, () => this.containergauge(value));
    } else if (view === 'aqhi' && !this.noReading() && kept.day) {
      const value = kept.day.pm2_5_AQHI;
      this.timer.schedule(READING_DRAW_DELAY, () => this.containergaugeAQHI(value));
    }
  }

  /**
   * Enters a view. A reload of the view already on screen keeps its values shown until the new ones come
   * (a refresh, or a start over kept readings); true in that case.
   */
  private enter(view: ReadingView): boolean {
    if (view !== 'pm2_5min') this.historyVisited.set(true);
    const quiet = this.content() && this.shown() === view;
    this.shown.set(view);
    if (quiet) return true;
    this.content.set(false);
    this.spinner.set(true);
    return false;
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
