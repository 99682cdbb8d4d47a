// This year beside the last one, month by month: the monthly series' points grouped by calendar month, one
// column per year, and the two years' averages from the yearly series, so that a month reads against the
// same month a year before wherever the monthly series holds both.

import { HISTORY_MONTHS } from '../../contract/history-labels';
import type { ReceivedSeries } from './history-label-times';

export interface YearComparisonRow {
  /** The calendar month, 0 for January. */
  readonly month: number;
  /** PM2.5 in µg/m³ of this year and of the year before; null where the series has none. */
  readonly thisYear: number | null;
  readonly lastYear: number | null;
}

export interface YearComparison {
  readonly thisYear: number;
  readonly lastYear: number;
  /** The months either year has a value for, January first. */
  readonly rows: readonly YearComparisonRow[];
  /** The yearly series' averages of the two years, where it has them. */
  readonly thisYearMean: number | null;
  readonly lastYearMean: number | null;
}

const finite = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

function monthOf(label: unknown): { month: number; year: number } | null {
  if (typeof label !== 'string') return null;
  const m = /^(\S+) (\d{4})$/.exec(label.trim());
  const month = m ? HISTORY_MONTHS.indexOf(m[1] as (typeof HISTORY_MONTHS)[number]) : -1;
  return month < 0 ? null : { month, year: Number(m![2]) };
}

function yearMean(series: ReceivedSeries | null, year: number): number | null {
  if (!series || !Array.isArray(series.dates)) return null;
  const i = series.dates.findIndex((label) => typeof label === 'string' && label.trim() === String(year));
  return i < 0 ? null : finite(series.pm2_5?.[i]);
}

/**
 * The comparison for the year `thisYear`; null when neither series has a value of either year, so the
 * section shows nothing rather than an empty table.
 */
export function yearComparison(
  monthly: ReceivedSeries | null,
  yearly: ReceivedSeries | null,
  thisYear: number,
): YearComparison | null {
  const lastYear = thisYear - 1;
  const byMonth = new Map<number, { thisYear: number | null; lastYear: number | null }>();
  if (monthly && Array.isArray(monthly.dates)) {
    monthly.dates.forEach((label, i) => {
      const at = monthOf(label);
      const value = finite(monthly.pm2_5?.[i]);
      if (!at || value === null || (at.year !== thisYear && at.year !== lastYear)) return;
      const row = byMonth.get(at.month) ?? { thisYear: null, lastYear: null };
      byMonth.set(at.month, at.year === thisYear ? { ...row, thisYear: value } : { ...row, lastYear: value });
    });
  }
  const rows = [...byMonth.entries()].sort(([a], [b]) => a - b).map(([month, values]) => ({ month, ...values }));
  const thisYearMean = yearMean(yearly, thisYear);
  const lastYearMean = yearMean(yearly, lastYear);
  if (!rows.length && thisYearMean === null && lastYearMean === null) return null;
  return { thisYear, lastYear, rows, thisYearMean, lastYearMean };
}
