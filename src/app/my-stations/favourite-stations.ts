import { Injectable, inject, signal } from '@angular/core';

import { StorageService } from '../platform/storage.service';

/** A saved station: what a detail screen needs to open it again. */
export interface FavouriteStation {
  readonly id: string;
  readonly area_name: string;
}

/** At most this many stations are saved. */
export const FAVOURITES_LIMIT = 10;
export const FAVOURITES_KEY = 'favourites';
const FAVOURITES_VERSION = 1;

/** What adding a station did. */
export type AddOutcome = 'added' | 'already saved' | 'full';

function isFavouriteList(value: unknown): value is FavouriteStation[] {
  return (
    Array.isArray(value) &&
    value.every(
      (v) =>
        typeof v === 'object' &&
        v !== null &&
        typeof v.id === 'string' &&
        v.id !== '' &&
        typeof v.area_name === 'string',
    )
  );
}

/** The list with a station added at the end, or the reason it was not. */
export function withFavourite(
  list: readonly FavouriteStation[],
  station: FavouriteStation,
): { list: readonly FavouriteStation[]; outcome: AddOutcome } {
  if (list.some((f) => f.id === station.id)) return { list, outcome: 'already saved' };
  if (list.length >= FAVOURITES_LIMIT) return { list, outcome: 'full' };
  return { list: [...list, { id: station.id, area_name: station.area_name }], outcome: 'added' };
}

/**
 * The stations the user saved, in the order added, kept on the device. Screens read `list()`; the first
 * `ready` read of the stored copy happens once, and a copy that cannot be read counts as no favourites.
 */
@Injectable({ providedIn: 'root' })
export class FavouriteStations {
  private readonly storage = inject(StorageService);
  private readonly stations = signal<readonly FavouriteStation[]>([]);
  readonly list = this.stations.asReadonly();
  /** Resolves once the stored list has been read; changes before that wait for it. */
  readonly ready: Promise<void> = this.storage
    .readJson(FAVOURITES_KEY, FAVOURITES_VERSION, isFavouriteList)
    .then((stored) => this.stations.set(stored ?? []));

  has(id: string | number | null | undefined): boolean {
    return id !== null && id !== undefined && this.stations().some((f) => f.id === String(id));
  }

  async add(station: { id: string | number; area_name: string }): Promise<AddOutcome> {
    await this.ready;
    const next = withFavourite(this.stations(), { id: String(station.id), area_name: station.area_name });
    if (next.outcome === 'added') await this.keep(next.list);
    return next.outcome;
  }

  async remove(id: string | number): Promise<void> {
    await this.ready;
    const list = this.stations().filter((f) => f.id !== String(id));
    if (list.length !== this.stations().length) await this.keep(list);
  }

  /** The list shows the change at once; the stored copy follows, and a failed write is only logged. */
  private async keep(list: readonly FavouriteStation[]): Promise<void> {
    this.stations.set(list);
    await this.storage
      .writeJson(FAVOURITES_KEY, FAVOURITES_VERSION, list)
      .catch(() => console.debug('favourites could not be stored'));
  }
}
