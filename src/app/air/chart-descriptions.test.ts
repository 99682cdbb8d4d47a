/*
 * Checks, word for word, the text that stands in for a gauge, a history chart or the minute trend
 * graph. Each case builds a drawing with its options function and reads the text back through
 * descriptionOf, which takes `description` from a figure the app draws itself and the aria label
 * from chart library options. The cases set no language, so the Thai expected here rests on the
 * one active at the start.
 */
import { describe, expect, it } from 'vitest';

import { descriptionOf } from './chart-drawing';
import { arcGaugeOptions, dialGaugeOptions } from './gauge-options';
import { historyChartOptions, type HistoryChart } from './history-chart-options';
import { trendGraphOptions } from './trend-graph-options';

describe('the text alternative of a gauge', () => {
  // A text such as '12.5' is read as a number. That value lies between the dial bands 0–12 and
  // 13–35, yet still gets a category, because the words come from spokenCategory and not from the
  // bands. A 0 gets the same category as null, so gaugeDescription says there is no data.
  it.each([
    ['pm2_5', 'PM2.5 รายนาที (มคก./ลบม.)', 41, 'มาตรวัด PM2.5 รายนาที 41 ไมโครกรัมต่อลูกบาศก์เมตร ไม่ดีต่อกลุ่มเสี่ยง'],
    ['pm2_5', 'PM2.5 1 ชม.', '12.5', 'มาตรวัด PM2.5 1 ชั่วโมง 12.5 ไมโครกรัมต่อลูกบาศก์เมตร อากาศดี'],
    // The needle stops at 500; the category is that of the reading.
    ['pm2_5', 'PM2.5 1 ชม. (มคก./ลบม.)', 620, 'มาตรวัด PM2.5 1 ชั่วโมง 500 ไมโครกรัมต่อลูกบาศก์เมตร อันตราย'],
    ['aqhi', 'AQHI 24 ชม.', 112, 'มาตรวัด AQHI 24 ชั่วโมง 112 ไม่ดีต่อกลุ่มเสี่ยง'],
    ['pm2_5', 'PM2.5 รายนาที', 0, 'มาตรวัด PM2.5 รายนาที ไม่มีข้อมูล'],
  ] as const)('%s gauge "%s" at %j says "%s"', (scale, label, value, text) => {
    expect(descriptionOf(arcGaugeOptions(scale, label, label, value))).toBe(text);
  });

  it('the dial of the 24-hour area detail says its index and category', () => {
    expect(descriptionOf(dialGaugeOptions(130))).toBe('มาตรวัด AQHI 24 ชั่วโมง 130 ไม่ดีต่อกลุ่มเสี่ยง');
  });
});

describe('the text alternative of a history chart', () => {
  // Overrides replace whole fields: a case that gives only `values` keeps the four dates, so its
  // span still reads 0:00 to 3:00.
  const chart = (more: Partial<HistoryChart>): HistoryChart => ({
    kind: 'concentration',
    zones: 'pm2_5',
    label: 'PM2.5',
    dates: ['0:00', '1:00', '2:00', '3:00'],
    values: [30, 8, 42, 20],
    ...more,
  });

  // A null reading at the end is passed over: [40, 260, null] has 260 as its latest value.
  it.each([
    [
      'zoned by PM2.5: lowest, highest and latest with their categories',
      chart({}),
      'แผนภูมิแท่ง PM2.5 0:00 ถึง 3:00 ต่ำสุด 8 (อากาศดี) สูงสุด 42 (ไม่ดีต่อกลุ่มเสี่ยง) ล่าสุด 20 (ปานกลาง)',
    ],
    [
      'zoned by AQHI: 260 is drawn maroom, as the category scale has it',
      chart({ kind: 'index', zones: 'aqhi', label: 'AQHI (PM2.5 24 ชม.)', values: [40, 260, null] }),
      'แผนภูมิแท่ง AQHI (PM2.5 24 ชั่วโมง) 0:00 ถึง 3:00 ต่ำสุด 40 (อากาศดี) สูงสุด 260 (อันตราย) ล่าสุด 260 (อันตราย)',
    ],
    [
      'of one colour: no categories',
      chart({ zones: 'plain', label: 'PM10 24 ชม.', values: [50, 61] }),
      'แผนภูมิแท่ง PM10 24 ชั่วโมง 0:00 ถึง 3:00 ต่ำสุด 50 สูงสุด 61 ล่าสุด 61',
    ],
    ['empty', chart({ dates: [], values: [] }), 'แผนภูมิแท่ง PM2.5 ไม่มีข้อมูล'],
  ])('%s', (_, options, text) => {
    expect(descriptionOf(historyChartOptions(options))).toBe(text);
  });
});

describe('the text alternative of the minute trend graph', () => {
  it('says its span, PM2.5 with categories first, then the other lines', () => {
    // The first and last `ts` give the span. PM2.5 ends on its highest value, so 60 appears twice
    // with its category, while humidity gets figures only.
    const options = trendGraphOptions({
      hour24_pm2_5: [10, 20, 60],
      hour24_humidity: [70, 72, 71],
      ts: ['2026-12-23 10:28:00', '2026-12-23 10:29:00', '2026-12-23 10:30:00'],
    });
    expect(descriptionOf(options)).toBe(
      'กราฟเส้น คุณภาพอากาศรายนาที 23 ธ.ค. 2026 เวลา 10:28 ถึง 23 ธ.ค. 2026 เวลา 10:30; ' +
        'PM2.5 ไมโครกรัมต่อลูกบาศก์เมตร ต่ำสุด 10 (อากาศดี) สูงสุด 60 (อากาศไม่ดี) ล่าสุด 60 (อากาศไม่ดี); ' +
        'ความชื้นสัมพัทธ์ (%) ต่ำสุด 70 สูงสุด 72 ล่าสุด 71',
    );
  });
});
