// When a reading screen reloads by itself: the minute view once its reading's `exp` has passed, the hourly
// views once a new hour has begun, and never twice within a minute.
import { serverTimeMs } from './dates';

/** The least time between two reloads a screen makes by itself. */
export const AUTO_REFRESH_MIN_GAP_MS = 60_000;

/**
 * How long after `exp` the minute view reloads. The service writes a station's minute a moment after the
 * minute turns; asked at `exp` itself it may still hold the previous minute, and the screen would stay one
 * minute behind for good. A few seconds cover that write and a phone clock a little ahead of the service's.
 */
export const MINUTE_RELOAD_MARGIN_MS = 3_000;

/** When an automatic reload brought no newer minute than the one shown, it is tried once more this much later. */
export const NOT_NEWER_RETRY_MS = 5_000;

/** What the shown reading says about its successor. */
export type RefreshDue =
  /** A minute reading, shown again without a request until `exp` (ms since the epoch). */
  | { readonly kind: 'minute'; readonly exp: number | null | undefined }
  /** An hourly or 24-hour reading: a newer one comes with the next hour. */
  | { readonly kind: 'hourly' };

/**
 * Milliseconds from `now` until the next automatic reload. `lastAutoAt` is when the screen last reloaded by
 * itself (null if never). An `exp` that is missing or already past (the phone's clock ahead of the service's)
 * gives a reload one gap later, so a reply that keeps answering with a past `exp` cannot cause a loop.
 */
export function autoRefreshDelay(due: RefreshDue, now: number, lastAutoAt: number | null): number {
  const floor = lastAutoAt === null ? now : lastAutoAt + AUTO_REFRESH_MIN_GAP_MS;
  let at: number;
  if (due.kind === 'hourly') at = nextHourStart(now);
  else
    at =
      typeof due.exp === 'number' && due.exp > now ? due.exp + MINUTE_RELOAD_MARGIN_MS : now + AUTO_REFRESH_MIN_GAP_MS;
  return Math.max(at, floor) - now;
}

/** Whether a reload's reading is no newer than the one shown before it (the same minute reading again). */
export function notNewer(before: RefreshDue | null, after: RefreshDue): boolean {
  return (
    before?.kind === 'minute' &&
    after.kind === 'minute' &&
    typeof before.exp === 'number' &&
    typeof after.exp === 'number' &&
    after.exp <= before.exp
  );
}

/** The start of the next local hour (the phone runs in the province's time zone). */
export function nextHourStart(now: number): number {
  const next = new Date(now);
  next.setMinutes(60, 0, 0);
  return next.getTime();
}

/** A minute list's successor is due a minute after the list was made. */
export function minuteListDue(create: string | null | undefined): RefreshDue {
  const made = serverTimeMs(create);
  return { kind: 'minute', exp: made === null ? null : made + AUTO_REFRESH_MIN_GAP_MS };
}
