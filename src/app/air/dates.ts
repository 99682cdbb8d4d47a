// The app's date texts, written by dayjs in the chosen language (Common Era years, 24-hour clock).
import dayjs from 'dayjs/esm';
import 'dayjs/esm/locale/en';
import 'dayjs/esm/locale/th';
import localizedFormat from 'dayjs/esm/plugin/localizedFormat';

import type { Language } from './display-choice';

dayjs.extend(localizedFormat);

let language: Language = 'th';

/**
 * English as people in the province write it: day before month, the 24-hour clock after a comma
 * ("Saturday 26 December 2026, 2:29"), where dayjs's own English is American.
 */
const ENGLISH_FORMATS: Readonly<Record<DateFormat, string>> = {
  LLLL: 'dddd D MMMM YYYY, H:mm',
  llll: 'ddd D MMM YYYY, H:mm',
  lll: 'D MMM YYYY, H:mm',
};

/**
 * 'LLLL' the weekday, day, month, year and time in full (reading times), 'llll' the same with short names
 * (ranking time bar), 'lll' day, short month, year and time (trend graph axis, hotspot dates). In Thai these
 * are dayjs's own Thai formats, with the word for "at" before the time.
 */
export type DateFormat = 'LLLL' | 'llll' | 'lll';

/** The language dates are written in. */
export function dateLanguage(): Language {
  return language;
}

/** The language dates are written in from now on; the app sets it with the user's choice. */
export function setDateLanguage(next: Language): void {
  language = next;
  dayjs.locale(next);
}

/** Makes the chosen language the date library's; the screens that write dates call it when created. */
export function setDateLocale(): void {
  dayjs.locale(language);
}

/** Times before this are no reading's: a zero or an empty value read as a time (1 January 1970). */
const EARLIEST_SHOWN_MS = Date.UTC(2000, 0, 1);

/**
 * A time as text in the chosen language. Server times without a zone ("2019-12-02 14:54:00") are read as local time;
 * an unreadable value, or one from before 2000, gives no text rather than "Invalid Date" or a date of 1970.
 */
export function formatDate(value: string | number | Date | null | undefined, format: DateFormat): string {
  if (value === null || value === undefined || value === '') return '';
  const time = dayjs(value).locale(language);
  if (!time.isValid() || time.valueOf() < EARLIEST_SHOWN_MS) return '';
  return time.format(language === 'en' ? ENGLISH_FORMATS[format] : format);
}

/** The current hour as 'YYYY-MM-DD H:00:00', the form hourly replies carry in `create`. */
export function currentHourText(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD H:00:00');
}

/**
 * A server time as milliseconds since the epoch, read as local time like every other server time; null when
 * it cannot be read.
 */
export function serverTimeMs(value: string | number | null | undefined): number | null {
  if (value === null || value === undefined || value === '') return null;
  const time = dayjs(value);
  return time.isValid() ? time.valueOf() : null;
}

/** The short name of a calendar month (0 for January) in the date library's current language: 'Dec' in English. */
export function shortMonthName(month: number): string {
  return dayjs(new Date(2000, month, 1)).format('MMM');
}
