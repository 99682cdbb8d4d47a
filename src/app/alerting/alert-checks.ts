import { Injectable, effect, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { AHEAD_HOURS, checkAhead, isAheadStates, type AheadNotice, type AheadStates } from '../air/alert-ahead';
import { alertReadings, type AlertReading, type AlertWatch, type WatchedStation } from '../air/alert-rule';
import { alertMessage, notificationId, type AlertMessage } from '../air/alert-text';
import { categoryName } from '../air/category-names';
import { serverTimeMs } from '../air/dates';
import { outlookOfSeries } from '../air/index-outlook';
import { listCautions } from '../air/trust-texts';
import { TextsService } from '../platform/texts.service';
import { FavouriteStations } from '../my-stations/favourite-stations';
import { LastHomeStation } from '../my-stations/last-home-station';
import { AppLifeService } from '../platform/app-life.service';
import { AlertStateService } from '../platform/alert-state.service';
import { ALERT_RECHECK_DELAY } from '../platform/delays';
import { NotificationsService } from '../platform/notifications.service';
import { StorageService } from '../platform/storage.service';
import { TimerService } from '../platform/timer.service';
import { mapDetailLink } from '../route-links';
import { ApiClient } from '../service/api-client';
import { MapsService, type StationListLoad } from '../service/maps.service';
import { hourStamp } from '../service/stamps';
import { AlertSettingsStore, DEFAULT_ALERT_SETTINGS, watchedStations } from './alert-settings';

/** Where the app keeps what it told ahead of each station; only the open app tells alerts ahead. */
export const ALERT_AHEAD_STATES_KEY = 'alert-ahead-states';
const ALERT_AHEAD_STATES_VERSION = 1;

/**
 * The alert checks of the running app. Each hourly or 24-hour list a screen loads goes through the rule,
 * so an open app adds no request for its alerts; only when the app comes back (or stays open) and no list
 * arrived for half an hour does it ask for the hourly list itself. On the phone the rule runs on the
 * background runner's state, so the runner and the app tell each crossing once between them.
 */
@Injectable({ providedIn: 'root' })
export class AlertChecks {
  private readonly maps = inject(MapsService);
  private readonly texts = inject(TextsService);
  private readonly api = inject(ApiClient);
  private readonly settings = inject(AlertSettingsStore);
  private readonly favourites = inject(FavouriteStations);
  private readonly home = inject(LastHomeStation);
  private readonly state = inject(AlertStateService);
  private readonly notifications = inject(NotificationsService);
  private readonly appLife = inject(AppLifeService);
  private readonly timer = inject(TimerService);
  private readonly nav = inject(NavController);
  private readonly storage = inject(StorageService);

  /** Phone time of the last hourly list seen. */
  private lastHourlyAt = Date.now();
  /** Checks run one after another, so two lists arriving together cannot both tell the same crossing. */
  private queue: Promise<void> = Promise.resolve();
  private started = false;
  /** Stations told of in this run, so that a tap opens them even after they left the watched list. */
  private readonly told = new Map<string, WatchedStation>();
  /** The hour stamp each station's series were last fetched for ahead: once an hour is enough, they are hourly. */
  private readonly aheadFetched = new Map<string, string>();
  /** The last list of each kind, checked again at once when the settings change (a lower threshold). */
  private readonly lastLoads = new Map<StationListLoad['list'], StationListLoad>();

  constructor() {
    // The background runner watches what the settings name, from the first read of them on.
    let settled = false;
    void this.settings.ready.then(() => (settled = true));
    effect(() => {
      const watch = this.settings.watch();
      if (!settled) return;
      this.state.watch(watch).catch(() => console.debug('alert runner not reached'));
      // What the app holds is checked under the new settings now, not at the next list.
      if (this.started) for (const load of this.lastLoads.values()) this.enqueue(load, false);
    });
  }

  /** Starts listening; the services live as long as the app, so nothing is ever unsubscribed. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.settings.ready.then(() => this.state.watch(this.settings.watch()).catch(() => undefined));
    this.maps.stationListLoads.subscribe((load) => this.enqueue(load));
    this.appLife.foreground.subscribe(() => void this.checkIfOld());
    this.notifications.taps.subscribe((id) => void this.openStation(id));
    this.scheduleRecheck();
  }

  /** `fresh`: a list just loaded (not one held, checked again). */
  private enqueue(load: StationListLoad, fresh = true): void {
    if (fresh) this.lastLoads.set(load.list, load);
    if (fresh && load.list === 'hourly') this.lastHourlyAt = Date.now();
    this.queue = this.queue.then(() => this.check(load)).catch(() => console.debug('alert check failed'));
  }

  private async check(load: StationListLoad): Promise<void> {
    await this.settings.ready;
    const watch = this.settings.watch();
    if (!watch?.stations.length) return;
    const readings = alertReadings(load.data, load.list, watch.measure);
    if (!readings.length) return;
    const notices = await this.state.apply(watch, readings, new Date());
    const caution = notices.length ? listCautions(load.data, (key, params) => this.texts.instant(key, params)) : null;
    for (const notice of notices) {
      this.told.set(notice.station.id, notice.station);
      await this.notifications.show(alertMessage(notice, this.texts.t(), caution?.(notice.station.id) ?? null));
    }
    await this.checkAhead(watch, readings);
  }

  /**
   * Alerts ahead, when the user asked for them and compares the 24-hour index: each watched station's last
   * day of hourly PM2.5 and its rolling 24-hour series (for the PM10 sub-index), two requests per station
   * and hour, give the index ahead, and the rule says whether an expected crossing is to be told.
   */
  private async checkAhead(watch: AlertWatch, readings: readonly AlertReading[]): Promise<void> {
    if (!this.settings.settings().ahead || watch.measure !== 'aqhi' || !this.appLife.isOnline()) return;
    const now = new Date();
    const stamp = hourStamp(now);
    const due = watch.stations.filter((s) => this.aheadFetched.get(s.id) !== stamp);
    if (!due.length) return;
    const kept = (await this.storage.readJson(ALERT_AHEAD_STATES_KEY, ALERT_AHEAD_STATES_VERSION, isAheadStates)) ?? {};
    const states: Record<string, AheadStates[string]> = { ...kept };
    const notices: AheadNotice[] = [];
    for (const station of due) {
      let series;
      try {
        series = await Promise.all([
          this.api.area_pm2_5_hour24(station.id, stamp),
          this.api.mapAQHI24h(station.id, stamp),
        ]);
      } catch {
        continue; // the next list tries again
      }
      this.aheadFetched.set(station.id, stamp);
      const [hourly, day] = series;
      const outlook = outlookOfSeries({
        hourly: hourly.data,
        hourlyCreate: hourly.create,
        pm10Indices: day.data?.pm10_AQI,
        shownIndex: readings.find((r) => r.id === station.id)?.value ?? null,
      });
      const result = checkAhead(watch, station, states[station.id], outlook, serverTimeMs(hourly.create) ?? NaN, now);
      if (result.state) states[station.id] = result.state;
      if (result.notice) notices.push(result.notice);
    }
    // A state that cannot be kept would tell the same expected crossing again: tell nothing rather than twice.
    try {
      await this.storage.writeJson(ALERT_AHEAD_STATES_KEY, ALERT_AHEAD_STATES_VERSION, states);
    } catch {
      return;
    }
    for (const notice of notices) {
      this.told.set(notice.station.id, notice.station);
      await this.notifications.show(this.aheadMessage(notice));
    }
  }

  private aheadMessage(notice: AheadNotice): AlertMessage {
    const params = {
      station: notice.station.area_name,
      category: categoryName(notice.category, this.texts.t()),
      index: notice.index,
      time: `${String(notice.hour).padStart(2, '0')}:00`,
      hours: AHEAD_HOURS,
    };
    return {
      id: notificationId(notice.station.id),
      title: this.texts.instant('ALERT_AHEAD_TITLE', params),
      body: this.texts.instant('ALERT_AHEAD_BODY', params),
      stationId: notice.station.id,
      area_name: notice.station.area_name,
    };
  }

  /** No list for half an hour: one request for the hourly list, which the store's lists do not take. */
  private async checkIfOld(): Promise<void> {
    if (Date.now() - this.lastHourlyAt < ALERT_RECHECK_DELAY || !this.appLife.isOnline()) return;
    await this.settings.ready;
    if (!this.settings.watch()?.stations.length) return;
    try {
      const reply = await this.api.hourlyList(hourStamp(new Date()));
      this.enqueue({ list: 'hourly', data: reply.data });
    } catch {
      // A failed request is only logged by the fetcher; the next chance tries again.
    }
  }

  private scheduleRecheck(): void {
    this.timer.schedule(ALERT_RECHECK_DELAY, () => {
      void this.checkIfOld();
      this.scheduleRecheck();
    });
  }

  /** A tapped notification opens its station's detail, in the form that finds the station on a cold start. */
  private async openStation(id: string): Promise<void> {
    await this.settings.ready;
    const candidates = watchedStations(
      { ...DEFAULT_ALERT_SETTINGS, homeStation: true },
      this.home.station(),
      this.favourites.list(),
    );
    const station = this.told.get(id) ?? candidates.find((s) => s.id === id);
    if (station) await this.nav.navigateForward(mapDetailLink(station.area_name, station.id, 'pm2_5min', 'tab2'));
  }
}
