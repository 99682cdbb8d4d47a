// Home's station choice as it is kept on the device: read by the app and by the page's early start, which
// must know before the app runs whether Home will look for the nearest station.
import type { FavouriteStation } from './favourite-stations';

export const HOME_CHOICE_KEY = 'home-choice';
export const HOME_CHOICE_VERSION = 1;

/** What Home shows: the station nearest to the phone, or one station the user chose. */
export interface HomeChoiceValue {
  /** Null: "near me", the nearest station by position. */
  readonly station: FavouriteStation | null;
}

/** Whether a kept value is a choice in this form. */
export function isChoice(value: unknown): value is HomeChoiceValue {
  if (typeof value !== 'object' || value === null || !('station' in value)) return false;
  const station = (value as HomeChoiceValue).station;
  return (
    station === null ||
    (typeof station === 'object' &&
      typeof station.id === 'string' &&
      station.id !== '' &&
      typeof station.area_name === 'string')
  );
}
