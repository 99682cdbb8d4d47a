// The labels of history series' points as the service writes them: '14:00' for an hour (its end), '23 ธ.ค.' for
// a day, 'ธ.ค. 2026' for a month, '2026' for a year, all in the province's local time (UTC+7, no daylight saving).
// The service writes them; the app reads them back into times where it needs times (a data file).

/** The month abbreviations of the labels, January first. */
export const HISTORY_MONTHS = [
  'ม.ค.',
  'ก.พ.',
  'มี.ค.',
  'เม.ย.',
  'พ.ค.',
  'มิ.ย.',
  'ก.ค.',
  'ส.ค.',
  'ก.ย.',
  'ต.ค.',
  'พ.ย.',
  'ธ.ค.',
] as const;

/** The province's offset from UTC, in minutes: labels and reply times are local times at this offset. */
export const LOCAL_OFFSET_MINUTES = 7 * 60;
