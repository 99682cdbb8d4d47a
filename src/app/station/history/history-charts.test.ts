/*
 * Checks the history charts from reply to chart options: first which list and series name each
 * pollutant gets, then the guideline number, then the axis, column colours and screen reader
 * description of the built options. The sample series has four different value lists, so a
 * mixed-up list shows as wrong numbers. Texts are passed in as arguments, except for the
 * description, which follows the active texts.
 */
import { en, th } from '../../air/tables.testing';
import { setActiveTexts, type Translate } from '../../air/texts';
import { dailyCharts, dailyGuideline, historyChart, hourlyCharts, pmCharts } from './history-charts';

/**
 * Gives hourlyCharts the two-argument shape of dailyCharts by fixing its texts first, so both can
 * stand in one table and be called the same way.
 */
const withTexts = (t: Translate) => (series: Parameters<typeof hourlyCharts>[0], segment: 'aqhipm2_5' | 'aqhipm10') =>
  hourlyCharts(series, segment, t);

const series = { dates: ['d1', 'd2'], pm2_5: [10, 20], pm2_5_AQI: [40, 60], pm10: [30, 40], pm10_AQI: [25, 35] };

describe('area history charts', () => {
  it.each([
    ['hourly', withTexts(th), 'aqhipm2_5', 'AQHI (PM2.5 24 ชม.)', [40, 60], 'PM2.5 24 ชม.', [10, 20]],
    ['hourly', withTexts(th), 'aqhipm10', 'AQHI (PM10 24 ชม.)', [25, 35], 'PM10 24 ชม.', [30, 40]],
    ['hourly, in English,', withTexts(en), 'aqhipm2_5', 'AQHI (PM2.5 24 hr)', [40, 60], 'PM2.5 24 hr', [10, 20]],
    ['hourly, in English,', withTexts(en), 'aqhipm10', 'AQHI (PM10 24 hr)', [25, 35], 'PM10 24 hr', [30, 40]],
    ['daily', dailyCharts, 'aqhipm2_5', 'AQHI', [40, 60], 'PM2.5', [10, 20]],
    ['daily', dailyCharts, 'aqhipm10', 'AQHI', [25, 35], 'PM10', [30, 40]],
  ] as const)('%s charts for %s', (_kind, charts, segment, aqhiLabel, aqhi, concLabel, conc) => {
    expect(charts(series, segment)).toEqual({
      aqhi: { label: aqhiLabel, dates: series.dates, values: aqhi },
      concentration: { label: concLabel, dates: series.dates, values: conc },
    });
  });

  it('gives empty value lists for lists a reply lacks', () => {
    // Only the list the toggle asks for counts: pm2_5 is present, yet the PM10 index has no list
    // and comes out as [].
    expect(hourlyCharts({ dates: ['d1'], pm2_5: [1] }, 'aqhipm10', th).aqhi.values).toEqual([]);
    expect(pmCharts({ dates: [], pm2_5: [] }).pm10).toEqual({ label: 'PM10', dates: [], values: [] });
  });

  it.each([
    ['aqhipm2_5', '15'],
    ['aqhipm10', '45'],
  ] as const)('names the daily guideline for %s as %s', (segment, number) => {
    expect(dailyGuideline(segment)).toBe(number);
  });

  it.each([
    ['hourlyIndex', 'AQHI'],
    ['dailyIndex', 'AQHI'],
    ['hourlyConcentration', 'μg/m^3'],
    ['yearlyPm10', 'μg/m^3'],
  ] as const)('draws %s against an axis in %s, its columns in the zones of its place', (name, axis) => {
    const options = historyChart(name, { areaId: 'a', zones: 'plainArea' }, { label: 'L', dates: ['d'], values: [40] });
    expect(options.yAxis).toMatchObject({ name: axis });
    expect(options.series).toMatchObject([{ name: 'L', data: [{ value: 40, itemStyle: { color: '#0082ff' } }] }]);
  });

  it.each([
    ['th', th, 'AQHI (PM2.5 24 ชม.)', 'ปานกลาง'],
    ['en', en, 'AQHI (PM2.5 24 hr)', 'Moderate'],
  ] as const)('tells a screen reader of the hourly index chart in %s', (_lang, t, label, category) => {
    // historyChart takes no texts of its own, so the language of its description is set through
    // the shared active texts. The finally puts Thai back even when an expectation fails;
    // otherwise later tests could run in English.
    setActiveTexts(t);
    try {
      const options = historyChart(
        'hourlyIndex',
        { areaId: 'a', zones: 'aqhi' },
        hourlyCharts({ dates: ['1:00', '2:00'], pm2_5_AQI: [40, 60] }, 'aqhipm2_5', t).aqhi,
      );
      const description = (options.aria as { label: { description: string } }).label.description;
      expect(options.series).toMatchObject([{ name: label }]);
      expect(description).toContain(t('CHART_BAR'));
      expect(description).toContain(category);
      if (t === en) expect(description).not.toMatch(/[\u0E00-\u0E7F]/);
    } finally {
      setActiveTexts(th);
    }
  });
});
