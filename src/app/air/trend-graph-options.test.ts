import type { LineSeriesOption } from 'echarts/charts';

import type { ChartOptions } from './chart-options';
import { formatDate, setDateLocale } from './dates';
import { realtimeItem, trendGraphOptions, type MinuteSeries } from './trend-graph-options';

function lines(options: ChartOptions): LineSeriesOption[] {
  return options.series as LineSeriesOption[];
}

const minutes = (n: number) => Array.from({ length: n }, (_, i) => `2026-12-23 14:${String(i).padStart(2, '0')}:00`);

const series: MinuteSeries = {
  hour24_pm2_5: [10, 20, 60],
  hour24_pm10: [30, 31, 35],
  hour24_pm1: [1, 2, 2],
  hour24_temperature: [28, 29, 30],
  hour24_humidity: [70, 71, 72],
  ts: minutes(3),
};

beforeAll(() => setDateLocale());

describe('minute trend graph', () => {
  it('has one category per PM2.5 entry, labelled with its time in "lll"', () => {
    const ts = minutes(60);
    const options = trendGraphOptions({ ...series, hour24_pm2_5: ts.map(() => 5), ts });
    const labels = (options.xAxis as { data: string[] }).data;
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
    expect(drawn[4].data).toEqual([10, 20, 60]);
  });

  it('colours the PM2.5 line by value, changing exactly at 13, 36, 56, 151 and 251', () => {
    const visualMap = trendGraphOptions(series).visualMap as {
      seriesIndex: number;
      dimension: number;
      pieces: { gte?: number; lt: number; color: string }[];
    };
    expect(visualMap.seriesIndex).toBe(4);
    expect(visualMap.dimension).toBe(1);
    expect(visualMap.pieces).toEqual([
      { lt: 13, color: '#00e400' },
      { gte: 13, lt: 36, color: '#ffff00' },
      { gte: 36, lt: 56, color: '#ff7e00' },
      { gte: 56, lt: 151, color: '#ff0000' },
      { gte: 151, lt: 251, color: '#99004c' },
      { gte: 251, lt: 2000, color: '#4c0026' },
    ]);
  });

  it('leaves out a missing PM10 list, with zeros in its summary, and still colours the PM2.5 line', () => {
    const withoutPm10 = { ...series, hour24_pm10: undefined };
    const options = trendGraphOptions(withoutPm10);
    expect(lines(options).map((l) => l.name)).not.toContain('PM10 (มคก./ลบม.)');
    expect(lines(options)).toHaveLength(4);
    expect((options.visualMap as { seriesIndex: number }).seriesIndex).toBe(3);
    expect(realtimeItem(withoutPm10)).toMatchObject({ pm10_val_min: 0, pm10_val_max: 0, pm10_val_avg: 0 });
  });

  it('stacks the legend below the graph, and sets it side by side at 500 pixels wide or less', () => {
    const options = trendGraphOptions(series);
    expect(options.legend).toMatchObject({ orient: 'vertical', left: 'center', bottom: 0 });
    expect(options['media']).toEqual([
      expect.objectContaining({
        query: { maxWidth: 500 },
        option: expect.objectContaining({ legend: expect.objectContaining({ orient: 'horizontal', left: 'center' }) }),
      }),
    ]);
  });

  it('sums up each of the five lists in three figures', () => {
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

  it('escapes the time label in the tooltip', () => {
    const format = (trendGraphOptions(series).tooltip as { formatter: (p: object[]) => string }).formatter;
    const html = format([{ name: '<b>x</b>', seriesName: 'PM2.5 (มคก./ลบม.)', value: 4, marker: '' }]);
    expect(html).toBe(
      '<span style="font-size:10px">&lt;b&gt;x&lt;/b&gt;</span><br/>PM<sub>2.5</sub> (มคก./ลบม.): <b>4</b>',
    );
  });
});
