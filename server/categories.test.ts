/*
 * Checks that the status texts match the app's Thai translations, and that classify picks text and
 * colour from the value, its type and the online flag.
 */
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { CATEGORY_BANDS } from '../src/contract/category-bands';
import { classify, STATUS_TEXTS } from './categories';

/**
 * The path is relative to the working directory, so the tests must run from the project root.
 */
const thai = JSON.parse(readFileSync('public/assets/i18n/th.json', 'utf8')) as Record<string, string>;

describe('the status texts', () => {
  it.each(CATEGORY_BANDS.map((band) => band.category))('name %s as the app does', (category) => {
    expect(STATUS_TEXTS[category]).toBe(thai[`CATEGORY_${category.toUpperCase()}`]);
  });

  // The same 41 is orange as a concentration but green as an index, so mixed-up scales fail here.
  it.each([
    [41, 'PM2_5', 'ไม่ดีต่อกลุ่มเสี่ยง', 'orange'],
    [112, 'AQHI', 'ไม่ดีต่อกลุ่มเสี่ยง', 'orange'],
    [41, 'AQHI', 'อากาศดี', 'green'],
    [null, 'PM2_5', 'ไม่มีข้อมูล', 'black'],
  ] as const)('give %j as %s the text %s', (value, type, text, category) => {
    expect(classify(value, type)).toMatchObject({ pm2_5_Msg: text, pm2_5_Msg_color: category });
  });

  it('say offline for a station that does not report, whatever its value', () => {
    expect(classify(41, 'PM2_5', false)).toMatchObject({ pm2_5_Msg: 'ออฟไลน์', pm2_5_Msg_color: 'black' });
  });
});
