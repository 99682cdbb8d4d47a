// The NowCast of PM2.5: the level of the air now, from the last 12 hourly means, weighted towards the latest
// hours the more the air has been changing (the US EPA's method for particles). Pure.

/** Hours the NowCast looks back over. */
export const NOWCAST_HOURS = 12;
/** The weight factor never falls below this, so that older hours always count for something. */
export const NOWCAST_MIN_WEIGHT = 0.5;
/** Of the latest hours, at least this many must have data ... */
export const NOWCAST_RECENT_NEEDED = 2;
/** ... out of this many. */
export const NOWCAST_RECENT_HOURS = 3;

/**
 * The NowCast of hourly PM2.5 means given oldest first, the last one the latest complete hour; an hour without
 * data is null (anything but a finite number above 0 counts as no data). The weight factor is the lowest over
 * the highest value of the hours with data, at least 0.5; hour i back (1 the latest) weighs factor^(i-1), and
 * hours without data drop out of both sums. Null when fewer than 2 of the 3 latest hours have data. Truncated
 * to one decimal, as the breakpoints are written.
 */
export function nowCast(hourly: readonly unknown[]): number | null {
  const latest = hourly.slice(-NOWCAST_HOURS).reverse();
  const values = latest.map((v) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : null));
  const recent = values.slice(0, NOWCAST_RECENT_HOURS).filter((v) => v !== null).length;
  if (recent < NOWCAST_RECENT_NEEDED) return null;
  const present = values.filter((v): v is number => v !== null);
  const factor = Math.max(NOWCAST_MIN_WEIGHT, Math.min(...present) / Math.max(...present));
  let weighted = 0;
  let weights = 0;
  values.forEach((v, i) => {
    if (v === null) return;
    weighted += factor ** i * v;
    weights += factor ** i;
  });
  return Math.floor((weighted / weights) * 10 + 1e-9) / 10;
}
