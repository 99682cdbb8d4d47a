// History series label their points with short local texts (the hour '14:00', a day with its short Thai
// month, a short Thai month with its year, '2026'). A data
// file needs full times, so the labels are read back against the time of the reply that carried them: an hour or
// a day label names the latest such hour or day at or before that time, walking back from the series' end.

import { HISTORY_MONTHS, LOCAL_OFFSET_MINUTES } from '../../contract/history-labels';
import type { HistorySeries } from '../../contract/replies';

/** A history series as it came: any list may be missing, and a list may hold what is no value. */
export type ReceivedSeries = { readonly [List in keyof HistorySeries]?: readonly unknown[] | null };

/** How a series' labels count: by hour (the hour's end), day, month or year. */
export type LabelPeriod = 'hour' | 'day' | 'month' | 'year';

/** A local calendar time of the province. */
interface LocalTime {
  readonly year: number;
  readonly month: number; // 0-11
  readonly day: number;
  readonly hour: number;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const OFFSET_MS = LOCAL_OFFSET_MINUTES * 60_000;

function toLocal(ms: number): LocalTime {
  const d = new Date(ms + OFFSET_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth(), day: d.getUTCDate(), hour: d.getUTCHours() };
}

function toInstant(t: LocalTime): number {
  return Date.UTC(t.year, t.month, t.day, t.hour) - OFFSET_MS;
}

const two = (n: number): string => String(n).padStart(2, '0');
const offsetText = `${LOCAL_OFFSET_MINUTES < 0 ? '-' : '+'}${two(Math.floor(Math.abs(LOCAL_OFFSET_MINUTES) / 60))}:${two(Math.abs(LOCAL_OFFSET_MINUTES) % 60)}`;

/** ISO 8601 with the province's offset: '2026-12-25T14:00:00+07:00'. */
export function isoLocalTime(ms: number): string {
  const t = toLocal(ms);
  return `${t.year}-${two(t.month + 1)}-${two(t.day)}T${two(t.hour)}:00:00${offsetText}`;
}

/** A reply's time text ('YYYY-MM-DD HH:mm:ss', local) as an instant; null when it is not one. */
export function replyInstant(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map((part) => Number(part ?? 0));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  return Date.UTC(year, month - 1, day, hour, minute, second) - OFFSET_MS;
}

const monthIndex = (text: string): number => HISTORY_MONTHS.indexOf(text as (typeof HISTORY_MONTHS)[number]);

/** A label with its month abbreviation written by `monthName` (0 for January): a day or month label in another language. */
export function relabelMonth(label: string, monthName: (month: number) => string): string {
  return label
    .split(' ')
    .map((part) => {
      const month = monthIndex(part);
      return month < 0 ? part : monthName(month);
    })
    .join(' ');
}

/** The latest instant at or before `limit` whose local time the label names; null when it names none. */
function latestAtOrBefore(period: 'hour' | 'day', label: string, limit: number): number | null {
  if (period === 'hour') {
    const m = /^(\d{1,2}):00$/.exec(label);
    const hour = m ? Number(m[1]) : NaN;
    if (!(hour >= 0 && hour <= 24)) return null;
    const limitLocal = toLocal(limit);
    // '24:00' and '00:00' both close a day; an hour later than the limit's falls on the day before.
    let candidate = toInstant({ ...limitLocal, hour: hour % 24 });
    if (candidate > limit) candidate -= DAY_MS;
    return candidate;
  }
  const m = /^(\d{1,2}) (\S+)$/.exec(label);
  const day = m ? Number(m[1]) : NaN;
  const month = m ? monthIndex(m[2]) : -1;
  if (month < 0 || !(day >= 1 && day <= 31)) return null;
  const limitLocal = toLocal(limit);
  for (const year of [limitLocal.year, limitLocal.year - 1]) {
    const instant = toInstant({ year, month, day, hour: 0 });
    // 31 February is no day: Date.UTC would roll it into March.
    if (toLocal(instant).month !== month) return null;
    if (instant <= limit) return instant;
  }
  return null;
}

function labelledInstant(period: 'month' | 'year', label: string): number | null {
  if (period === 'year') {
    return /^\d{4}$/.test(label) ? toInstant({ year: Number(label), month: 0, day: 1, hour: 0 }) : null;
  }
  const m = /^(\S+) (\d{4})$/.exec(label);
  const month = m ? monthIndex(m[1]) : -1;
  return month < 0 ? null : toInstant({ year: Number(m![2]), month, day: 1, hour: 0 });
}

/**
 * The instants of a series' labels, in order; null for a label that names no time of its period, or an hour or
 * day label that does not come before the one after it.
 */
export function labelInstants(period: LabelPeriod, labels: readonly unknown[], replyTime: number): (number | null)[] {
  if (period === 'month' || period === 'year') {
    return labels.map((label) => (typeof label === 'string' ? labelledInstant(period, label.trim()) : null));
  }
  const out: (number | null)[] = new Array<number | null>(labels.length).fill(null);
  // Walking back from the reply's time: each point comes before the one after it.
  let limit = replyTime;
  for (let i = labels.length - 1; i >= 0; i--) {
    const label = labels[i];
    const instant = typeof label === 'string' ? latestAtOrBefore(period, label.trim(), limit) : null;
    out[i] = instant;
    if (instant !== null) limit = instant - 1;
  }
  return out;
}
