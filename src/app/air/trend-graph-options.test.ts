/*
 * Builds trend figures from a three-minute series and reads them back as plain data, without
 * drawing a chart. Each case overrides only the list it is about, then passes the figure to the
 * colour and tooltip functions, which take all they need from it. Line names are looked up while
 * the figure is built and the expected ones are Thai, so the Thai table has to be active by then.
 */
import { formatDate, setDateLocale } from './dates';
import {
  realtimeItem,
  trendGraphOptions,
  trendLegendColor,
  trendLineColor,
  trendTooltip,
  type MinuteSeries,
  type TrendFigure,
} from './trend-graph-options';

const lines = (figure: TrendFigure) => figure.lines;

/**
 * Two-digit minutes keep the texts valid times up to n = 60, which ends at 14:59.
 */
const minutes = (n: number) => Array.from({ length: n }, (_, i) => `2026-12-23 14:${String(i).padStart(2, '0')}:00`);

const series: MinuteSeries = {
  hour24_pm2_5: [10, 20, 60],
  hour24_pm10: [30, 31, 35],
  hour24_pm1: [1, 2, 2],
  hour24_temperature: [28, 29, 30],
  hour24_humidity: [70, 71, 72],
  ts: minutes(3),
};

// The expected labels carry Thai month names, so the locale is set before any figure is built.
beforeAll(() => setDateLocale());

describe('minute trend graph', () => {
  it('has one category per PM2.5 entry, labelled with its time in "lll"', () => {
    const ts = minutes(60);
    // PM2.5 and the times grow to 60 while the other lists keep three entries: PM2.5 alone sets
    // the number of labels.
    const options = trendGraphOptions({ ...series, hour24_pm2_5: ts.map(() => 5), ts });
    const labels = options.labels;
    expect(labels).toHaveLength(60);
    expect(labels[0]).toBe('23 ธ.ค. 2026 เวลา 14:00');
    expect(labels).toEqual(ts.map((t) => formatDate(t, 'lll')));
  });

  it('draws five lines in legend order with their colours, PM2.5 last', () => {
    const drawn = lines(trendGraphOptions(series));
    expect(drawn.map((l) => [l.name, l.color ?? null])).toEqual([
      ['PM10 (มคก./ลบม.)', '#656565'],
      ['PM1.0 (มคก./ลบม.)', '#ababab'],
      ['อุณหภูมิ (°C)', '#9173c5'],
      ['ความชื้นสัมพัทธ์ (%)', '#5bc0de'],
      ['PM2.5 (มคก./ลบม.)', null],
    ]);
    expect(drawn[4].values).toEqual([10, 20, 60]);
  });

  // A limit belongs to the zone above it: 12.9 is still green and 13 is yellow. 2000 is past the
  // last zone, so the figure's aboveZones colour is used.
  it.each([
    [12.9, '#00e400'],
    [13, '#ffff00'],
    [35.9, '#ffff00'],
    [36, '#ff7e00'],
    [56, '#ff0000'],
    [151, '#99004c'],
    [251, '#4c0026'],
    [2000, '#5070dd'],
  ])('colours the PM2.5 line at %s in %s, changing exactly at 13, 36, 56, 151 and 251', (value, color) => {
    const figure = trendGraphOptions(series);
    expect(trendLineColor(figure, figure.lines[4], value)).toBe(color);
    // The other lines keep their colour whatever their value.
    expect(trendLineColor(figure, figure.lines[0], value)).toBe('#656565');
  });

  // Trailing nulls are skipped, so 10, 20, null, null is judged at 20, in the zone from 13 to 36.
  // With no value at all the lowest zone's colour is used, because a null passed to trendLineColor
  // would give aboveZones.
  it.each([
    ['ends at 60', [10, 20, 60], '#ff0000'],
    ['ends with gaps after 20', [10, 20, null, null], '#ffff00'],
    ['has no value yet', [null, null], '#00e400'],
  ])('marks the PM2.5 legend item in the colour its line %s, never the library blue', (_, values, color) => {
    const figure = trendGraphOptions({ ...series, hour24_pm2_5: values, ts: minutes(values.length) });
    expect(trendLegendColor(figure, figure.lines[4])).toBe(color);
    expect(trendLegendColor(figure, figure.lines[0])).toBe('#656565');
  });

  it('leaves out a missing PM10 list, with zeros in its summary, and still colours the PM2.5 line', () => {
    const withoutPm10 = { ...series, hour24_pm10: undefined };
    const figure = trendGraphOptions(withoutPm10);
    expect(lines(figure).map((l) => l.name)).not.toContain('PM10 (มคก./ลบม.)');
    expect(lines(figure)).toHaveLength(4);
    // With PM10 left out, PM2.5 moves from index 4 to 3; its null colour, not its position, marks
    // it as the zoned line.
    expect(lines(figure)[3]).toMatchObject({ name: 'PM2.5 (มคก./ลบม.)', color: null });
    expect(realtimeItem(withoutPm10)).toMatchObject({ pm10_val_min: 0, pm10_val_max: 0, pm10_val_avg: 0 });
  });

  it('stacks the legend below the graph, and sets it side by side at 500 pixels wide or less', () => {
    expect(trendGraphOptions(series).sideBySideWidth).toBe(500);
  });

  it('sums up each of the five lists in three figures', () => {
    // The averages are whole numbers: PM1.0 gives 5 / 3 = 1.67, shown as 2.
    expect(realtimeItem(series)).toEqual({
      pm2_5_val_min: 10,
      pm2_5_val_max: 60,
      pm2_5_val_avg: 30,
      pm10_val_min: 30,
      pm10_val_max: 35,
      pm10_val_avg: 32,
      pm1_val_min: 1,
      pm1_val_max: 2,
      pm1_val_avg: 2,
      temperature_val_min: 28,
      temperature_val_max: 30,
      temperature_val_avg: 29,
      humidity_val_min: 70,
      humidity_val_max: 72,
      humidity_val_avg: 71,
    });
  });

  it('gives the tooltip the time label, then each shown line with its colour, name and value', () => {
    const figure = trendGraphOptions({ ...series, hour24_pm1: [1, null, 2] });
    // Writes subscripts as _text and bold as *text*, so one string shows both the wording and how
    // it is split into pieces.
    const flat = (pieces: { text: string; sub?: boolean; bold?: boolean }[]) =>
      pieces.map((p) => (p.sub ? `_${p.text}` : p.bold ? `*${p.text}*` : p.text)).join('');
    // Entry 1 is the minute where PM1.0 is null, so its row stays with a dash, while the
    // temperature row is removed by the predicate.
    const tooltip = trendTooltip(figure, 1, (line) => line.name !== 'อุณหภูมิ (°C)');
    expect(tooltip.header).toBe('23 ธ.ค. 2026 เวลา 14:01');
    expect(tooltip.rows.map((row) => [row.color, flat(row.pieces)])).toEqual([
      ['#656565', 'PM_10 (มคก./ลบม.): *31*'],
      ['#ababab', 'PM_1.0 (มคก./ลบม.): *-*'],
      ['#5bc0de', 'ความชื้นสัมพัทธ์ (%): *71*'],
      ['#ffff00', 'PM_2.5 (มคก./ลบม.): *20*'],
    ]);
  });
});
