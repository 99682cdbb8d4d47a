// How old a reading is, as the screens say it, and when a reading stops counting as the air now.
// Ages come from the reply's own time (`ts` or `create`), never from when the reply arrived.
import { serverTimeMs } from './dates';
import type { Translate } from './texts';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** A minute reading older than this is not current: a station sends one a minute, so ten are missing. */
export const MINUTE_READING_STALE_AFTER_MS = 10 * MINUTE_MS;
/** An hourly reading older than this is not current: the last full hour and the one before are missing. */
export const HOURLY_READING_STALE_AFTER_MS = 2 * HOUR_MS;
/** A 24-hour index older than this is not current. */
export const INDEX_READING_STALE_AFTER_MS = 3 * HOUR_MS;

/** The kinds of reading the screens show, each with its own limit. */
export type ReadingKind = 'minute' | 'hourly' | 'index';

export const STALE_AFTER_MS: Readonly<Record<ReadingKind, number>> = {
  minute: MINUTE_READING_STALE_AFTER_MS,
  hourly: HOURLY_READING_STALE_AFTER_MS,
  index: INDEX_READING_STALE_AFTER_MS,
};

/** The key of the mark beside a reading that is not current. */
export const NOT_CURRENT_KEY = 'AGE_NOT_CURRENT';

/**
 * Milliseconds between a reading's time and `now`; null for a time that cannot be read. A time ahead of the
 * phone's clock (a skewed clock) counts as just now.
 */
export function readingAgeMs(time: string | null | undefined, now: number): number | null {
  const at = serverTimeMs(time);
  return at === null ? null : Math.max(0, now - at);
}

/** Whether a reading of this kind and time is no longer current; a time that cannot be read is not current. */
export function isStale(kind: ReadingKind, time: string | null | undefined, now: number): boolean {
  const age = readingAgeMs(time, now);
  return age === null || age > STALE_AFTER_MS[kind];
}

/** A count in words: the table's form for one ("1 minute ago") or for any other count. */
function counted(many: string, one: string, count: number, t: Translate): string {
  return t(count === 1 ? one : many, { count });
}

/** An age in words: just now, minutes, hours or days ago. */
export function agoText(ageMs: number, t: Translate): string {
  if (ageMs < MINUTE_MS) return t('AGE_JUST_NOW');
  if (ageMs < HOUR_MS) return counted('AGE_MINUTES', 'AGE_MINUTES_ONE', Math.floor(ageMs / MINUTE_MS), t);
  if (ageMs < DAY_MS) return counted('AGE_HOURS', 'AGE_HOURS_ONE', Math.floor(ageMs / HOUR_MS), t);
  return counted('AGE_DAYS', 'AGE_DAYS_ONE', Math.floor(ageMs / DAY_MS), t);
}

/** "updated 2 minutes ago" for a reading's time; null when the time cannot be read. */
export function updatedAgoText(time: string | null | undefined, now: number, t: Translate): string | null {
  const age = readingAgeMs(time, now);
  return age === null ? null : t('AGE_UPDATED', { ago: agoText(age, t) });
}

/** The key of the banner over a screen whose requests cannot reach the service. */
export const OFFLINE_KEY = 'AGE_OFFLINE';

/**
 * "Offline – showing the latest readings, from 5 minutes ago" over readings kept from before the connection
 * went; "Offline" alone while the screen has nothing to show.
 */
export function offlineBannerText(shownTime: string | null | undefined, now: number, t: Translate): string {
  const age = readingAgeMs(shownTime, now);
  return age === null ? t(OFFLINE_KEY) : t('AGE_OFFLINE_SHOWING', { ago: agoText(age, t) });
}
