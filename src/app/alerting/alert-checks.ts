import { Injectable, effect, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { alertReadings, type WatchedStation } from '../air/alert-rule';
import { alertMessage } from '../air/alert-text';
import { listCautions } from '../air/trust-texts';
import { TextsService } from '../platform/texts.service';
import { FavouriteStations } from '../my-stations/favourite-stations';
import { LastHomeStation } from '../my-stations/last-home-station';
import { AppLifeService } from '../platform/app-life.service';
import { AlertStateService } from '../platform/alert-state.service';
import { ALERT_RECHECK_DELAY } from '../platform/delays';
import { NotificationsService } from '../platform/notifications.service';
import { TimerService } from '../platform/timer.service';
import { mapDetailLink } from '../route-links';
import { ApiClient } from '../service/api-client';
import { MapsService, type StationListLoad } from '../service/maps.service';
import { hourStamp } from '../service/stamps';
import { AlertSettingsStore, DEFAULT_ALERT_SETTINGS, watchedStations } from './alert-settings';

/**
 * The alert checks of the running app. Each hourly or 24-hour list a screen loads goes through the rule,
 * so an open app adds no request for its alerts; only when the app comes back (or stays open) and no list
 * arrived for half an hour does it ask for the hourly list itself. On the phone the rule runs on the
 * background runner's state, so the runner and the app tell each crossing once between them.
 */
@Injectable({ providedIn: 'root' })
export class AlertChecks {
  private readonly maps = inject(MapsService);
  private readonly api = inject(ApiClient);
  private readonly settings = inject(AlertSettingsStore);
  private readonly favourites = inject(FavouriteStations);
  private readonly home = inject(LastHomeStation);
  private readonly state = inject(AlertStateService);
  private readonly notifications = inject(NotificationsService);
  private readonly appLife = inject(AppLifeService);
  private readonly timer = inject(TimerService);
  private readonly nav = inject(NavController);
  private readonly texts = inject(TextsService);

  /** Phone time of the last hourly list seen. */
  private lastHourlyAt = Date.now();
  /** Checks run one after another, so two lists arriving together cannot both tell the same crossing. */
  private queue: Promise<void> = Promise.resolve();
  private started = false;
  /** Stations told of in this run, so that a tap opens them even after they left the watched list. */
  private readonly told = new Map<string, WatchedStation>();

  constructor() {
    // The background runner watches what the settings name, from the first read of them on.
    let settled = false;
    void this.settings.ready.then(() => (settled = true));
    effect(() => {
      const watch = this.settings.watch();
      if (settled) this.state.watch(watch).catch(() => console.debug('alert runner not reached'));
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

  private enqueue(load: StationListLoad): void {
    if (load.list === 'hourly') this.lastHourlyAt = Date.now();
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
      await this.notifications.show(alertMessage(notice, caution?.(notice.station.id) ?? null));
    }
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
