/**
 * Home's distance text (metres below one kilometre, then kilometres) for a distance the app worked out itself
 * from two positions: rounded to ten metres, since the positions are not more exact than that and the
 * unrounded figure has a dozen digits.
 */
export function roundedDistanceText(km: number | null | undefined): string | null {
  if (typeof km !== 'number' || !Number.isFinite(km)) return null;
  const hundredths = Math.round(km * 100);
  return hundredths < 100 ? `${hundredths * 10} เมตร` : `${hundredths / 100} กม.`;
}
