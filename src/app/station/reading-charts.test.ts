import { readingChartOptions } from './reading-charts';

// Rich-text tokens ({label|PM}{labelSub|2.5}) read as their plain text.
const text = (value: unknown) => JSON.stringify(value).replace(/\{\w+\|([^}]*)\}/g, '$1');

describe('readingChartOptions', () => {
  it.each([
    ['home', 'minute', '{label|PM}{labelSub|2.5}{label| รายนาที (มคก./ลบม.)}', 'PM<sub>2.5</sub> รายนาที (มคก./ลบม.)'],
    ['detail', 'minute', '{label|PM}{labelSub|2.5}{label| รายนาที}', 'PM<sub>2.5</sub> รายนาที'],
    ['home', 'hour', '{label|PM}{labelSub|2.5}{label| 1 ชม. (มคก./ลบม.)}', 'PM<sub>2.5</sub> 1 ชม. (มคก./ลบม.)'],
    ['detail', 'hour', '{label|PM}{labelSub|2.5}{label| 1 ชม.}', 'PM<sub>2.5</sub> 1 ชม.'],
    ['home', 'day', '{label|AQHI 24 ชม.}', 'AQHI'],
    ['detail', 'day', '{label|AQHI 24 ชม.}', 'AQHI'],
  ] as const)('the %s %s gauge carries its label and tooltip suffix', (labels, gauge, label, suffix) => {
    const options = readingChartOptions({ chart: 'gauge', gauge, labels, value: 42 });
    const needle = (options.series as { data: unknown[]; detail?: { formatter?: string } }[]).find(
      (s) => s.data.length > 0,
    );
    expect(needle?.detail?.formatter).toBe(`{value|42}\n${label}`);
    const tooltip = options.tooltip as { formatter: (p: object) => string };
    expect(tooltip.formatter({ value: 42 })).toBe(`PM<sub>2.5</sub>: <b>42</b> ${suffix}`);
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
    expect(options.series).toMatchObject([{ type: 'bar', name: 'AQHI (PM10 24 ชม.)' }]);
    expect(text(options.xAxis)).toContain('"a","b"');
  });
});
