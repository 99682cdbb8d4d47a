/*
 * Checks the age functions against one fixed NOW, so no result depends on when the tests run. An
 * age in milliseconds decides both whether a reading is stale and how its age is worded, and the
 * time bar and banner texts wrap that same wording. The Thai and English tables are passed in
 * explicitly.
 */
import { describe, expect, it } from 'vitest';

import { agoText, isStale, offlineBannerText, readingAgeMs, updatedAgoText, type ReadingKind } from './reading-age';
import { en, th } from './tables.testing';

// Every test runs in Asia/Bangkok; server times carry no zone and are local times.
const NOW = new Date('2026-12-25T14:00:00+07:00').getTime();

describe('isStale', () => {
  // The first six rows are pairs one second apart at each limit, which itself still counts as
  // current: 12:00:00 is exactly 2 hours old and passes, 11:59:59 does not. A time ahead of NOW
  // has age 0, and an unreadable one is stale whatever its kind.
  it.each<[ReadingKind, string, boolean]>([
    ['minute', '2026-12-25 13:50:00', false],
    ['minute', '2026-12-25 13:49:59', true],
    ['hourly', '2026-12-25 12:00:00', false],
    ['hourly', '2026-12-25 11:59:59', true],
    ['index', '2026-12-25 11:00:00', false],
    ['index', '2026-12-25 10:59:59', true],
    ['minute', '2026-12-25 14:05:00', false],
    ['minute', 'not a time', true],
    ['index', '', true],
  ])('%s reading of %s at 14:00: %s', (kind, time, stale) => {
    expect(isStale(kind, time, NOW)).toBe(stale);
  });

  it('reads an hourly stamp with a one-digit hour', () => {
    expect(readingAgeMs('2026-12-25 9:00:00', NOW)).toBe(5 * 3_600_000);
  });
});

describe('agoText', () => {
  // Ages round down, so 2 minutes 59 seconds is said as 2 minutes, and a larger unit takes over
  // exactly at its own length.
  it.each([
    [0, 'เมื่อสักครู่'],
    [59_999, 'เมื่อสักครู่'],
    [60_000, 'เมื่อ 1 นาทีที่แล้ว'],
    [2 * 60_000 + 59_000, 'เมื่อ 2 นาทีที่แล้ว'],
    [59 * 60_000, 'เมื่อ 59 นาทีที่แล้ว'],
    [3_600_000, 'เมื่อ 1 ชั่วโมงที่แล้ว'],
    [3 * 3_600_000 + 1, 'เมื่อ 3 ชั่วโมงที่แล้ว'],
    [24 * 3_600_000, 'เมื่อ 1 วันที่แล้ว'],
  ])('%d ms: %s', (age, text) => {
    expect(agoText(age, th)).toBe(text);
  });
});

describe('updatedAgoText', () => {
  it('says how old the reading is, from its own time', () => {
    expect(updatedAgoText('2026-12-25 13:58:00', NOW, th)).toBe('อัปเดตเมื่อ 2 นาทีที่แล้ว');
    // 14:03 lies three minutes ahead of NOW; the negative age is raised to 0 and reads as just
    // now.
    expect(updatedAgoText('2026-12-25 14:03:00', NOW, th)).toBe('อัปเดตเมื่อสักครู่');
    expect(updatedAgoText(undefined, NOW, th)).toBeNull();
  });
});

describe('offlineBannerText', () => {
  // With null there is no age to tell, so the banner falls back to its short form.
  it.each([
    ['2026-12-25 13:55:00', 'ออฟไลน์ – แสดงข้อมูลล่าสุดเมื่อ 5 นาทีที่แล้ว'],
    ['2026-12-25 13:59:30', 'ออฟไลน์ – แสดงข้อมูลล่าสุดเมื่อสักครู่'],
    ['2026-12-25 11:00:00', 'ออฟไลน์ – แสดงข้อมูลล่าสุดเมื่อ 3 ชั่วโมงที่แล้ว'],
    [null, 'ออฟไลน์'],
  ])('shown data of %s', (time, text) => {
    expect(offlineBannerText(time, NOW, th)).toBe(text);
  });
});

describe('in English', () => {
  // A count of exactly 1 uses a table entry of its own, which gives "1 minute" but "2 minutes".
  it.each([
    [30_000, 'just now'],
    [60_000, '1 minute ago'],
    [2 * 60_000, '2 minutes ago'],
    [3_600_000, '1 hour ago'],
    [5 * 3_600_000, '5 hours ago'],
    [24 * 3_600_000, '1 day ago'],
    [3 * 24 * 3_600_000, '3 days ago'],
  ])('%d ms: %s', (age, text) => {
    expect(agoText(age, en)).toBe(text);
  });

  it('writes the time bar and the banner', () => {
    expect(updatedAgoText('2026-12-25 13:58:00', NOW, en)).toBe('updated 2 minutes ago');
    expect(offlineBannerText('2026-12-25 13:55:00', NOW, en)).toBe(
      'Offline – showing the latest readings, from 5 minutes ago',
    );
    expect(offlineBannerText(null, NOW, en)).toBe('Offline');
  });
});
