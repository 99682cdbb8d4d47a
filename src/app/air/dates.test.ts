/*
 * Checks how server times, Date objects and milliseconds become text in Thai and English, and
 * which values give no text. The language is a module variable that setDateLanguage also passes to
 * dayjs as its global locale, so it carries over from one test to the next. Tests that switch to
 * English therefore set Thai again, which the Thai cases count on.
 */
import dayjs from 'dayjs/esm';

import { currentHourText, formatDate, setDateLanguage, setDateLocale } from './dates';

describe('dates', () => {
  // Empty text and null return early, 'not a time' fails the validity check, and 0 and the 1970
  // time fall before the cut-off at 2000.
  it.each([
    ['2019-12-02 14:54:00', 'LLLL', 'วันจันทร์ที่ 2 ธันวาคม 2019 เวลา 14:54'],
    ['2019-12-02 14:54:00', 'llll', 'วันจันทร์ที่ 2 ธ.ค. 2019 เวลา 14:54'],
    ['2019-12-02 14:54:00', 'lll', '2 ธ.ค. 2019 เวลา 14:54'],
    ['2020-03-05 09:07:00', 'LLLL', 'วันพฤหัสบดีที่ 5 มีนาคม 2020 เวลา 9:07'],
    ['2019-12-31 23:59:59', 'lll', '31 ธ.ค. 2019 เวลา 23:59'],
    ['not a time', 'LLLL', ''],
    ['', 'lll', ''],
    ['1970-01-01 07:00:00', 'LLLL', ''],
    [0, 'LLLL', ''],
    [null, 'lll', ''],
  ] as const)('writes %s in %s as %s', (value, format, expected) => {
    expect(formatDate(value, format)).toBe(expected);
  });

  it('reads a server time as local time and keeps the Common Era year', () => {
    // Date counts months from 0, so 11 is December.
    const local = new Date(2019, 11, 2, 14, 54);
    expect(formatDate(local, 'LLLL')).toBe('วันจันทร์ที่ 2 ธันวาคม 2019 เวลา 14:54');
    expect(formatDate(local.getTime(), 'lll')).toBe('2 ธ.ค. 2019 เวลา 14:54');
  });

  // The hour is cut, not rounded: 23:59:59 gives 23:00:00. It has no leading zero, so midnight is
  // 0:00:00.
  it.each([
    [new Date(2019, 11, 2, 9, 5), '2019-12-02 9:00:00'],
    [new Date(2020, 2, 5, 9, 40), '2020-03-05 9:00:00'],
    [new Date(2020, 0, 1, 0, 0), '2020-01-01 0:00:00'],
    [new Date(2021, 10, 30, 23, 59, 59), '2021-11-30 23:00:00'],
  ])('writes the hour of %s as %s', (now, expected) => {
    expect(currentHourText(now)).toBe(expected);
  });

  it('makes the chosen language the library language', () => {
    setDateLocale();
    expect(dayjs.locale()).toBe('th');
    setDateLanguage('en');
    setDateLocale();
    expect(dayjs.locale()).toBe('en');
    setDateLanguage('th');
  });

  describe('in English', () => {
    beforeEach(() => setDateLanguage('en'));
    afterEach(() => setDateLanguage('th'));

    it.each([
      ['2026-12-26 14:29:00', 'LLLL', 'Saturday 26 December 2026, 14:29'],
      ['2026-12-26 02:29:00', 'LLLL', 'Saturday 26 December 2026, 2:29'],
      ['2019-12-02 14:54:00', 'llll', 'Mon 2 Dec 2019, 14:54'],
      ['2019-12-02 09:05:00', 'lll', '2 Dec 2019, 9:05'],
      ['not a time', 'LLLL', ''],
    ] as const)('writes %s in %s as %s', (value, format, expected) => {
      expect(formatDate(value, format)).toBe(expected);
    });

    it('keeps the hour form in digits', () => {
      expect(currentHourText(new Date(2019, 11, 2, 9, 5))).toBe('2019-12-02 9:00:00');
    });
  });
});
