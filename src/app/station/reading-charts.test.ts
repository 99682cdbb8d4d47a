/*
 * Builds chart options straight from drawing requests, without a surface or DOM, and compares
 * their texts after flattening the styled pieces into marked strings. The gauge texts come from
 * whichever language tables are active when the options are built, so the English cases switch the
 * tables and then restore them.
 */
import type { ChartOptions, TextPiece } from '../air/chart-options';
import type { GaugeFigure } from '../air/gauge-options';
import { en, th } from '../air/tables.testing';
import { setActiveTexts } from '../air/texts';
import { readingChartOptions } from './reading-charts';

const text = (value: unknown) => JSON.stringify(value);
/** Pieces of text as one string, with "<sub>" around subscripts and "<b>" around bold. */
const marked = (pieces: readonly TextPiece[]) =>
  pieces.map((p) => (p.sub ? `<sub>${p.text}</sub>` : p.bold ? `<b>${p.text}</b>` : p.text)).join('');

describe('readingChartOptions', () => {
  // Columns are labels, gauge, text under the value and tooltip suffix. Only the day rows differ
  // between the last two: the label names 24 hours while the suffix is plain AQHI.
  it.each([
    ['home', 'minute', 'PM<sub>2.5</sub> รายนาที (มคก./ลบม.)', 'PM<sub>2.5</sub> รายนาที (มคก./ลบม.)'],
    ['detail', 'minute', 'PM<sub>2.5</sub> รายนาที', 'PM<sub>2.5</sub> รายนาที'],
    ['home', 'hour', 'PM<sub>2.5</sub> 1 ชม. (มคก./ลบม.)', 'PM<sub>2.5</sub> 1 ชม. (มคก./ลบม.)'],
    ['detail', 'hour', 'PM<sub>2.5</sub> 1 ชม.', 'PM<sub>2.5</sub> 1 ชม.'],
    ['home', 'day', 'AQHI 24 ชม.', 'AQHI'],
    ['detail', 'day', 'AQHI 24 ชม.', 'AQHI'],
  ] as const)('the %s %s gauge carries its label and tooltip suffix', (labels, gauge, label, suffix) => {
    const figure = readingChartOptions({ chart: 'gauge', gauge, labels, value: 42 }) as GaugeFigure;
    expect(figure.texts.map((line) => marked(line.pieces))).toEqual(['42', label]);
    expect(marked(figure.tooltip)).toBe(`PM<sub>2.5</sub>: <b>42</b> ${suffix}`);
  });

  describe('in English', () => {
    beforeEach(() => setActiveTexts(en));
    // The active tables are shared state, so the tests that expect Thai need them put back.
    afterEach(() => setActiveTexts(th));

    it.each([
      ['home', 'minute', 'PM<sub>2.5</sub> per minute (µg/m³)', 'Gauge PM2.5 per minute 42 micrograms per cubic metre'],
      ['detail', 'hour', 'PM<sub>2.5</sub> 1 hr', 'Gauge PM2.5 1 hour 42 micrograms per cubic metre'],
      ['home', 'day', 'AQHI 24 hr', 'Gauge AQHI 24 hour 42'],
    ] as const)('the %s %s gauge is labelled and described in English', (labels, gauge, label, said) => {
      const figure = readingChartOptions({ chart: 'gauge', gauge, labels, value: 42 }) as GaugeFigure;
      expect(figure.texts.map((line) => marked(line.pieces))).toEqual(['42', label]);
      // The space and capital letter after the value require the description to go on with further
      // text.
      expect(figure.description).toMatch(new RegExp(`^${said} [A-Z]`));
      // The range is the Thai Unicode block, so one untranslated Thai character fails the case.
      expect(figure.description).not.toMatch(/[\u0E00-\u0E7F]/);
    });
  });

  it('a history drawing becomes a column chart of its label and values', () => {
    const options = readingChartOptions({
      chart: 'history',
      kind: 'index',
      zones: 'aqhi',
      label: 'AQHI (PM10 24 ชม.)',
      dates: ['a', 'b'],
      values: [25, 45],
    });
    expect((options as ChartOptions).series).toMatchObject([{ type: 'bar', name: 'AQHI (PM10 24 ชม.)' }]);
    // Searching the serialised axis finds the dates in order without fixing where the axis holds
    // them.
    expect(text((options as ChartOptions).xAxis)).toContain('"a","b"');
  });
});
