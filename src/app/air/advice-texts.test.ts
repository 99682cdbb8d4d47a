import { describe, expect, it } from 'vitest';

import {
  ADVICE_SET_1,
  ADVICE_SET_2,
  ADVICE_TABLE_SET_2,
  type AdviceLine,
  type AdviceSet,
  underlined,
} from './advice-texts';

const plain = (line: AdviceLine) => line.map((run) => run.text).join('');
const marked = (lines: readonly AdviceLine[], mark: 'bold' | 'underline') =>
  lines.flatMap((line) => line.filter((run) => run[mark]).map((run) => run.text));

describe('underlined', () => {
  it.each([
    ['ลดกิจกรรมนอกอาคารที่ใช้แรงหนัก', ['ลด', 'หนัก'], ['ลด', 'กิจกรรมนอกอาคารที่ใช้แรง', 'หนัก']],
    ['เลื่อนเป็นวันอื่น งดเป็นเวลานาน', ['งด', 'เป็นเวลานาน'], ['เลื่อนเป็นวันอื่น ', 'งด', 'เป็นเวลานาน']],
    ['ไม่มีคำ', ['งด'], ['ไม่มีคำ']],
  ])('splits %s at the first occurrence of each word', (text, words, runs) => {
    const line = underlined(text, ...words);
    expect(line.map((r) => r.text)).toEqual(runs);
    expect(plain(line)).toBe(text);
    expect(line.filter((r) => r.underline).map((r) => r.text)).toEqual(words.filter((w) => text.includes(w)));
  });
});

describe('advice bodies read as written', () => {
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
    const body = set.bodies[category as keyof AdviceSet['bodies']];
    expect(body.lines.map(plain).join('|')).toBe(text);
    expect(marked(body.lines, 'underline')).toEqual(underlinedWords);
    expect(marked(body.lines, 'bold')).toEqual(boldWords);
  });

  it('set 2 shows its note only for categories with advice for groups at risk', () => {
    expect(ADVICE_SET_2.note.categories).toEqual(['yellow', 'orange', 'red', 'purple', 'maroom']);
    expect(ADVICE_SET_1.note.categories).toContain('black');
    expect(marked(ADVICE_SET_2.note.lines, 'underline')).toEqual(['กลุ่มเสี่ยง']);
  });
});
