/*
 * Checks the options object built for the history column charts without drawing a chart. The
 * helpers dig the columns and their colours out of the first series, so the zone tests can compare
 * the zone lookup with what a column really carries. Other tests call the tooltip formatter
 * directly with hand-made points. The last one switches the date language and the active texts,
 * which are shared state, and puts both back to Thai.
 */
import type { BarSeriesOption } from 'echarts/charts';

import type { ChartOptions } from './chart-options';
import { setDateLanguage } from './dates';
import { en, th } from './tables.testing';
import { setActiveTexts } from './texts';
import { COLOR_ZONES, historyChartOptions, zoneColor, type HistoryZones } from './history-chart-options';

type Column = { value: number | null; itemStyle?: { color: string } };

function columns(options: ChartOptions): Column[] {
  // The casts narrow the library's wide option types to what the builder returns: an array with
  // one bar series whose data are objects, not bare numbers.
  return (options.series as BarSeriesOption[])[0].data as Column[];
}

/** The colour of each column; null where the library's default series colour applies. */
function columnColors(options: ChartOptions): (string | null)[] {
  // A column without a zone colour has no `itemStyle` at all, so the missing colour becomes null
  // here and compares directly with the result of `zoneColor`.
  return columns(options).map((c) => c.itemStyle?.color ?? null);
}

/**
 * The dates are just the values as text, which keeps both lists the same length. The kind can stay
 * 'concentration' even for AQHI zones, since it affects the axis title and the tooltip unit, not
 * the colours.
 */
const chart = (zones: HistoryZones, values: number[]) =>
  historyChartOptions({ kind: 'concentration', zones, label: 'PM2.5', dates: values.map(String), values });

describe('colour zones', () => {
  it.each<[HistoryZones, number, string | null]>([
    ['pm2_5', 0, '#00e400'],
    ['pm2_5', 12.9, '#00e400'],
    ['pm2_5', 13, '#ffff00'],
    ['pm2_5', 35.9, '#ffff00'],
    ['pm2_5', 36, '#ff7e00'],
    ['pm2_5', 150.9, '#ff0000'],
    ['pm2_5', 151, '#99004c'],
    ['pm2_5', 250.9, '#99004c'],
    ['pm2_5', 251, '#4c0026'],
    ['pm2_5', 1999, '#4c0026'],
    ['pm2_5', 2000, null],
    ['aqhi', 40, '#00e400'],
    ['aqhi', 50, '#00e400'],
    ['aqhi', 51, '#ffff00'],
    ['aqhi', 250.9, '#99004c'],
    ['aqhi', 251, '#4c0026'],
    ['aqhi', 260, '#4c0026'],
    ['aqhi', 301, '#4c0026'],
    ['aqhi', 2500, null],
    ['plain', 300, '#7cb5ec'],
    ['plain', 2000, null],
    ['plainArea', 5, '#0082ff'],
  ])('with %s zones a column of %s is %s', (zones, value, color) => {
    // Limits are exclusive: 12.9 is below 13 and green, 13 itself falls to the next zone and is
    // yellow, and 2000 is below no limit, so it gives null.
    expect(zoneColor(value, COLOR_ZONES[zones])).toBe(color);
    expect(columnColors(chart(zones, [value]))).toEqual([color]);
  });
});

describe('history chart', () => {
  it('has one category per date, as the text stands, and one column per value', () => {
    const options = historyChartOptions({
      kind: 'index',
      zones: 'aqhi',
      label: 'AQHI',
      dates: ['2026-12-23 13:00', '2026-12-23 14:00'],
      values: [40, null],
    });
    expect((options.xAxis as { data: string[] }).data).toEqual(['2026-12-23 13:00', '2026-12-23 14:00']);
    // A missing reading keeps its column with a null value; dropping it would shift later values
    // against their dates.
    expect(columns(options).map((c) => c.value)).toEqual([40, null]);
    expect((options.series as BarSeriesOption[])[0].name).toBe('AQHI');
    expect(options.yAxis).toMatchObject({ min: 0, name: 'AQHI' });
  });

  it('draws an empty chart for an empty list', () => {
    expect(columns(chart('pm2_5', []))).toEqual([]);
  });

  it.each([
    ['concentration', 'μg/m^3', ' μg/m^3'],
    ['index', 'AQHI', ''],
  ] as const)('titles a %s chart\'s axis "%s" and adds "%s" in the tooltip', (kind, title, unit) => {
    const options = historyChartOptions({ kind, zones: 'plain', label: 'PM2.5', dates: ['d'], values: [7] });
    expect(options.yAxis).toMatchObject({ name: title });
    const format = (options.tooltip as { formatter: (p: object[]) => string }).formatter;
    // The formatter gets an array, as the library passes for an axis trigger. The subscript tag is
    // put in after the name is escaped; in the reverse order the tag itself would show as text.
    expect(format([{ name: 'd', seriesName: 'PM2.5', value: 7, color: '#7cb5ec' }])).toBe(
      `<span style="font-size:10px">d</span><br/><span style="color:#7cb5ec">PM<sub>2.5</sub>: </span><b>7</b>${unit}`,
    );
  });

  it('escapes the date and the label in the tooltip', () => {
    const options = historyChartOptions({
      kind: 'index',
      zones: 'plain',
      label: '<i>x</i>',
      dates: ['<img src=x onerror=alert(1)>'],
      values: [1],
    });
    const format = (options.tooltip as { formatter: (p: object[]) => string }).formatter;
    // Both texts go into an HTML string, so markup in a label must come out as plain characters,
    // for the header and the series name alike.
    const html = format([{ name: '<img src=x onerror=alert(1)>', seriesName: '<i>x</i>', value: 1, color: '#000' }]);
    expect(html).not.toContain('<img');
    expect(html).not.toContain('<i>');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });

  it.each([
    ['th', ['23 ธ.ค.', '24 ธ.ค.'], ['ธ.ค. 2025', 'ม.ค. 2026']],
    ['en', ['23 Dec', '24 Dec'], ['Dec 2025', 'Jan 2026']],
  ] as const)(
    'names the months of day and month labels in %s, on the axis and to a screen reader',
    (lang, days, months) => {
      // Both settings are needed: the date language decides whether labels are rewritten, and the
      // active texts supply the wording of the description.
      setDateLanguage(lang);
      setActiveTexts(lang === 'en' ? en : th);
      try {
        for (const [sent, shown] of [
          [['23 ธ.ค.', '24 ธ.ค.'], days],
          [['ธ.ค. 2025', 'ม.ค. 2026'], months],
          [
            ['13:00', '2026'],
            ['13:00', '2026'],
          ],
        ] as const) {
          // Labels are sent with Thai months in both languages. Under 'en' each space-separated
          // part that is a known month is replaced, so '13:00' and '2026' pass through unchanged.
          const options = historyChartOptions({
            kind: 'index',
            zones: 'aqhi',
            label: 'AQHI',
            dates: sent,
            values: [40, 60],
          });
          expect((options.xAxis as { data: string[] }).data).toEqual(shown);
          expect((options.aria as { label: { description: string } }).label.description).toContain(shown[1]);
        }
      } finally {
        // Restored in `finally`, so a failed expectation in the English run does not leave English
        // set for whatever runs next.
        setDateLanguage('th');
        setActiveTexts(th);
      }
    },
  );
});
