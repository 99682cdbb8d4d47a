import { Injectable, computed, inject, signal } from '@angular/core';

import {
  DEFAULT_QUIET_HOURS,
  THRESHOLD_CATEGORIES,
  isQuietHours,
  uniqueStations,
  type AlertMeasure,
  type AlertWatch,
  type QuietHours,
  type ThresholdCategory,
  type WatchedStation,
} from '../air/alert-rule';
import { FavouriteStations } from '../my-stations/favourite-stations';
import { LastHomeStation } from '../my-stations/last-home-station';
import { StorageService } from '../platform/storage.service';

/** The user's alert settings as kept on the device. */
export interface AlertSettings {
  readonly enabled: boolean;
  /** Watch the station Home showed last. */
  readonly homeStation: boolean;
  /** Favourites the user switched off; a favourite not named here is watched. */
  readonly mutedFavourites: readonly string[];
  readonly threshold: ThresholdCategory;
  readonly measure: AlertMeasure;
  /** None: alerts at any hour. */
  readonly quietHours: QuietHours | null;
  /** Also tell when the 24-hour index is estimated to reach the threshold within the next hours. */
  readonly ahead: boolean;
}

export const ALERT_SETTINGS_KEY = 'alert-settings';
const ALERT_SETTINGS_VERSION = 1;

/** Off until the user switches alerts on; then orange and worse on the one-hour PM2.5, quiet at night. */
export const DEFAULT_ALERT_SETTINGS: AlertSettings = {
  enabled: false,
  homeStation: true,
  mutedFavourites: [],
  threshold: 'orange',
  measure: 'pm2_5',
  quietHours: DEFAULT_QUIET_HOURS,
  ahead: false,
};

/** The settings as kept: a copy kept before alerts ahead existed has no `ahead`. */
type KeptAlertSettings = Omit<AlertSettings, 'ahead'> & { readonly ahead?: boolean };

export function isAlertSettings(value: unknown): value is KeptAlertSettings {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v['enabled'] === 'boolean' &&
    typeof v['homeStation'] === 'boolean' &&
    Array.isArray(v['mutedFavourites']) &&
    v['mutedFavourites'].every((id) => typeof id === 'string') &&
    THRESHOLD_CATEGORIES.includes(v['threshold'] as ThresholdCategory) &&
    (v['measure'] === 'pm2_5' || v['measure'] === 'aqhi') &&
    (v['quietHours'] === null || isQuietHours(v['quietHours'])) &&
    (v['ahead'] === undefined || typeof v['ahead'] === 'boolean')
  );
}

/** A kept copy as the settings: one kept before alerts ahead existed has them off. */
export function readAlertSettings(stored: KeptAlertSettings | null): AlertSettings {
  return stored ? { ...stored, ahead: stored.ahead ?? false } : DEFAULT_ALERT_SETTINGS;
}

/** The stations to watch: Home's last station first, then each favourite that is switched on. */
export function watchedStations(
  settings: AlertSettings,
  home: WatchedStation | null,
  favourites: readonly WatchedStation[],
): WatchedStation[] {
  return uniqueStations([
    ...(settings.homeStation && home ? [home] : []),
    ...favourites.filter((f) => !settings.mutedFavourites.includes(f.id)),
  ]);
}

/**
 * The alert settings, read once from the device and kept after every change. A copy that cannot be read
 * counts as the defaults, with alerts off. `watch()` is what the checks compare against: null while off.
 */
@Injectable({ providedIn: 'root' })
export class AlertSettingsStore {
  private readonly storage = inject(StorageService);
  private readonly favourites = inject(FavouriteStations);
  private readonly home = inject(LastHomeStation);
  private readonly current = signal<AlertSettings>(DEFAULT_ALERT_SETTINGS);
  readonly settings = this.current.asReadonly();
  readonly ready: Promise<void> = Promise.all([
    this.storage.readJson(ALERT_SETTINGS_KEY, ALERT_SETTINGS_VERSION, isAlertSettings),
    this.favourites.ready,
    this.home.ready,
  ]).then(([stored]) => this.current.set(readAlertSettings(stored)));

  readonly watch = computed<AlertWatch | null>(() => {
    const settings = this.current();
    if (!settings.enabled) return null;
    const stations = watchedStations(settings, this.home.station(), this.favourites.list());
    return { stations, threshold: settings.threshold, measure: settings.measure, quietHours: settings.quietHours };
  });

  async update(change: Partial<AlertSettings>): Promise<void> {
    await this.ready;
    const next = { ...this.current(), ...change };
    this.current.set(next);
    await this.storage
      .writeJson(ALERT_SETTINGS_KEY, ALERT_SETTINGS_VERSION, next)
      .catch(() => console.debug('alert settings could not be stored'));
  }
}
