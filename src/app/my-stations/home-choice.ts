import { Injectable, inject, signal } from '@angular/core';

import { StorageService } from '../platform/storage.service';
import type { FavouriteStation } from './favourite-stations';
import { HOME_CHOICE_KEY, HOME_CHOICE_VERSION, isChoice } from './home-choice-value';

export { HOME_CHOICE_KEY, type HomeChoiceValue } from './home-choice-value';

/** The ordered stops of Home's swipes: "near me" first, then the saved stations in their order. */
export function swipeStops(favourites: readonly FavouriteStation[]): (FavouriteStation | null)[] {
  return [null, ...favourites];
}

/**
 * The stop a swipe leads to from `current`: `step` 1 the next, -1 the one before; none past either end.
 * A station chosen by search, which is no stop, swipes to "near me".
 */
export function swipeTarget(
  stops: readonly (FavouriteStation | null)[],
  current: FavouriteStation | null,
  step: 1 | -1,
): { readonly to: FavouriteStation | null } | null {
  const at = stops.findIndex((s) => (s === null ? current === null : s.id === current?.id));
  if (at < 0) return { to: null };
  const next = at + step;
  return next >= 0 && next < stops.length ? { to: stops[next] } : null;
}

/** Home's station choice, kept on the device and held until changed. */
@Injectable({ providedIn: 'root' })
export class HomeChoice {
  private readonly storage = inject(StorageService);
  private readonly chosen = signal<FavouriteStation | null>(null);
  /** The chosen station; null for "near me". */
  readonly station = this.chosen.asReadonly();
  readonly ready: Promise<void> = this.storage
    .readJson(HOME_CHOICE_KEY, HOME_CHOICE_VERSION, isChoice)
    .then((stored) => {
      if (stored) this.chosen.set(stored.station);
    })
    .catch(() => console.debug('home choice could not be read'));

  /** Keeps the choice (written once whole; a failed write leaves the choice for this run). */
  choose(station: { id: string | number; area_name: string } | null): void {
    const value = station && { id: String(station.id), area_name: station.area_name };
    this.chosen.set(value);
    this.storage
      .writeJson(HOME_CHOICE_KEY, HOME_CHOICE_VERSION, { station: value })
      .catch(() => console.debug('home choice could not be stored'));
  }
}
