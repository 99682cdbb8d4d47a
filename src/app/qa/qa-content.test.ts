/*
 * Checks the Thai and English content files as readQaContent returns them, then the reader and
 * richText on small inputs. Both files are read while this module loads, so one that the reader
 * refuses stops the suite before a test runs. One helper reduces a file to its structure, to
 * compare the languages; the other flattens it to its texts, to search them.
 */
import enFile from '../../../public/assets/i18n/qa/en.json';
import thFile from '../../../public/assets/i18n/qa/th.json';
import { type QaBlock, type QaSection, type RichText, plainText, readQaContent, richText } from './qa-content';

const FILES = { th: readQaContent(thFile), en: readQaContent(enFile) };

/** What a language's file must share with the other: everything but the words. */
function shape(sections: readonly QaSection[]) {
  // Three bullets give "bullets:3", and a table with indexes 18 and 25 gives "table:18,25", so a
  // change of count, value or order shows as a different string.
  const blockShape = (b: QaBlock) =>
    b.kind === 'ordered' || b.kind === 'bullets'
      ? `${b.kind}:${b.items.length}`
      : b.kind === 'pollutant-table'
        ? `table:${b.rows.map((r) => r.index).join()}`
        : b.kind === 'link'
          ? `link:${b.to}`
          : b.kind;
  return sections.map((s) => ({ link: s.link, entries: s.entries.map((e) => e.more.map(blockShape)) }));
}

/**
 * flatMap removes one level of nesting, so a single text is wrapped in a list to keep its runs
 * together. Links and colour bands hold no text and add nothing.
 */
function allTexts(sections: readonly QaSection[]): RichText[] {
  return sections.flatMap((s) => [
    [{ text: s.heading }],
    ...s.entries.flatMap((e) => [
      e.question,
      e.answer,
      ...e.more.flatMap((b) =>
        b.kind === 'ordered' || b.kind === 'bullets'
          ? b.items
          : b.kind === 'paragraph'
            ? [b.text]
            : b.kind === 'pollutant-table'
              ? b.rows.map((r) => r.pollutant)
              : [],
      ),
    ]),
  ]);
}

describe('the questions-and-answers files', () => {
  it('hold 4, 0, 13, 7 and 13 questions, section 2 pointing to the calculator and section 3 ending on about', () => {
    const [section] = [FILES.th];
    // Only the Thai file is counted; the shape comparison in the next test carries the counts over
    // to English.
    expect(section.map((s) => s.entries.length)).toEqual([4, 0, 13, 7, 13]);
    expect(section[1].link).toBe('cal');
    expect(section[2].entries.at(-1)?.more.at(-1)).toEqual({ kind: 'link', to: 'about' });
  });

  it('are the same in both languages but for the words: lists, table, pictures and links', () => {
    expect(shape(FILES.en)).toEqual(shape(FILES.th));
  });

  it.each(Object.entries(FILES))('%s: no text is empty or keeps markup other than bold and subscripts', (_, file) => {
    const texts = allTexts(file);
    // Without this, the next check would pass on an empty list.
    expect(texts.length).toBeGreaterThan(100);
    // richText has already turned the known tags into styles, so an angle bracket still here is
    // other markup. A bold pair around nothing passes the reader's blank check but yields no runs,
    // and is caught here as empty.
    expect(texts.filter((runs) => plainText(runs).trim() === '' || /[<>]/.test(plainText(runs)))).toEqual([]);
  });

  it('the English file holds no Thai letter and writes its units as µg/m³', () => {
    const english = allTexts(FILES.en).map(plainText);
    expect(english.filter((text) => /[\u0E00-\u0E7F]/.test(text))).toEqual([]);
    expect(english.filter((text) => text.includes('µg/m³')).length).toBeGreaterThan(0);
  });
});

describe('rich text', () => {
  // Tags switch a running style on and off, so in the nested case "10" is still bold when the
  // subscript starts.
  it.each([
    ['plain', [{ text: 'plain' }]],
    ['PM<sub>2.5</sub> dust', [{ text: 'PM' }, { text: '2.5', sub: true }, { text: ' dust' }]],
    ['the <b>highest</b> one', [{ text: 'the ' }, { text: 'highest', bold: true }, { text: ' one' }]],
    [
      '<b>PM<sub>10</sub></b>',
      [
        { text: 'PM', bold: true },
        { text: '10', bold: true, sub: true },
      ],
    ],
    // Any other markup is text, shown as written and never run.
    ['<img src=x onerror=alert(1)>', [{ text: '<img src=x onerror=alert(1)>' }]],
    ['a <i>b</i>', [{ text: 'a <i>b</i>' }]],
  ])('reads %j', (text, runs) => {
    expect(richText(text)).toEqual(runs);
  });
});

describe('reading a file', () => {
  const entry = { question: 'Q', answer: 'A' };
  const withSection = (section: object) => ({ sections: [section] });

  it('reads a small file, with an answer that has nothing after it', () => {
    expect(readQaContent(withSection({ heading: 'H', entries: [entry] }))).toEqual([
      { heading: 'H', entries: [{ question: [{ text: 'Q' }], answer: [{ text: 'A' }], more: [] }] },
    ]);
  });

  // The cases built with withSection are readable but for one fault, so the refusal can come only
  // from that. The index '18' fails because text is not converted to a number.
  it.each([
    ['an HTML page', '<!doctype html><html></html>'],
    ['no sections', {}],
    ['empty sections', { sections: [] }],
    ['a section without a heading', withSection({ entries: [entry] })],
    ['an answer missing', withSection({ heading: 'H', entries: [{ question: 'Q' }] })],
    ['an unknown block', withSection({ heading: 'H', entries: [{ ...entry, more: [{ kind: 'video' }] }] })],
    [
      'a link outside the app',
      withSection({ heading: 'H', entries: [{ ...entry, more: [{ kind: 'link', to: 'https://x.example' }] }] }),
    ],
    ['a section link to no screen', withSection({ heading: 'H', entries: [], link: '../../admin' })],
    [
      'an index that is no number',
      withSection({
        heading: 'H',
        entries: [{ ...entry, more: [{ kind: 'pollutant-table', rows: [{ pollutant: 'CO', index: '18' }] }] }],
      }),
    ],
  ])('refuses %s', (_, body) => {
    // The error class is not exported, so it is recognised by its message; a stray TypeError would
    // not match.
    expect(() => readQaContent(body)).toThrow(/cannot be read/);
  });
});
