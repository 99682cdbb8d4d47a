// The app's date texts, written by dayjs in its Thai locale (Common Era years, 24-hour clock).
import dayjs from 'dayjs/esm';
import 'dayjs/esm/locale/th';
import localizedFormat from 'dayjs/esm/plugin/localizedFormat';

dayjs.extend(localizedFormat);

/**
 * 'LLLL' "วันจันทร์ที่ 2 ธันวาคม 2019 เวลา 14:54" (reading times), 'llll' the same with short names
 * (ranking time bar), 'lll' "2 ธ.ค. 2019 เวลา 14:54" (trend graph axis, hotspot dates).
 */
export type DateFormat = 'LLLL' | 'llll' | 'lll';

/** Makes Thai the date library's language; the screens that write dates call it when created. */
export function setDateLocale(): void {
  dayjs.locale('th');
}

/**
 * A time as Thai text. Server times without a zone ("2019-12-02 14:54:00") are read as local time;
 * an unreadable value gives the library's "Invalid Date".
 */
export function formatDate(value: string | number | Date, format: DateFormat): string {
  return dayjs(value).locale('th').format(format);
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
