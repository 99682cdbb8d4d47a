/**
 * The health advice shown under a station's value circle, one body per category.
 *
 * Set 1 is the card of Home and the station detail screen; set 2 the card of the ranking detail screen,
 * whose texts the 24-hour area detail screen shows as a table. The texts are in the translation tables, one
 * line per line break, with <b> and <u> round bold and underlined words; they are read into runs, so a
 * template renders runs and never markup.
 */

import { CATEGORIES, type Category } from './category-scale';
import type { Translate } from './texts';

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
  /** Translation key of the body's lines. */
  readonly key: string;
}

export interface AdviceNote {
  readonly key: string;
  /** Type size in pixels at the normal text size (it grows with the system's); the note is set in italics below a thin rule. */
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

/** Reads a table's advice text into lines of runs: "\n" ends a line, <b> and <u> mark runs (and may nest). */
export function adviceLines(text: string): AdviceLine[] {
  return text.split('\n').map((line) => {
    const runs: AdviceRun[] = [];
    let bold = false;
    let underline = false;
    for (const part of line.split(/(<\/?[bu]>)/)) {
      if (part === '<b>' || part === '</b>') bold = part === '<b>';
      else if (part === '<u>' || part === '</u>') underline = part === '<u>';
      else if (part !== '') runs.push({ text: part, ...(bold && { bold }), ...(underline && { underline }) });
    }
    return runs;
  });
}

/** The lines of a body or a note in the chosen language. */
export const adviceText = (key: string, t: Translate): AdviceLine[] => adviceLines(t(key));

export const ADVICE_SET_1: AdviceSet = {
  header: 'ADVICE1_HEADER',
  bodies: {
    green: { align: 'center', key: 'ADVICE1_GREEN' },
    yellow: { align: 'center', key: 'ADVICE1_YELLOW' },
    orange: { align: 'left', key: 'ADVICE1_ORANGE' },
    red: { align: 'left', key: 'ADVICE1_RED' },
    purple: { align: 'left', key: 'ADVICE1_PURPLE' },
    maroom: { align: 'left', key: 'ADVICE1_MAROOM' },
    black: { align: 'left', key: 'ADVICE1_BLACK' },
  },
  note: { key: 'ADVICE1_NOTE', size: 12, categories: ALL_ADVICE_CATEGORIES },
};

export const ADVICE_SET_2: AdviceSet = {
  header: 'ADVICE2_HEADER',
  bodies: {
    green: { align: 'left', key: 'ADVICE2_GREEN' },
    yellow: { align: 'left', key: 'ADVICE2_YELLOW' },
    orange: { align: 'left', key: 'ADVICE2_ORANGE' },
    red: { align: 'left', key: 'ADVICE2_RED' },
    purple: { align: 'left', key: 'ADVICE2_PURPLE' },
    maroom: { align: 'left', key: 'ADVICE2_MAROOM' },
    black: { align: 'left', key: 'ADVICE2_BLACK' },
  },
  note: { key: 'ADVICE2_NOTE', size: 14, categories: ['yellow', 'orange', 'red', 'purple', 'maroom'] },
};

/**
 * The same texts as set 2 in the table of the 24-hour area detail screen: its green row is centred and
 * plain, and a station without a category reads "N/A".
 */
export const ADVICE_TABLE_SET_2: AdviceSet = {
  header: ADVICE_SET_2.header,
  bodies: {
    ...ADVICE_SET_2.bodies,
    green: { align: 'center', key: 'ADVICE2_TABLE_GREEN' },
    black: { align: 'center', key: 'ADVICE2_TABLE_BLACK' },
  },
  note: ADVICE_SET_2.note,
};
