/*
 * Checks both stamps against dates built from local parts, so the results hold in any time zone.
 */
import { hourStamp, minuteStamp } from './stamps';

describe('stamps', () => {
  // The second and third rows share their stamps: without separators, day 11 hour 1 and day 1 hour
  // 11 both read 111.
  it.each([
    ['5 March 2020 09:07', new Date(2020, 2, 5, 9, 7), '?v=2020259', '?v=20202597'],
    ['11 January 2020 01:00', new Date(2020, 0, 11, 1, 0), '?v=20200111', '?v=202001110'],
    ['1 January 2020 11:00', new Date(2020, 0, 1, 11, 0), '?v=20200111', '?v=202001110'],
    ['1 January 2020 00:00', new Date(2020, 0, 1, 0, 0), '?v=2020010', '?v=20200100'],
    ['31 December 2026 23:59', new Date(2026, 11, 31, 23, 59), '?v=2026113123', '?v=202611312359'],
  ])('stamps %s with the local clock', (_label, date, hour, minute) => {
    expect(hourStamp(date)).toBe(hour);
    expect(minuteStamp(date)).toBe(minute);
  });
});
