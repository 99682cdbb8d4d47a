// Time texts of the province, which keeps UTC+7 all year (no daylight saving), whatever the machine's zone.

import { HISTORY_MONTHS, LOCAL_OFFSET_MINUTES } from '../src/contract/history-labels';

export const LOCAL_OFFSET_MS = LOCAL_OFFSET_MINUTES * 60_000;
const OFFSET_MS = LOCAL_OFFSET_MS;
export const MINUTE_MS = 60_000;
export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;

const THAI_MONTHS = HISTORY_MONTHS;

/** The local calendar fields of an instant. */
export function localParts(ms: number) {
  const d = new Date(ms + OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth(),
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

/** The instant of a local calendar time. */
export function localInstant(year: number, month: number, day = 1, hour = 0, minute = 0): number {
  return Date.UTC(year, month, day, hour, minute) - OFFSET_MS;
}

/** Hours since local midnight, with the fraction of the hour. */
export const localHourOfDay = (ms: number): number => ((((ms + OFFSET_MS) % DAY_MS) + DAY_MS) % DAY_MS) / HOUR_MS;

export const floorTo = (ms: number, step: number): number => Math.floor(ms / step) * step;
/** Start of the local day (local midnight) that holds the instant. */
export const localDayStart = (ms: number): number => floorTo(ms + OFFSET_MS, DAY_MS) - OFFSET_MS;

const two = (n: number): string => String(n).padStart(2, '0');

/** 'YYYY-MM-DD HH:mm:ss', the time of a reading or a reply. */
export function timeText(ms: number): string {
  const p = localParts(ms);
  return `${p.year}-${two(p.month + 1)}-${two(p.day)} ${two(p.hour)}:${two(p.minute)}:${two(p.second)}`;
}

/** 'YYYY-MM-DD H:00:00', the hour without a leading zero: the form the app's hour caches compare. */
export function hourText(ms: number): string {
  const p = localParts(ms);
  return `${p.year}-${two(p.month + 1)}-${two(p.day)} ${p.hour}:00:00`;
}

/** Chart labels: '14:00' for an hour, '23 ธ.ค.' for a day, 'ธ.ค. 2026' for a month, '2026' for a year. */
export const hourLabel = (ms: number): string => `${two(localParts(ms).hour)}:00`;
export const dayLabel = (ms: number): string => `${localParts(ms).day} ${THAI_MONTHS[localParts(ms).month]}`;
export const monthLabel = (ms: number): string => `${THAI_MONTHS[localParts(ms).month]} ${localParts(ms).year}`;
export const yearLabel = (ms: number): string => String(localParts(ms).year);
