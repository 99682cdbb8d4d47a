/*
 * Checks how marked-up advice is read into runs, first on small strings, then on real bodies of
 * the Thai table. A body case goes from category to key to translated text to lines; the text and
 * the marked words are then compared apart, so a failure shows whether wording or marking changed.
 * The balance check covers both language tables, because the parser takes an unclosed mark without
 * an error.
 */
import { describe, expect, it } from 'vitest';

import {
  ADVICE_SET_1,
  ADVICE_SET_2,
  ADVICE_TABLE_SET_2,
  adviceLines,
  adviceText,
  type AdviceLine,
  type AdviceSet,
} from './advice-texts';
import { EN_TABLE, TH_TABLE, th } from './tables.testing';

const plain = (line: AdviceLine) => line.map((run) => run.text).join('');
/**
 * Keeps text order and repeats, so a word underlined in two paragraphs is listed twice. A run with
 * both marks turns up under either one.
 */
const marked = (lines: readonly AdviceLine[], mark: 'bold' | 'underline') =>
  lines.flatMap((line) => line.filter((run) => run[mark]).map((run) => run.text));

describe('adviceLines', () => {
  it('reads line breaks and marked runs, nested marks included', () => {
    // Both flags are on when "Note" is reached, so it becomes one run with two marks. A flag that
    // is off adds no property, and the blank line gives an empty list of runs.
    expect(adviceLines('<b><u>Note</u></b>\n<u>Cut</u> down\n\nplain')).toEqual([
      [{ text: 'Note', bold: true, underline: true }],
      [{ text: 'Cut', underline: true }, { text: ' down' }],
      [],
      [{ text: 'plain' }],
    ]);
  });

  it('keeps any other markup as text', () => {
    expect(adviceLines('<i>x</i> <script>')).toEqual([[{ text: '<i>x</i> <script>' }]]);
  });

  it.each(['th', 'en'])('every advice text of the %s table has balanced marks', (lang) => {
    const table = lang === 'th' ? TH_TABLE : EN_TABLE;
    const texts = Object.entries(table).filter(([key]) => key.startsWith('ADVICE'));
    // Without this floor a renamed key prefix would leave the loop empty and the test would pass
    // without checking a text.
    expect(texts.length).toBeGreaterThanOrEqual(20);
    for (const [key, text] of texts) {
      for (const tag of ['b', 'u']) {
        // Splitting gives one piece more than there are tags, so two openings and two closings
        // both give 3. Only the counts are compared, not the order.
        expect(text.split(`<${tag}>`).length, `${key} <${tag}>`).toBe(text.split(`</${tag}>`).length);
      }
    }
  });
});

describe('advice bodies read as written', () => {
  // In the expected text "|" is a line break and "||" a blank line between paragraphs. The
  // underlined words come first, then the bold ones.
  it.each<[string, AdviceSet, string, string, string[], string[]]>([
    ['set 1', ADVICE_SET_1, 'green', 'ประชาชนทุกคนใช้ชีวิตได้ตามปกติ', [], ['ประชาชนทุกคนใช้ชีวิตได้ตามปกติ']],
    [
      'set 1',
      ADVICE_SET_1,
      'yellow',
      'ใช้ชีวิตได้ตามปกติ|(ผู้ที่มีความไวต่อมลพิษมากกว่าคนทั่วไป|ควรลดกิจกรรมนอกอาคารที่ใช้แรงหนัก|หรือเป็นเวลานาน)',
      ['ลด', 'หนัก', 'เป็นเวลานาน'],
      ['ใช้ชีวิตได้ตามปกติ'],
    ],
    [
      'set 1',
      ADVICE_SET_1,
      'red',
      'ประชาชนในกลุ่มเสี่ยง:|งดกิจกรรมนอกอาคารที่ใช้แรงหนัก หรือ เป็นเวลานาน||ประชาชนทั่วไป:|ลดกิจกรรมนอกอาคารที่ใช้แรงหนัก หรือ เป็นเวลานาน',
      ['งด', 'หนัก', 'เป็นเวลานาน', 'ลด', 'หนัก', 'เป็นเวลานาน'],
      ['ประชาชนในกลุ่มเสี่ยง', 'ประชาชนทั่วไป'],
    ],
    ['set 1', ADVICE_SET_1, 'maroom', 'งดกิจกรรมนอกอาคารทุกชนิด', ['งด'], []],
    ['set 1', ADVICE_SET_1, 'black', '-', [], ['-']],
    [
      'set 2',
      ADVICE_SET_2,
      'orange',
      'ประชาชนที่ไวต่อมลพิษมากกว่าคนทั่วไป:|งดกิจกรรมนอกอาคารทุกชนิด ทำในอาคารแทน หรือเลื่อนเป็นวันอื่น||ประชาชนในกลุ่มเสี่ยง:|ลดกิจกรรมนอกอาคารที่ใช้แรงหนักหรือเป็นเวลานาน ควรพักบ่อยๆ||ประชาชนทั่วไป:|ใช้ชีวิตได้ตามปกติ',
      ['งด', 'ลด', 'หนัก', 'เป็นเวลานาน'],
      ['ประชาชนที่ไวต่อมลพิษมากกว่าคนทั่วไป', 'ประชาชนในกลุ่มเสี่ยง', 'ประชาชนทั่วไป'],
    ],
    [
      'set 2',
      ADVICE_SET_2,
      'purple',
      'ประชาชนที่ไวต่อมลพิษมากกว่าคนทั่วไปและประชาชนในกลุ่มเสี่ยง:|งดกิจกรรมนอกอาคารที่ใช้แรงหนักหรือเป็นเวลานาน ทำในอาคารแทน หรือเลื่อนเป็นวันอื่น||ประชาชนทั่วไป:|งดกิจกรรมนอกอาคารที่ใช้แรงหนักหรือเป็นเวลานาน ทำในอาคารแทน',
      ['งด', 'หนัก', 'เป็นเวลานาน', 'งด', 'หนัก', 'เป็นเวลานาน'],
      ['ประชาชนที่ไวต่อมลพิษมากกว่าคนทั่วไปและประชาชนในกลุ่มเสี่ยง', 'ประชาชนทั่วไป'],
    ],
    ['table', ADVICE_TABLE_SET_2, 'black', 'N/A', [], []],
  ])('%s %s', (_set, set, category, text, underlinedWords, boldWords) => {
    const body = adviceText(set.bodies[category as keyof AdviceSet['bodies']].key, th);
    expect(body.map(plain).join('|')).toBe(text);
    expect(marked(body, 'underline')).toEqual(underlinedWords);
    expect(marked(body, 'bold')).toEqual(boldWords);
  });

  it('set 2 shows its note only for categories with advice for groups at risk', () => {
    expect(ADVICE_SET_2.note.categories).toEqual(['yellow', 'orange', 'red', 'purple', 'maroom']);
    // Set 1 shows its note for a station without data too, unlike set 2 above.
    expect(ADVICE_SET_1.note.categories).toContain('black');
    expect(marked(adviceText(ADVICE_SET_2.note.key, th), 'underline')).toEqual(['กลุ่มเสี่ยง']);
  });
});
