/*
 * Checks the two pure steps behind the value circle: area24Reading turns a list record into an
 * offline flag, a category, a figure and a status text, and area24Message chooses the words from
 * that reading. The second table passes the first function's result straight into the second, so a
 * wrong reading shows up there as wrong words.
 */
import { en, th } from '../air/tables.testing';
import { area24Message, area24Reading, type Area24Record } from './area24-reading';

describe('area24Reading', () => {
  // Offline needs both figures null or undefined, so an index of 0 counts as a figure. toEqual
  // keeps '51' and 51 apart: a text index must come through unconverted and still give yellow.
  it.each<[string, Area24Record, ReturnType<typeof area24Reading>]>([
    [
      'neither figure: offline',
      { pm2_5_AQHI: null, pm2_5_Msg: 'ดี' },
      { offline: true, textAQHI: 'black', pm2_5: '-', pm2_5_Msg: '' },
    ],
    [
      'both figures: the index decides the category (AQHI column)',
      { pm2_5_AQHI: 120, pm2_5: 40, pm2_5_Msg: 'ปานกลาง' },
      { offline: false, textAQHI: 'orange', pm2_5: 120, pm2_5_Msg: 'ปานกลาง' },
    ],
    [
      'only the one-hour figure: online, the index empty and of no category',
      { pm2_5: 40, pm2_5_Msg: 'x' },
      { offline: false, textAQHI: 'black', pm2_5: '', pm2_5_Msg: 'x' },
    ],
    [
      'only the index',
      { pm2_5_AQHI: 260, pm2_5: null, pm2_5_Msg: 'y' },
      { offline: false, textAQHI: 'maroom', pm2_5: 260, pm2_5_Msg: 'y' },
    ],
    [
      'an index of 0: online with no category',
      { pm2_5_AQHI: 0, pm2_5: 12, pm2_5_Msg: 'z' },
      { offline: false, textAQHI: 'black', pm2_5: 0, pm2_5_Msg: 'z' },
    ],
    [
      'an index held as text',
      { pm2_5_AQHI: '51', pm2_5: 20 },
      { offline: false, textAQHI: 'yellow', pm2_5: '51', pm2_5_Msg: '' },
    ],
  ])('%s', (_case, record, reading) => {
    expect(area24Reading(record)).toEqual(reading);
  });

  // The English offline row carries a Thai text that must not appear, because an offline reading
  // blanks it.
  it.each([
    ['offline, in Thai', { pm2_5_AQHI: null }, th, 'th', 'ออฟไลน์'],
    ['offline, in English', { pm2_5_AQHI: null, pm2_5_Msg: 'ดี' }, en, 'en', 'Offline'],
    ["the service's own words in Thai", { pm2_5_AQHI: 120, pm2_5_Msg: 'มีผลกระทบ' }, th, 'th', 'มีผลกระทบ'],
    [
      "the category's name in English, not the service's Thai",
      { pm2_5_AQHI: 120, pm2_5_Msg: 'มีผลกระทบ' },
      en,
      'en',
      'Unhealthy for sensitive groups',
    ],
  ] as const)('says beside the circle: %s', (_case, record, t, language, message) => {
    expect(area24Message(area24Reading(record), t, language)).toBe(message);
  });
});
