import { computed, signal } from '@angular/core';
import { Subject } from 'rxjs';

import { pm2_5_show, type Category, type ScaleValue } from '../air/category-scale';
import type { MinuteTrend } from '../air/minute-trend';
import type { ReadingKind } from '../air/reading-age';
import type { RefreshDue } from '../air/refresh-timing';
import type { RealtimeItem } from '../air/trend-graph-options';
import type { TimerService } from '../platform/timer.service';
import type { StationId } from '../service/addresses';
import type { ApiClient } from '../service/api-client';
import type { MapsService } from '../service/maps.service';
import type { MapPoint, RealtimeRecord, RealtimeSeries } from '../service/replies';
import type { StationHistory } from './history/station-history';
import type { MinuteReadings } from './readings-card/minute-readings';
import type { ReadingVariant } from './reading-variant';
import type { ReadingView } from './reading-view';
import { sameStation } from './same-station';

/** A station as a screen hands it to the reading body: a `MapPoint`, or as much of one as the screen has. */
export type StationRecord = Partial<Omit<MapPoint, 'id'>> & { readonly id?: StationId | null };

/** Why a view has no current reading to show: the station is offline, or none is installed there. */
export type NoReading = 'offline' | 'notInstalled';

export const OFFLINE: NoReading = 'offline';
export const NOT_INSTALLED: NoReading = 'notInstalled';

/** The app's own words beside an empty value circle, in place of a status text of the service. */
export const NO_READING_KEYS: Readonly<Record<NoReading, string>> = {
  offline: 'AGE_OFFLINE',
  notInstalled: 'READING_NOT_INSTALLED',
};

/** What the value circle and its status message show. */
export interface CircleState {
  readonly category: Category;
  readonly value: number | string | null | undefined;
  /** The service's status text, as it sent it. */
  readonly message: string | null | undefined;
  /** Set when there is no current reading: the app's own words stand beside the circle instead. */
  readonly note?: NoReading;
}

/** A station's minute series of the last hour as it came, with the time the reply was made. */
export interface MinuteSeriesReply {
  readonly id: StationId;
  readonly series: RealtimeSeries | null;
  readonly create: string | undefined;
}

/** Minimum, maximum and average of each line of the minute trend graph. */
export type TrendSummary = RealtimeItem;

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

/** The placeholder a screen shows before it knows its station: an empty name. */
const NO_STATION: StationRecord = { area_name: '' };

export function present<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/** The fields of a station record that name it, without its readings. */
function stationPart(station: StationRecord): StationRecord {
  const { id, area_name, districts, amphures, province } = station;
  return { id, area_name, districts, amphures, province };
}

/**
 * What the reading body shows, as signals the component binds and the view loaders write, with the steps
 * every view takes in the same way: entering, showing its content, a missing reading, the circle.
 */
export class ReadingState {
  /** The view the toggle has selected. */
  readonly segment = signal<ReadingView>('pm2_5min');
  /** The view whose parts may show; none while a switch waits for its station. */
  readonly shownView = signal<ReadingView | null>('pm2_5min');
  readonly spinner = signal(true);
  /**
   * The screen's load ended with nothing shown (a request failed): the failure message with its retry button
   * stands where the spinner was. Set by the screen, which knows when its load has ended.
   */
  readonly failed = signal(false);
  /** The shown view has something to show: its parts are laid out. */
  readonly contentShown = signal(false);
  /** The station has no current reading: offline, or not installed. */
  readonly noReading = signal(false);
  /** The time of the shown data, in the long Thai form. */
  readonly timeText = signal('');
  /** The shown data's own time, as the reply gave it: what its age is counted from. */
  readonly readingTime = signal<string | null>(null);
  /** The kind of reading the shown view holds, for its age limit. */
  readonly readingKind = computed<ReadingKind>(() => VIEW_READING_KIND[this.shownView() ?? this.segment()]);
  /** The shown values were kept on the device from an earlier start, not loaded in this one. */
  readonly kept = signal(false);
  /** The current station record: the one the last load used. */
  readonly station = signal<StationRecord>(NO_STATION);
  readonly circle = signal<CircleState>({ category: 'black', value: '', message: '' });
  /** The PM2.5 figure of the one-hour view's line under its gauge. */
  readonly hourPm2_5 = signal<ScaleValue>(null);
  readonly minuteReadings = signal<MinuteReadings | null>(null);
  readonly trendSummary = signal<TrendSummary | null>(null);
  /** The last minute series loaded, with its station and the reply's time: what the trust checks judge. */
  readonly minuteSeries = signal<MinuteSeriesReply | null>(null);
  /** Which way the minute PM2.5 went over the last half hour; null without enough readings. */
  readonly trend = signal<MinuteTrend | null>(null);
  /** The history sections are built once a view that has them has been entered, and then kept. */
  readonly historyWanted = signal(false);
  /** The last readings loaded whole, per view, of the station shown: what a screen may keep for later. */
  readonly shownReadings = signal<ShownReadings | null>(null);

  private readonly dues = new Subject<RefreshDue>();
  /** After each load that showed its view whole: when that view has newer data. */
  readonly dueChanges = this.dues.asObservable();
  private readonly shownWhole = new Subject<ShownReadings>();
  /** Emits the readings of `shownReadings` each time a load has added to them. */
  readonly shownChanges = this.shownWhole.asObservable();

  /**
   * Enters a view. A reload of the view already on screen keeps its values shown until the new ones come
   * (a refresh, or a start over kept readings); true in that case.
   */
  enter(view: ReadingView): boolean {
    if (view !== 'pm2_5min') this.historyWanted.set(true);
    const quiet = this.contentShown() && this.shownView() === view;
    this.shownView.set(view);
    if (quiet) return true;
    this.contentShown.set(false);
    this.spinner.set(true);
    this.failed.set(false);
    return false;
  }

  showContent(): void {
    this.contentShown.set(true);
    this.spinner.set(false);
    this.failed.set(false);
  }

  showNoReading(note: NoReading): void {
    this.noReading.set(true);
    this.circle.set({ category: 'black', value: '-', message: null, note });
  }

  setCircle(value: ScaleValue, type: 'PM2_5' | 'AQHI', message: string): void {
    this.circle.set({ category: pm2_5_show(value, type), value, message });
  }

  /** Shows the time of the shown data, loaded in this start. */
  showTime(time: string, raw: string | null): void {
    this.timeText.set(time);
    this.readingTime.set(raw);
    this.kept.set(false);
  }

  /**
   * A load has shown its view whole: it says when newer data is due, and its readings join those kept of
   * the station (another station starts afresh).
   */
  loaded(view: ReadingView, due: RefreshDue, readings: Omit<ShownReadings, 'station'>): void {
    if (this.shownView() === view) this.dues.next(due);
    const station = this.station();
    const before = this.shownReadings();
    const same = before && present(station.id) && sameStation(before.station.id as StationId, station.id);
    const base = same ? before : {};
    this.setShown({ ...base, ...readings, station: stationPart(station) });
  }

  setShown(shown: ShownReadings): void {
    this.shownReadings.set(shown);
    this.shownWhole.next(shown);
  }
}

/** What a view's load works with: the screen's state, its requests, its timer and its drawings. */
export interface ReadingScreen {
  readonly state: ReadingState;
  readonly variant: ReadingVariant;
  readonly api: ApiClient;
  readonly maps: MapsService;
  readonly timer: TimerService;
  /** The screen's own hour stamp. */
  readonly stamp: string;
  readonly history: StationHistory;
  /** Draws a view's gauge, if that view is still the one shown when it runs. */
  drawGauge(view: ReadingView, value: ScaleValue): void;
  drawTrendGraph(series: RealtimeSeries & { hour24_pm2_5: number[] }): void;
}
