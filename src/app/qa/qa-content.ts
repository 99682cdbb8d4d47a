/**
 * The questions and answers about the haze, in five sections, as the per-language files under
 * assets/i18n/qa/ hold them. Their texts carry a small markup of their own, <b> for bold and <sub> for the
 * subscripts of PM2.5 and the gases; it is read into runs here, so the page renders runs and never markup.
 */

/** A stretch of text in one style. */
export interface TextRun {
  readonly text: string;
  readonly bold?: boolean;
  /** Set low and small: the "2.5" of PM2.5. */
  readonly sub?: boolean;
}

export type RichText = readonly TextRun[];

/** The screens an answer or a section may point to. */
export const QA_LINK_TARGETS = ['cal', 'about', 'suggestion'] as const;
export type QaLinkTarget = (typeof QA_LINK_TARGETS)[number];

/** One pollutant of the example of how the overall index is found. */
export interface PollutantIndex {
  /** Name with its averaging time. */
  readonly pollutant: RichText;
  readonly index: number;
}

export type QaBlock =
  | { readonly kind: 'ordered' | 'bullets'; readonly items: readonly RichText[] }
  | { readonly kind: 'paragraph'; readonly text: RichText }
  /** The picture of the index's colour bands, drawn from the advice table's bands. */
  | { readonly kind: 'index-bands' }
  | { readonly kind: 'pollutant-table'; readonly rows: readonly PollutantIndex[] }
  | { readonly kind: 'link'; readonly to: QaLinkTarget };

export interface QaEntry {
  readonly question: RichText;
  readonly answer: RichText;
  /** What follows the answer, in order. */
  readonly more: readonly QaBlock[];
}

export interface QaSection {
  readonly heading: string;
  readonly entries: readonly QaEntry[];
  /** A section without questions points to another screen instead. */
  readonly link?: QaLinkTarget;
}

const TAGS: Readonly<Record<string, Partial<Record<'bold' | 'sub', boolean>>>> = {
  '<b>': { bold: true },
  '</b>': { bold: false },
  '<sub>': { sub: true },
  '</sub>': { sub: false },
};

/** Reads a text's <b> and <sub> into runs; anything else that looks like markup stays text, as written. */
export function richText(text: string): RichText {
  const runs: TextRun[] = [];
  let style: { bold?: boolean; sub?: boolean } = {};
  for (const part of text.split(/(<\/?(?:b|sub)>)/)) {
    const tag = TAGS[part];
    if (tag) style = { ...style, ...tag };
    else if (part !== '') runs.push({ text: part, ...(style.bold && { bold: true }), ...(style.sub && { sub: true }) });
  }
  return runs;
}

/** The text of runs without their styles, as a screen reader or a search would take it. */
export const plainText = (runs: RichText): string => runs.map((r) => r.text).join('');

class UnreadableContent extends Error {
  constructor(where: string) {
    super(`questions and answers: ${where} cannot be read`);
  }
}

type Fields = Readonly<Record<string, unknown>>;

function fields(value: unknown, where: string): Fields {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new UnreadableContent(where);
  return value as Fields;
}

function list(value: unknown, where: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new UnreadableContent(where);
  return value;
}

function text(value: unknown, where: string): string {
  if (typeof value !== 'string' || value.trim() === '') throw new UnreadableContent(where);
  return value;
}

function target(value: unknown, where: string): QaLinkTarget {
  if (!QA_LINK_TARGETS.includes(value as QaLinkTarget)) throw new UnreadableContent(where);
  return value as QaLinkTarget;
}

function block(value: unknown, where: string): QaBlock {
  const b = fields(value, where);
  switch (b['kind']) {
    case 'ordered':
    case 'bullets':
      return { kind: b['kind'], items: list(b['items'], where).map((item) => richText(text(item, where))) };
    case 'paragraph':
      return { kind: 'paragraph', text: richText(text(b['text'], where)) };
    case 'index-bands':
      return { kind: 'index-bands' };
    case 'pollutant-table':
      return {
        kind: 'pollutant-table',
        rows: list(b['rows'], where).map((row) => {
          const r = fields(row, where);
          if (typeof r['index'] !== 'number' || !Number.isFinite(r['index'])) throw new UnreadableContent(where);
          return { pollutant: richText(text(r['pollutant'], where)), index: r['index'] };
        }),
      };
    case 'link':
      return { kind: 'link', to: target(b['to'], where) };
    default:
      throw new UnreadableContent(where);
  }
}

/**
 * The sections of a questions-and-answers file; throws on a file of another shape (a missing text, an unknown
 * block, a link to a screen that is not one of the targets), so a broken file counts as one that did not load.
 */
export function readQaContent(body: unknown): readonly QaSection[] {
  const sections = list(fields(body, 'the file')['sections'], 'the sections');
  if (sections.length === 0) throw new UnreadableContent('the sections');
  return sections.map((value, s) => {
    const section = fields(value, `section ${s + 1}`);
    const entries = list(section['entries'], `section ${s + 1}`).map((entryValue, e) => {
      const where = `question ${s + 1}.${e + 1}`;
      const entry = fields(entryValue, where);
      return {
        question: richText(text(entry['question'], where)),
        answer: richText(text(entry['answer'], where)),
        more: list(entry['more'] ?? [], where).map((b) => block(b, where)),
      };
    });
    return {
      heading: text(section['heading'], `section ${s + 1}`),
      entries,
      ...(section['link'] !== undefined && { link: target(section['link'], `section ${s + 1}`) }),
    };
  });
}
