import type { Translate } from '../air/texts';

/**
 * Home's distance text (metres below one kilometre, then kilometres) for a distance the app worked out itself
 * from two positions: rounded to ten metres, since the positions are not more exact than that and the
 * unrounded figure has a dozen digits.
 */
export function roundedDistanceText(km: number | null | undefined, t: Translate): string | null {
  if (typeof km !== 'number' || !Number.isFinite(km)) return null;
  const hundredths = Math.round(km * 100);
  return hundredths < 100
    ? t('DISTANCE_METRES', { value: hundredths * 10 })
    : t('DISTANCE_KM', { value: hundredths / 100 });
}
