/*
 * Checks the functions that turn a ranking record into its badge text, its colour class and the
 * words read after it. Each table row pairs a record with the expected result, and the functions
 * are called directly with a Thai or English translator, so no component is rendered. The expected
 * strings are the translated texts themselves, so a changed translation fails here too.
 */
import { rankingBadgeClass, rankingBadgeText, rankingBadgeWords, type BadgeRecord } from './ranking-badge';
import type { RankingView } from './ranking-views';
import { en, th } from '../air/tables.testing';

describe('rankingBadgeText', () => {
  // Null and the empty string differ here: null means no badge at all, while an online station
  // without a value gets a badge with empty text. The minute view ignores `online`, so 40 still
  // shows for an offline station.
  it.each<[string, RankingView, BadgeRecord, string | null]>([
    ['minute: the value as it comes, unrounded', 'pm2_5', { pm2_5: 12.345, online: true }, '12.345'],
    ['minute: a value of 0', 'pm2_5', { pm2_5: 0 }, '0'],
    ['minute: a null value', 'pm2_5', { pm2_5: null, online: true }, 'ไม่มีข้อมูล'],
    ['minute: an absent value', 'pm2_5', {}, 'ไม่มีข้อมูล'],
    ['minute: offline does not matter', 'pm2_5', { pm2_5: 40, online: false }, '40'],
    ['hour: online shows the value', 'pm2_5hour', { pm2_5: 57.5, online: true }, '57.5'],
    ['hour: offline whatever the value', 'pm2_5hour', { pm2_5: 80, online: false }, 'Offline'],
    ['hour: no online flag, no badge', 'pm2_5hour', { pm2_5: 80 }, null],
    ['hour: online without a value', 'pm2_5hour', { pm2_5: null, online: true }, ''],
    ['index: online shows the value', 'aqhi', { pm2_5: 151, online: true }, '151'],
    ['index: offline', 'aqhi', { pm2_5: 20, online: false }, 'Offline'],
    ['index: no online flag', 'aqhi', { pm2_5: 20, online: null }, null],
  ])('%s', (_case, view, record, text) => {
    expect(rankingBadgeText(view, record, th)).toBe(text);
  });

  it('names a minute without a value in English too', () => {
    expect(rankingBadgeText('pm2_5', { pm2_5: null }, en)).toBe('No data');
  });
});

describe('rankingBadgeClass', () => {
  // The name must equal a category exactly: a capital letter, another spelling or a second class
  // after a space gives null.
  it.each([
    ['black', 'black'],
    ['green', 'green'],
    ['yellow', 'yellow'],
    ['orange', 'orange'],
    ['red', 'red'],
    ['purple', 'purple'],
    ['maroom', 'maroom'],
    ['maroon', null],
    ['Green', null],
    ['ion-hide', null],
    ['red extra', null],
    ['', null],
    [undefined, null],
  ])('takes %j as %j', (name, expected) => {
    expect(rankingBadgeClass({ pm2_5_Msg_color: name })).toBe(expected);
  });
});

describe('rankingBadgeWords', () => {
  // The order is unit, category, view. The words follow the badge text, so a record that yields no
  // badge for want of an `online` flag reads as no data even though it holds the value 20.
  it.each<[RankingView, BadgeRecord, string]>([
    ['pm2_5', { pm2_5: 160, pm2_5_Msg_color: 'purple', online: true }, 'ไมโครกรัมต่อลูกบาศก์เมตร ไม่ดีอย่างยิ่ง PM2.5 รายนาที'],
    [
      'pm2_5hour',
      { pm2_5: 41, pm2_5_Msg_color: 'orange', online: true },
      'ไมโครกรัมต่อลูกบาศก์เมตร ไม่ดีต่อกลุ่มเสี่ยง PM2.5 1 ชั่วโมง',
    ],
    [
      'aqhi',
      { pm2_5: 130, pm2_5_Msg_color: 'orange', online: true },
      'ไมโครกรัมต่อลูกบาศก์เมตร ไม่ดีต่อกลุ่มเสี่ยง PM2.5 24 ชั่วโมง',
    ],
    ['pm2_5hour', { pm2_5: 33, pm2_5_Msg_color: 'black', online: false }, 'ออฟไลน์ PM2.5 1 ชั่วโมง'],
    // The badge says "no data" itself: the words after it do not say it again.
    ['pm2_5', { pm2_5: null, pm2_5_Msg_color: 'black' }, 'PM2.5 รายนาที'],
    ['pm2_5hour', { pm2_5: 20, pm2_5_Msg_color: 'yellow' }, 'ไม่มีข้อมูล PM2.5 1 ชั่วโมง'],
    // A class that is not a category names none.
    ['pm2_5', { pm2_5: 12, pm2_5_Msg_color: 'blue' }, 'ไมโครกรัมต่อลูกบาศก์เมตร PM2.5 รายนาที'],
  ])('%s %j: the badge is followed by "%s"', (view, record, words) => {
    expect(rankingBadgeWords(view, record, th)).toBe(words);
  });
});
