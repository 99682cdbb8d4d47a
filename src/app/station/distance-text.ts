/**
 * The distance shown under a station's name, from kilometres as the server gives them: metres below one
 * kilometre, kilometres from there on. Numbers are written as JavaScript writes them (the shortest text that
 * reads back as the same number), without rounding, so 0.1234 km reads 123.39999999999999 เมตร.
 * A missing or unreadable distance gives null, which hides the line.
 */
export function distanceText(km: number | null | undefined): string | null {
  if (typeof km !== 'number' || !Number.isFinite(km)) return null;
  return km < 1 ? `${km * 1000} เมตร` : `${km} กม.`;
}
