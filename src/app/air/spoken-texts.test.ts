import { describe, expect, it } from 'vitest';

import { spokenLabel, valueCircleName } from './spoken-texts';
import { en } from './tables.testing';

describe('valueCircleName', () => {
  it.each([
    ['pm2_5min', 25, 'คุณภาพอากาศปานกลาง', 'PM2.5 รายนาที 25 ไมโครกรัมต่อลูกบาศก์เมตร คุณภาพอากาศปานกลาง'],
    ['pm2_5', 40, 'เริ่มมีผลกระทบต่อสุขภาพ', 'PM2.5 1 ชั่วโมง 40 ไมโครกรัมต่อลูกบาศก์เมตร เริ่มมีผลกระทบต่อสุขภาพ'],
    ['aqhi', 112, 'เริ่มมีผลกระทบต่อสุขภาพ', 'AQHI 24 ชั่วโมง 112 เริ่มมีผลกระทบต่อสุขภาพ'],
    // Offline: the circle shows "-" and the message "ออฟไลน์".
    ['pm2_5min', '-', 'ออฟไลน์', 'PM2.5 รายนาที ออฟไลน์'],
    ['pm2_5', '-', 'ออฟไลน์', 'PM2.5 1 ชั่วโมง ออฟไลน์'],
    ['aqhi', '-', 'ออฟไลน์', 'AQHI 24 ชั่วโมง ออฟไลน์'],
    // Without data: a station not yet installed, or nothing to show yet.
    ['pm2_5', '-', 'พื้นที่นี้ยังไม่ได้ติดตั้ง', 'PM2.5 1 ชั่วโมง ไม่มีข้อมูล พื้นที่นี้ยังไม่ได้ติดตั้ง'],
    ['pm2_5min', '', '', 'PM2.5 รายนาที ไม่มีข้อมูล'],
    ['aqhi', null, undefined, 'AQHI 24 ชั่วโมง ไม่มีข้อมูล'],
  ] as const)('%s with %j and %j reads "%s"', (view, value, message, name) => {
    expect(valueCircleName(view, value, message)).toBe(name);
  });
});

describe('spokenLabel', () => {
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
  it.each([
    ['pm2_5min', 25, 'Moderate', 'PM2.5 per minute 25 micrograms per cubic metre Moderate'],
    ['aqhi', '-', 'Offline', 'AQHI 24 hours Offline'],
    ['pm2_5', '', '', 'PM2.5 1 hour No data'],
  ] as const)('%s with %j and %j reads "%s"', (view, value, message, name) => {
    expect(valueCircleName(view, value, message, en)).toBe(name);
  });

  it.each([
    ['PM2.5 1 hr (µg/m³)', 'PM2.5 1 hour micrograms per cubic metre'],
    ['PM10 (μg/m^3)', 'PM10 micrograms per cubic metre'],
  ])('says %s as %s', (label, said) => {
    expect(spokenLabel(label, en)).toBe(said);
  });
});
