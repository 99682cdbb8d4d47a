/**
 * The health advice shown under a station's value circle, one body per category.
 *
 * Set 1 is the card of Home and the station detail screen; set 2 the card of the ranking detail screen,
 * whose texts the 24-hour area detail screen shows as a table. Texts are kept as runs so that the bold and
 * underlined words stay data: a template renders runs, never markup built from strings.
 */

import { CATEGORIES, type Category } from './category-scale';

/** The category names of the scale choose a body. */
export type AdviceCategory = Category;

export interface AdviceRun {
  readonly text: string;
  readonly bold?: boolean;
  readonly underline?: boolean;
}

/** One line of text; an empty line is a blank line between paragraphs. */
export type AdviceLine = readonly AdviceRun[];

export interface AdviceBody {
  readonly align: 'center' | 'left';
  readonly lines: readonly AdviceLine[];
}

export interface AdviceNote {
  readonly lines: readonly AdviceLine[];
  /** Type size in pixels; the note is set in italics below a thin rule. */
  readonly size: 12 | 14;
  /** Only these categories show the note. */
  readonly categories: readonly AdviceCategory[];
}

export interface AdviceSet {
  readonly header: string;
  readonly bodies: Readonly<Record<AdviceCategory, AdviceBody>>;
  readonly note: AdviceNote;
}

export const ALL_ADVICE_CATEGORIES: readonly AdviceCategory[] = CATEGORIES;

/** Splits a text into runs with each of the given words underlined where it first occurs. */
export function underlined(text: string, ...words: string[]): AdviceLine {
  const marks = words
    .map((word) => ({ word, at: text.indexOf(word) }))
    .filter((mark) => mark.at >= 0)
    .sort((a, b) => a.at - b.at);
  const runs: AdviceRun[] = [];
  let from = 0;
  for (const { word, at } of marks) {
    if (at < from) continue;
    if (at > from) runs.push({ text: text.slice(from, at) });
    runs.push({ text: word, underline: true });
    from = at + word.length;
  }
  if (from < text.length) runs.push({ text: text.slice(from) });
  return runs;
}

const bold = (text: string): AdviceLine => [{ text, bold: true }];
const heading = (text: string): AdviceLine => [{ text, bold: true }, { text: ':' }];
const BLANK: AdviceLine = [];

/** Groups of set 2: a bold heading with ":", the advice on the next line, a blank line between groups. */
function groups(...entries: [string, AdviceLine][]): AdviceBody {
  const lines: AdviceLine[] = [];
  entries.forEach(([title, advice], i) => {
    if (i > 0) lines.push(BLANK);
    lines.push(heading(title), advice);
  });
  return { align: 'left', lines };
}

const REDUCE_HEAVY_LONG = 'ลดกิจกรรมนอกอาคารที่ใช้แรงหนัก หรือ เป็นเวลานาน';
const STOP_HEAVY_LONG = 'งดกิจกรรมนอกอาคารที่ใช้แรงหนัก หรือ เป็นเวลานาน';

export const ADVICE_SET_1: AdviceSet = {
  header: 'คำแนะนำสำหรับประชาชนในการปฏิบัติตัว เพื่อป้องกันอันตรายจากมลพิษทางอากาศ',
  bodies: {
    green: { align: 'center', lines: [bold('ประชาชนทุกคนใช้ชีวิตได้ตามปกติ')] },
    yellow: {
      align: 'center',
      lines: [
        bold('ใช้ชีวิตได้ตามปกติ'),
        [{ text: '(ผู้ที่มีความไวต่อมลพิษมากกว่าคนทั่วไป' }],
        underlined('ควรลดกิจกรรมนอกอาคารที่ใช้แรงหนัก', 'ลด', 'หนัก'),
        underlined('หรือเป็นเวลานาน)', 'เป็นเวลานาน'),
      ],
    },
    orange: {
      align: 'left',
      lines: [
        heading('ประชาชนในกลุ่มเสี่ยง'),
        underlined(REDUCE_HEAVY_LONG, 'ลด', 'หนัก', 'เป็นเวลานาน'),
        BLANK,
        heading('ประชาชนทั่วไป'),
        [{ text: 'ใช้ชีวิตได้ตามปกติ' }],
      ],
    },
    red: {
      align: 'left',
      lines: [
        heading('ประชาชนในกลุ่มเสี่ยง'),
        underlined(STOP_HEAVY_LONG, 'งด', 'หนัก', 'เป็นเวลานาน'),
        BLANK,
        heading('ประชาชนทั่วไป'),
        underlined(REDUCE_HEAVY_LONG, 'ลด', 'หนัก', 'เป็นเวลานาน'),
      ],
    },
    purple: {
      align: 'left',
      lines: [underlined('งดกิจกรรมนอกอาคารที่ใช้แรงหนัก หรือเป็นเวลานาน', 'งด', 'หนัก', 'เป็นเวลานาน')],
    },
    maroom: { align: 'left', lines: [underlined('งดกิจกรรมนอกอาคารทุกชนิด', 'งด')] },
    black: { align: 'left', lines: [bold('-')] },
  },
  note: {
    lines: [
      [{ text: 'หมายเหตุ', bold: true, underline: true }],
      [
        {
          text: '- กลุ่มเสี่ยง ได้แก่ เด็ก วัยรุ่น ผู้สูงอายุ สตรีมีครรภ์ ผู้ที่มีโรคระบบทางเดินหายใจ โรคหัวใจ และโรคหลอดเลือดสมอง',
        },
      ],
      [{ text: '- ค่าดัชนีเกิน 500 ถือว่าเกินกว่าที่จะรายงานได้' }],
    ],
    size: 12,
    categories: ALL_ADVICE_CATEGORIES,
  },
};

const STOP_ALL_INDOORS = 'งดกิจกรรมนอกอาคารทุกชนิด ทำในอาคารแทน หรือเลื่อนเป็นวันอื่น';
const REDUCE_AND_REST = 'ลดกิจกรรมนอกอาคารที่ใช้แรงหนักหรือเป็นเวลานาน ควรพักบ่อยๆ';
const STOP_HEAVY_INDOORS = 'งดกิจกรรมนอกอาคารที่ใช้แรงหนักหรือเป็นเวลานาน ทำในอาคารแทน';
const SENSITIVE = 'ประชาชนที่ไวต่อมลพิษมากกว่าคนทั่วไป';

const SET_2_BODIES: Readonly<Record<AdviceCategory, AdviceBody>> = {
  green: { align: 'left', lines: [bold('ประชาชนทุกคนใช้ชีวิตได้ตามปกติ')] },
  yellow: groups(
    [SENSITIVE, underlined(REDUCE_AND_REST, 'ลด', 'หนัก', 'เป็นเวลานาน')],
    ['ประชาชนในกลุ่มเสี่ยงและประชาชนทั่วไป', [{ text: 'ใช้ชีวิตได้ตามปกติ' }]],
  ),
  orange: groups(
    [SENSITIVE, underlined(STOP_ALL_INDOORS, 'งด')],
    ['ประชาชนในกลุ่มเสี่ยง', underlined(REDUCE_AND_REST, 'ลด', 'หนัก', 'เป็นเวลานาน')],
    ['ประชาชนทั่วไป', [{ text: 'ใช้ชีวิตได้ตามปกติ' }]],
  ),
  red: groups(
    [SENSITIVE, underlined(STOP_ALL_INDOORS, 'งด')],
    ['ประชาชนในกลุ่มเสี่ยง', underlined(STOP_HEAVY_INDOORS, 'งด', 'หนัก', 'เป็นเวลานาน')],
    ['ประชาชนทั่วไป', underlined(REDUCE_AND_REST, 'ลด', 'หนัก', 'เป็นเวลานาน')],
  ),
  purple: groups(
    [
      'ประชาชนที่ไวต่อมลพิษมากกว่าคนทั่วไปและประชาชนในกลุ่มเสี่ยง',
      underlined('งดกิจกรรมนอกอาคารที่ใช้แรงหนักหรือเป็นเวลานาน ทำในอาคารแทน หรือเลื่อนเป็นวันอื่น', 'งด', 'หนัก', 'เป็นเวลานาน'),
    ],
    ['ประชาชนทั่วไป', underlined(STOP_HEAVY_INDOORS, 'งด', 'หนัก', 'เป็นเวลานาน')],
  ),
  maroom: groups(['ประชาชนทุกคน', underlined(STOP_ALL_INDOORS, 'งด')]),
  black: { align: 'left', lines: [bold('-')] },
};

const SET_2_NOTE: AdviceNote = {
  lines: [
    [
      { text: '*' },
      { text: 'กลุ่มเสี่ยง', underline: true },
      {
        text: ' ได้แก่ เด็ก ผู้สูงอายุ สตรีมีครรภ์ ผู้ที่อยู่ใกล้แหล่งกำเนิดมลพิษ ทำงาน ออกกำลังกาย เล่นกีฬา กลางแจ้ง หรือผู้ที่มีโรคภูมิแพ้ ภูมิต้านทานต่ำ ระบบการหายใจ หัวใจ และหลอดเลือดสมอง',
      },
    ],
  ],
  size: 14,
  categories: ['yellow', 'orange', 'red', 'purple', 'maroom'],
};

export const ADVICE_SET_2: AdviceSet = {
  header: 'คำแนะนำสำหรับประชาชนในการปฏิบัติตัวเพื่อป้องกันอันตรายจากมลพิษทางอากาศ',
  bodies: SET_2_BODIES,
  note: SET_2_NOTE,
};

/**
 * The same texts as set 2 in the table of the 24-hour area detail screen: its green row is centred and
 * plain, and a station without a category reads "N/A".
 */
export const ADVICE_TABLE_SET_2: AdviceSet = {
  header: ADVICE_SET_2.header,
  bodies: {
    ...SET_2_BODIES,
    green: { align: 'center', lines: [[{ text: 'ประชาชนทุกคนใช้ชีวิตได้ตามปกติ' }]] },
    black: { align: 'center', lines: [[{ text: 'N/A' }]] },
  },
  note: SET_2_NOTE,
};
