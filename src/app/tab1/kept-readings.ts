import { Injectable, inject } from '@angular/core';

import { StorageService } from '../platform/storage.service';
import type { ShownReadings } from '../station/reading-state';

/** The storage key of Home's last readings, beside the stored position. */
export const KEPT_READINGS_KEY = 'lastReadings';
/** Raised when the kept form changes, so that a copy in an older form is dropped rather than misread. */
export const KEPT_READINGS_VERSION = 1;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isId = (value: unknown) => typeof value === 'number' || (typeof value === 'string' && value !== '');

/** A kept record has at least the time its age is counted from. */
function isTimed(value: unknown): boolean {
  return value === undefined || (isObject(value) && typeof value['ts'] === 'string');
}

/** A kept copy as Home wrote it: a station with an identifier and a name, and timed records. */
export function isShownReadings(value: unknown): value is ShownReadings {
  if (!isObject(value) || !isObject(value['station'])) return false;
  const { station, minute, hour, day, dayTime } = value;
  return (
    isId(station['id']) &&
    typeof station['area_name'] === 'string' &&
    isTimed(minute) &&
    (minute === undefined || typeof (minute as Record<string, unknown>)['online'] === 'boolean') &&
    isTimed(hour) &&
    isTimed(day) &&
    (dayTime === undefined || typeof dayTime === 'string')
  );
}

/**
 * Home's last readings on the device: the station it showed with its minute, one-hour and 24-hour records,
 * written each time a load has shown one whole, read at the next start to show at once while the fresh ones
 * load. A write that fails keeps the copy before it; a copy that cannot be read is dropped.
 */
@Injectable()
export class KeptReadings {
  private readonly storage = inject(StorageService);

  read(): Promise<ShownReadings | null> {
    return this.storage.readJson(KEPT_READINGS_KEY, KEPT_READINGS_VERSION, isShownReadings);
  }

  /** The kept copy at once where the device's storage allows it; undefined where it must be waited for. */
  peek(): ShownReadings | null | undefined {
    return this.storage.peekJson(KEPT_READINGS_KEY, KEPT_READINGS_VERSION, isShownReadings);
  }

  keep(readings: ShownReadings): Promise<void> {
    return this.storage
      .writeJson(KEPT_READINGS_KEY, KEPT_READINGS_VERSION, readings)
      .catch(() => console.debug('readings could not be kept'));
  }
}
