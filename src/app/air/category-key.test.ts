/*
 * Checks the rows of the map's colour key, in order, in Thai and then in part in English.
 */
import { describe, expect, it } from 'vitest';

import { mapColourKey } from './category-key';
import { en, th } from './tables.testing';

describe('mapColourKey', () => {
  it('names each band with its PM2.5 range, written as the advice table writes it, then light grey and dark grey', () => {
    // Each range ends one below its row's exclusive bound: a row starting at 36 with bound 56
    // reads '36-55'.
    expect(mapColourKey(th).map((r) => [r.name, r.range])).toEqual([
      ['อากาศดี', '0-12'],
      ['ปานกลาง', '13-35'],
      ['ไม่ดีต่อกลุ่มเสี่ยง', '36-55'],
      ['อากาศไม่ดี', '56-150'],
      ['ไม่ดีอย่างยิ่ง', '151-250'],
      ['อันตราย', '251 ขึ้นไป'],
      ['ไม่มีข้อมูล (สีเทาอ่อน)', ''],
      ['จุดตรวจวัดออฟไลน์ (สีเทาเข้ม)', ''],
    ]);
  });

  it('names them in English too', () => {
    expect(
      mapColourKey(en)
        .map((r) => r.name)
        .slice(-3),
    ).toEqual(['Hazardous', 'No data (light grey)', 'Station offline (dark grey)']);
    // Index 5 is the worst band, which has no upper bound and so takes worded text.
    expect(mapColourKey(en)[5].range).toBe('251 and above');
  });
});
