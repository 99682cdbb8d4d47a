// Cache-breaking stamps: "?v=" and the local year, month counted from 0, day and hour (and minute)
// run together without separators or leading zeros. An owner works its stamps out once, when it is
// created, and uses them unchanged; they only make addresses differ from hour to hour.

/** Hour stamp: on 5 March 2020 at 09:07 local time, ?v=2020259. */
export function hourStamp(date: Date): string {
  return `?v=${date.getFullYear()}${date.getMonth()}${date.getDate()}${date.getHours()}`;
}

/** Minute stamp: the hour stamp and the minute; on 5 March 2020 at 09:07, ?v=20202597. */
export function minuteStamp(date: Date): string {
  return `${hourStamp(date)}${date.getMinutes()}`;
}
