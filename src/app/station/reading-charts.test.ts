import { readingChartOptions } from './reading-charts';

// Rich-text tokens ({label|PM}{labelSub|2.5}) read as their plain text.
const text = (value: unknown) => JSON.stringify(value).replace(/\{\w+\|([^}]*)\}/g, '$1');

describe('readingChartOptions', () => {
  it.each([
    ['minute', 'home', 'PM2.5 รายนาที (มคก./ลบม.)'],
    ['minute', 'detail', 'PM2.5 รายนาที'],
    ['hour', 'home', 'PM2.5 1 ชม. (มคก./ลบม.)'],
    ['day', 'detail', 'AQHI 24 ชม.'],
  ] as const)('the %s gauge of %s screens carries its label', (gauge, labels, label) => {
    expect(text(readingChartOptions({ chart: 'gauge', gauge, labels, value: 40 }))).toContain(label);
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
