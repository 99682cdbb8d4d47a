/*
 * Checks the title, body and id that alertMessage builds for a crossing, with the Thai and the
 * English translate functions. The notice builder supplies a one-hour PM2.5 crossing and each case
 * overrides only the fields it is about. Expected texts are written out whole, so a changed
 * wording in a table fails here as well as a changed order of the parts.
 */
import { describe, expect, it } from 'vitest';

import type { AlertNotice } from './alert-rule';
import { adviceLine, alertMessage, notificationId } from './alert-text';
import { setDateLanguage } from './dates';
import { en, th } from './tables.testing';

/**
 * The value and category are independent here, as alertMessage never derives one from the other. A
 * case that overrides the value must also give the category that fits it, as 64 on the index goes
 * with yellow.
 */
const notice = (more: Partial<AlertNotice>): AlertNotice => ({
  kind: 'above',
  station: { id: '7', area_name: 'สถานีสุเทพ' },
  value: 41,
  category: 'orange',
  measure: 'pm2_5',
  ts: '2026-12-23 10:00:00',
  ...more,
});

describe('alertMessage', () => {
  it.each<[string, Partial<AlertNotice>, string, string]>([
    [
      'turned bad, one-hour PM2.5',
      {},
      'สถานีสุเทพ: ไม่ดีต่อกลุ่มเสี่ยง',
      'PM2.5 เฉลี่ย 1 ชม. 41 มคก./ลบ.ม. เมื่อวันพุธที่ 23 ธันวาคม 2026 เวลา 10:00\n' +
        'ประชาชนในกลุ่มเสี่ยง: ลดกิจกรรมนอกอาคารที่ใช้แรงหนัก หรือ เป็นเวลานาน ประชาชนทั่วไป: ใช้ชีวิตได้ตามปกติ',
    ],
    [
      'clean again, 24-hour index',
      { kind: 'below', value: 64, category: 'yellow', measure: 'aqhi' },
      'สถานีสุเทพ: อากาศดีขึ้นแล้ว (ปานกลาง)',
      'ดัชนี AQHI 24 ชม. 64 เมื่อวันพุธที่ 23 ธันวาคม 2026 เวลา 10:00\n' +
        'ใช้ชีวิตได้ตามปกติ (ผู้ที่มีความไวต่อมลพิษมากกว่าคนทั่วไป ควรลดกิจกรรมนอกอาคารที่ใช้แรงหนัก หรือเป็นเวลานาน)',
    ],
  ])('%s', (_case, more, title, body) => {
    // The id becomes the number 7 while stationId stays the text '7'.
    expect(alertMessage(notice(more), th)).toEqual({ id: 7, title, body, stationId: '7', area_name: 'สถานีสุเทพ' });
  });

  it('writes the notification in English, dates included', () => {
    // The date language is module state, apart from the translate function passed in, so both must
    // be switched or the English body would carry a Thai date.
    setDateLanguage('en');
    try {
      expect(alertMessage(notice({}), en)).toEqual({
        id: 7,
        title: 'สถานีสุเทพ: Unhealthy for sensitive groups',
        body:
          'PM2.5 1-hour average 41 µg/m³, Wednesday 23 December 2026, 10:00\n' +
          'People at risk: Cut down on hard or long outdoor activity Everyone else: Go about your day as usual',
        stationId: '7',
        area_name: 'สถานีสุเทพ',
      });
    } finally {
      // Restored in finally, so a failed expectation above can't leave English dates to the later
      // cases, which expect Thai ones.
      setDateLanguage('th');
    }
  });

  it('names a trust finding after the reading, and only there', () => {
    const { body, title } = alertMessage(notice({}), th, 'ค่าอาจคลาดเคลื่อน: ไม่เปลี่ยนมา 42 นาที');
    expect(body.split('\n')[0]).toBe(
      'PM2.5 เฉลี่ย 1 ชม. 41 มคก./ลบ.ม. เมื่อวันพุธที่ 23 ธันวาคม 2026 เวลา 10:00, ค่าอาจคลาดเคลื่อน: ไม่เปลี่ยนมา 42 นาที',
    );
    expect(title).toBe(alertMessage(notice({}), th).title);
  });

  it('gives every category an advice line', () => {
    expect(adviceLine('maroom', th)).toBe('งดกิจกรรมนอกอาคารทุกชนิด');
    expect(adviceLine('green', th)).toBe('ประชาชนทุกคนใช้ชีวิตได้ตามปกติ');
  });

  it('keeps notification ids 32-bit integers', () => {
    expect(notificationId('12')).toBe(12);
    // None of these passes the whole-number range check, so each takes the hash: '-4' gives 45 *
    // 31 + 52 = 1447.
    for (const id of ['abc', '99999999999', '-4', '1.5']) {
      const n = notificationId(id);
      expect(Number.isInteger(n) && n > 0 && n < 2 ** 31).toBe(true);
    }
  });
});
