/*
 * Checks the shared message line by line in Thai and English. Each case starts from one complete
 * reading and changes a few fields, then the text is split at its line breaks, so a missing, extra
 * or misplaced line fails as clearly as a wrong word.
 */
import { describe, expect, it } from 'vitest';

import { shareText, shareTitle, type SharedReading } from './share-text';
import { en, th } from './tables.testing';

const LINK = 'https://koravi.example/map-detail/%E0%B8%AA/7/pm2_5min/tab2';
/**
 * Fields in more replace the defaults even when they are null or undefined, which is how a test
 * takes a part of the place away.
 */
const reading = (more: Partial<SharedReading>): SharedReading => ({
  areaName: 'สถานีสุเทพ',
  districts: 'สุเทพ',
  amphures: 'เมืองเชียงใหม่',
  province: 'เชียงใหม่',
  quantity: 'pm2_5min',
  value: 41,
  category: 'orange',
  time: 'วันพุธที่ 23 ธันวาคม 2026 เวลา 10:29',
  link: LINK,
  ...more,
});

describe('shareText', () => {
  // Only the value line differs between rows. The offline row does pass a trend, yet the line ends
  // at the no-data text, because the trend is added only beside a value.
  it.each<[string, Partial<SharedReading>, string]>([
    ['the minute view', {}, 'PM2.5 รายนาที 41 มคก./ลบม. (ไม่ดีต่อกลุ่มเสี่ยง)'],
    ['the one-hour view', { quantity: 'pm2_5', value: 30, category: 'yellow' }, 'PM2.5 1 ชม. 30 มคก./ลบม. (ปานกลาง)'],
    [
      'the 24-hour view, an index without a unit',
      { quantity: 'aqhi', value: 112, category: 'orange' },
      'AQHI 24 ชม. 112 (ไม่ดีต่อกลุ่มเสี่ยง)',
    ],
    ['the minute view with its trend', { trend: 'กำลังเพิ่มขึ้น' }, 'PM2.5 รายนาที 41 มคก./ลบม. (ไม่ดีต่อกลุ่มเสี่ยง), กำลังเพิ่มขึ้น'],
    ['an offline station', { value: '-', category: 'black', trend: 'ทรงตัว' }, 'PM2.5 รายนาที ไม่มีข้อมูล'],
    ['a station without an index', { quantity: 'aqhi', value: null, category: 'black' }, 'AQHI 24 ชม. ไม่มีข้อมูล'],
  ])('%s: name, place, value with unit and category, time, link', (_, more, valueLine) => {
    expect(shareText(reading(more), th).split('\n')).toEqual([
      'คุณภาพอากาศ สถานีสุเทพ',
      'ต.สุเทพ อ.เมืองเชียงใหม่ จ.เชียงใหม่',
      valueLine,
      'ข้อมูลเมื่อ วันพุธที่ 23 ธันวาคม 2026 เวลา 10:29',
      LINK,
    ]);
  });

  it('leaves out the place and the time it does not have, never the link', () => {
    const text = shareText(reading({ districts: null, amphures: undefined, province: '', time: '' }), th);
    // The place line goes only when all three of its parts are empty, and the time line when the
    // time is. Neither leaves a blank line behind, so three lines remain.
    expect(text.split('\n')).toEqual(['คุณภาพอากาศ สถานีสุเทพ', 'PM2.5 รายนาที 41 มคก./ลบม. (ไม่ดีต่อกลุ่มเสี่ยง)', LINK]);
  });

  it('writes the message in English, the names as the service sent them', () => {
    const text = shareText(reading({ time: 'Wednesday 23 December 2026, 10:29' }), en);
    // Labels, unit, category and the pattern of the place line come from the table, while station
    // and place names pass through unchanged.
    expect(text.split('\n')).toEqual([
      'Air quality at สถานีสุเทพ',
      'สุเทพ, เมืองเชียงใหม่, เชียงใหม่',
      'PM2.5 per minute 41 µg/m³ (Unhealthy for sensitive groups)',
      'Reading of Wednesday 23 December 2026, 10:29',
      LINK,
    ]);
  });

  it('keeps a name with markup as the text it is', () => {
    // The line break at the end of the expected text proves that the heading stops right after the
    // name, with nothing escaped or added.
    expect(shareText(reading({ areaName: '<b>บ้าน</b> & ป่า' }), th)).toContain('คุณภาพอากาศ <b>บ้าน</b> & ป่า\n');
    expect(shareTitle({ areaName: 'สถานีสุเทพ' })).toBe('KORAVI: สถานีสุเทพ');
  });
});
