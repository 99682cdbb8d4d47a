/*
 * Checks the words a screen reader gets for the value circle and for chart labels. The first two
 * groups pass no table and expect Thai, so they rely on the active texts being Thai; the English
 * group passes its table explicitly.
 */
import { describe, expect, it } from 'vitest';

import { spokenLabel, valueCircleName } from './spoken-texts';
import { en } from './tables.testing';

describe('valueCircleName', () => {
  // The 0 row reads as no data because of its black category, since 0 itself counts as a value. A
  // message equal to the no-data text is dropped so it is not said twice, while a different one
  // follows it.
  it.each([
    ['pm2_5min', 25, 'yellow', 'ปานกลาง', 'PM2.5 รายนาที 25 ไมโครกรัมต่อลูกบาศก์เมตร ปานกลาง'],
    // The service's own words for the category are not said beside the app's name of it.
    ['pm2_5', 40, 'orange', 'เริ่มมีผลกระทบต่อสุขภาพ', 'PM2.5 1 ชั่วโมง 40 ไมโครกรัมต่อลูกบาศก์เมตร ไม่ดีต่อกลุ่มเสี่ยง'],
    ['aqhi', 112, 'orange', 'เริ่มมีผลกระทบต่อสุขภาพ', 'AQHI 24 ชั่วโมง 112 ไม่ดีต่อกลุ่มเสี่ยง'],
    // Offline: the circle shows "-" and the message "ออฟไลน์".
    ['pm2_5min', '-', 'black', 'ออฟไลน์', 'PM2.5 รายนาที ออฟไลน์'],
    ['pm2_5', '-', 'black', 'ออฟไลน์', 'PM2.5 1 ชั่วโมง ออฟไลน์'],
    ['aqhi', '-', 'black', 'ออฟไลน์', 'AQHI 24 ชั่วโมง ออฟไลน์'],
    // Without data: a station not yet installed, or nothing to show yet; "no data" is said once.
    ['pm2_5', '-', 'black', 'พื้นที่นี้ยังไม่ได้ติดตั้ง', 'PM2.5 1 ชั่วโมง ไม่มีข้อมูล พื้นที่นี้ยังไม่ได้ติดตั้ง'],
    ['pm2_5min', 0, 'black', 'ไม่มีข้อมูล', 'PM2.5 รายนาที ไม่มีข้อมูล'],
    ['pm2_5min', '', 'black', '', 'PM2.5 รายนาที ไม่มีข้อมูล'],
    ['aqhi', null, 'black', undefined, 'AQHI 24 ชั่วโมง ไม่มีข้อมูล'],
  ] as const)('%s with %j (%s) and %j reads "%s"', (view, value, category, message, name) => {
    expect(valueCircleName(view, value, category, message)).toBe(name);
  });
});

describe('spokenLabel', () => {
  // A unit in brackets is replaced together with them, but "(PM10 24 ชม.)" keeps its brackets
  // because they hold more than a unit. "1ชม." gains the space missing between number and word.
  it.each([
    ['PM2.5 รายนาที (มคก./ลบม.)', 'PM2.5 รายนาที ไมโครกรัมต่อลูกบาศก์เมตร'],
    ['PM2.5 1 ชม. (มคก./ลบม.)', 'PM2.5 1 ชั่วโมง ไมโครกรัมต่อลูกบาศก์เมตร'],
    ['AQHI (PM10 24 ชม.)', 'AQHI (PM10 24 ชั่วโมง)'],
    ['PM2.5 1ชม.', 'PM2.5 1 ชั่วโมง'],
    ['มคก./ลบ.ม.', 'ไมโครกรัมต่อลูกบาศก์เมตร'],
  ])('says %s as %s', (label, said) => {
    expect(spokenLabel(label)).toBe(said);
  });
});

describe('in English', () => {
  // Offline is recognised by comparing the message with the table's own word, so the message must
  // be in the table's language. In the first row the Thai message goes unsaid because there is a
  // value.
  it.each([
    ['pm2_5min', 25, 'yellow', 'คุณภาพอากาศปานกลาง', 'PM2.5 per minute 25 micrograms per cubic metre Moderate'],
    ['aqhi', '-', 'black', 'Offline', 'AQHI 24 hours Offline'],
    ['pm2_5', '', 'black', '', 'PM2.5 1 hour No data'],
  ] as const)('%s with %j (%s) and %j reads "%s"', (view, value, category, message, name) => {
    expect(valueCircleName(view, value, category, message, en)).toBe(name);
  });

  // Both spellings of the unit give the same words. The caret in the second is escaped before it
  // enters the pattern, where it would otherwise act as an anchor and never match.
  it.each([
    ['PM2.5 1 hr (µg/m³)', 'PM2.5 1 hour micrograms per cubic metre'],
    ['PM10 (μg/m^3)', 'PM10 micrograms per cubic metre'],
  ])('says %s as %s', (label, said) => {
    expect(spokenLabel(label, en)).toBe(said);
  });
});
