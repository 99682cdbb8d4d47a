// How old a reading is, as the screens say it, and when a reading stops counting as the air now.
// Ages come from the reply's own time (`ts` or `create`), never from when the reply arrived.
import { serverTimeMs } from './dates';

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

/** The mark beside a reading that is not current. */
export const NOT_CURRENT_TEXT = 'ข้อมูลไม่เป็นปัจจุบัน';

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

/** An age as Thai text: "เมื่อสักครู่", "เมื่อ 2 นาทีที่แล้ว", "เมื่อ 3 ชั่วโมงที่แล้ว", "เมื่อ 2 วันที่แล้ว". */
export function agoText(ageMs: number): string {
  if (ageMs < MINUTE_MS) return 'เมื่อสักครู่';
  if (ageMs < HOUR_MS) return `เมื่อ ${Math.floor(ageMs / MINUTE_MS)} นาทีที่แล้ว`;
  if (ageMs < DAY_MS) return `เมื่อ ${Math.floor(ageMs / HOUR_MS)} ชั่วโมงที่แล้ว`;
  return `เมื่อ ${Math.floor(ageMs / DAY_MS)} วันที่แล้ว`;
}

/** "อัปเดตเมื่อ 2 นาทีที่แล้ว" for a reading's time; null when the time cannot be read. */
export function updatedAgoText(time: string | null | undefined, now: number): string | null {
  const age = readingAgeMs(time, now);
  return age === null ? null : `อัปเดต${agoText(age)}`;
}

/** The banner over a screen whose requests cannot reach the service. */
export const OFFLINE_TEXT = 'ออฟไลน์';

/**
 * "ออฟไลน์ – แสดงข้อมูลล่าสุดเมื่อ 5 นาทีที่แล้ว" over readings kept from before the connection went; "ออฟไลน์"
 * alone while the screen has nothing to show.
 */
export function offlineBannerText(shownTime: string | null | undefined, now: number): string {
  const age = readingAgeMs(shownTime, now);
  return age === null ? OFFLINE_TEXT : `${OFFLINE_TEXT} – แสดงข้อมูลล่าสุด${agoText(age)}`;
}
