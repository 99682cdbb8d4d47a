import type { Translate } from '../air/texts';

/**
 * The distance shown under a station's name, from kilometres as the server gives them: metres below one
 * kilometre, kilometres from there on. Numbers are written as JavaScript writes them (the shortest text that
 * reads back as the same number), without rounding, so 0.1234 km reads 123.39999999999999 metres.
 * A missing or unreadable distance gives null, which hides the line.
 */
export function distanceText(km: number | null | undefined, t: Translate): string | null {
  if (typeof km !== 'number' || !Number.isFinite(km)) return null;
  return km < 1 ? t('DISTANCE_METRES', { value: km * 1000 }) : t('DISTANCE_KM', { value: km });
}
