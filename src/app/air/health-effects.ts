/**
 * Arithmetic of the health-effects calculator: deaths on one day for a 24-hour mean PM2.5, and
 * years of life expectancy lost (with the equivalent cigarettes a day) for a yearly mean.
 */

/** What a result badge shows: the number 0 before or without a result, else the calculated text. */
export type HealthResult = 0 | string;

export interface LongTermResult {
  /** Years of life expectancy lost, one decimal. */
  readonly yearsLost: HealthResult;
  /** Cigarettes a day over 30 years that shorten life as much, rounded up. */
  readonly cigarettes: HealthResult;
}

export const SHORT_TERM_THRESHOLD = 25;
export const SHORT_TERM_DEATHS_PER_UNIT = 0.06;
export const LONG_TERM_THRESHOLD = 10;
export const LONG_TERM_YEARS_PER_UNIT = 0.098;
export const CIGARETTES_PER_YEAR_LOST = 6.72;

/**
 * The largest mean the calculator takes, in µg/m³: the stations' sensors read up to 1000, and the factors
 * above come from studies of means in the tens and low hundreds, so a result for more would mean nothing.
 */
export const CALCULATOR_MAX_PM = 1000;

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/;
/** Thai digits (U+0E50 to U+0E59), which a Thai keyboard types. */
const THAI_DIGITS = /[\u0e50-\u0e59]/g;

/**
 * Reads an input field's value, Thai digits as well as Arabic ones; an empty field or text that is no plain
 * decimal number gives null.
 */
export function readInput(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim().replace(THAI_DIGITS, (d) => String(d.charCodeAt(0) - 0x0e50));
  return DECIMAL_TEXT.test(text) ? Number(text) : null;
}

/** A number the calculator takes: from 0 to `CALCULATOR_MAX_PM`. */
function inRange(v: number | null): v is number {
  return v !== null && v >= 0 && v <= CALCULATOR_MAX_PM;
}

/**
 * An entry that is there but is no number from 0 to `CALCULATOR_MAX_PM`: it gives no result, and the
 * calculator says so. An empty field is no entry: it calculates as 0 without a word.
 */
export function isRejectedEntry(value: unknown): boolean {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return false;
  return !inRange(readInput(value));
}

/**
 * One decimal from the exact value of the double, a tie going to the larger tenth, so
 * (35 - 10) * 0.098, stored as 2.45000000000000017..., gives "2.5". toFixed rounds exactly this way.
 */
export function oneDecimal(value: number): string {
  return value.toFixed(1);
}

/** Deaths on one day in the area for a 24-hour mean PM2.5 (µg/m³). */
export function shortTermDeaths(input: unknown): HealthResult {
  const v = readInput(input);
  if (!inRange(v) || v <= SHORT_TERM_THRESHOLD) return 0;
  return oneDecimal((v - SHORT_TERM_THRESHOLD) * SHORT_TERM_DEATHS_PER_UNIT);
}

/** Years of life lost for a lasting yearly mean PM2.5 (µg/m³), and the cigarettes a day that match it. */
export function longTermEffects(input: unknown): LongTermResult {
  const v = readInput(input);
  if (!inRange(v) || v <= LONG_TERM_THRESHOLD) return { yearsLost: 0, cigarettes: 0 };
  const years = (v - LONG_TERM_THRESHOLD) * LONG_TERM_YEARS_PER_UNIT;
  // The cigarettes come from the unrounded years: 35 gives 2.45 years and 16.46..., so 17.
  return { yearsLost: oneDecimal(years), cigarettes: String(Math.ceil(years * CIGARETTES_PER_YEAR_LOST)) };
}
