import { Injectable, inject, signal } from '@angular/core';

import { StorageService } from '../platform/storage.service';
import type { FavouriteStation } from './favourite-stations';

export const HOME_STATION_KEY = 'home-station';
const HOME_STATION_VERSION = 1;

function isStation(value: unknown): value is FavouriteStation {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as FavouriteStation).id === 'string' &&
    (value as FavouriteStation).id !== '' &&
    typeof (value as FavouriteStation).area_name === 'string'
  );
}

/** The station Home showed last, kept on the device so that alerts can watch it while the app is closed. */
@Injectable({ providedIn: 'root' })
export class LastHomeStation {
  private readonly storage = inject(StorageService);
  private readonly kept = signal<FavouriteStation | null>(null);
  readonly station = this.kept.asReadonly();
  readonly ready: Promise<void> = this.storage
    .readJson(HOME_STATION_KEY, HOME_STATION_VERSION, isStation)
    .then((stored) => {
      // A station Home shows before the stored copy is read is the newer one.
      if (this.kept() === null) this.kept.set(stored);
    });

  /** Called with each station Home shows; only a change is written. */
  remember(record: { id?: string | number | null; area_name?: string }): void {
    if (record.id === null || record.id === undefined || record.id === '' || !record.area_name) return;
    const station = { id: String(record.id), area_name: record.area_name };
    const now = this.kept();
    if (now?.id === station.id && now.area_name === station.area_name) return;
    this.kept.set(station);
    this.storage
      .writeJson(HOME_STATION_KEY, HOME_STATION_VERSION, station)
      .catch(() => console.debug('home station could not be stored'));
  }
}
