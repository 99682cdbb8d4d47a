/*
 * Checks the CSV export of a station's history and the label reading it relies on. Short labels
 * are first turned back into instants by walking backwards from a reply time, then whole files are
 * built and parsed again with Papa Parse, so the expectations compare cells and not quoting. One
 * fixed `NOW` serves as creation time and, in most cases, as reply time, which keeps the results
 * independent of the clock.
 */
import Papa from 'papaparse';

import { historyCsv, historyCsvFileName, type HistoryCsvTexts } from './history-csv';
import { labelInstants, isoLocalTime, replyInstant } from './history-label-times';

const TEXTS: HistoryCsvTexts = {
  station: 'Station',
  stationId: 'Station id',
  place: 'Place',
  source: 'Source: test network',
  createdAt: 'Created',
  columns: {
    section: 'Series',
    time: 'Time',
    label: 'Label',
    pm2_5: 'PM2.5 (µg/m³)',
    pm10: 'PM10 (µg/m³)',
    pm2_5Index: 'AQHI (PM2.5)',
    pm10Index: 'AQHI (PM10)',
  },
  sections: { hourly: 'hourly', daily: 'daily', monthly: 'monthly', yearly: 'yearly' },
};

// 2026-12-25 14:20 in the province.
const NOW = replyInstant('2026-12-25 14:20:00')!;

/**
 * Turns instants into local ISO text, so a failure shows readable times; null stays null to mark a
 * label that could not be read.
 */
const iso = (list: (number | null)[]) => list.map((t) => (t === null ? null : isoLocalTime(t)));

describe('reading history labels back into times', () => {
  it.each([
    [
      'hour labels walk back over midnight',
      'hour',
      ['23:00', '00:00', '13:00', '14:00'],
      [
        '2026-12-24T23:00:00+07:00',
        '2026-12-25T00:00:00+07:00',
        '2026-12-25T13:00:00+07:00',
        '2026-12-25T14:00:00+07:00',
      ],
    ],
    ['an hour later than the reply falls on the day before', 'hour', ['15:00'], ['2026-12-24T15:00:00+07:00']],
    [
      'day labels cross the new year back',
      'day',
      ['31 ธ.ค.', '1 ม.ค.'],
      ['2025-12-31T00:00:00+07:00', '2026-01-01T00:00:00+07:00'],
    ],
    [
      'month and year labels name their own year',
      'month',
      ['ม.ค. 2026', 'ธ.ค. 2025'],
      ['2026-01-01T00:00:00+07:00', '2025-12-01T00:00:00+07:00'],
    ],
    ['years', 'year', ['2025', '2026'], ['2025-01-01T00:00:00+07:00', '2026-01-01T00:00:00+07:00']],
    ['labels that name no time stay empty', 'day', ['31 ก.พ.', 'yesterday', null, 7], [null, null, null, null]],
    ['out-of-range hours stay empty', 'hour', ['25:00', '-1:00', '9:30'], [null, null, null]],
  ] as const)('%s', (_, period, labels, expected) => {
    // The day labels '31 ธ.ค.', '1 ม.ค.' seen on 2 Jan 2026 read as the turn of that year.
    const replyTime = period === 'day' && labels[0] === '31 ธ.ค.' ? replyInstant('2026-01-02 08:00:00')! : NOW;
    // The walk starts at the last label. From 14:20 on 25 December, 14:00, 13:00 and 00:00 fall on
    // that day; 23:00 would then lie after the limit, so it moves to the 24th. '31 ก.พ.' gives
    // null because the date would roll into March.
    expect(iso(labelInstants(period, labels, replyTime))).toEqual(expected);
  });

  it('reads reply times and refuses what is none', () => {
    // The output is cut to the full hour, so 09:05 comes back as 09:00.
    expect(isoLocalTime(replyInstant('2026-12-25 09:05:00')!)).toBe('2026-12-25T09:00:00+07:00');
    // Month 13 fits the digit pattern and is refused by the range check; `Date.UTC` alone would
    // roll it into the next January.
    expect([replyInstant('1970'), replyInstant(null), replyInstant('2026-13-01 00:00:00')]).toEqual([null, null, null]);
  });
});

describe('the history file', () => {
  const station = { id: '12', name: 'โรงเรียนบ้านหนอง, "ใต้"', place: 'ต.หนอง อ.เมือง จ.ตาเวนอร์' };
  // `slice(1)` drops the byte-order mark, which is one character. Empty lines are kept because the
  // tests below find rows by position: seven rows, one of them blank, come before the first point.
  const parse = (csv: string) => Papa.parse<string[]>(csv.slice(1), { skipEmptyLines: false }).data;

  it('starts with a byte-order mark, the station lines, the source and a header with units', () => {
    const csv = historyCsv(station, [], TEXTS, NOW);
    expect(csv.startsWith('\uFEFF')).toBe(true);
    expect(csv).toContain('\r\n');
    // The empty row parses as one empty cell, hence `['']`.
    expect(parse(csv).slice(0, 7)).toEqual([
      ['Station', station.name],
      ['Station id', '12'],
      ['Place', station.place],
      ['Created', '2026-12-25T14:00:00+07:00'],
      ['Source: test network'],
      [''],
      ['Series', 'Time', 'Label', 'PM2.5 (µg/m³)', 'PM10 (µg/m³)', 'AQHI (PM2.5)', 'AQHI (PM10)'],
    ]);
  });

  it('writes one row per point, empty cells for missing values, and nothing for a series without data', () => {
    // The lists differ on purpose: the AQHI list has one value for two labels, and null and NaN
    // stand among the readings. The dates decide the number of rows, and whatever is not a finite
    // number leaves its cell empty.
    const csv = historyCsv(
      station,
      [
        {
          section: 'hourly',
          replyTime: NOW,
          series: { dates: ['13:00', '14:00'], pm2_5: [21.5, null as never], pm2_5_AQI: [40] },
        },
        { section: 'daily', replyTime: NOW, series: null },
        { section: 'yearly', replyTime: NOW, series: { dates: ['2026'], pm2_5: [Number.NaN], pm10: [30] } },
      ],
      TEXTS,
      NOW,
    );
    // The slice skips the seven leading rows and the last one, an empty row that comes from the
    // line end closing the file.
    expect(parse(csv).slice(7, -1)).toEqual([
      ['hourly', '2026-12-25T13:00:00+07:00', '13:00', '21.5', '', '40', ''],
      ['hourly', '2026-12-25T14:00:00+07:00', '14:00', '', '', '', ''],
      ['yearly', '2026-01-01T00:00:00+07:00', '2026', '', '30', '', ''],
    ]);
  });

  it.each([
    ['a comma and quotes', 'สถานี, "ใหม่"', 'สถานี, "ใหม่"'],
    ['a line break', 'บรรทัด\nสอง', 'บรรทัด\nสอง'],
    ['a leading =', '=HYPERLINK("x")', '\'=HYPERLINK("x")'],
    ['a leading + - @', '+1', "'+1"],
    ['a leading @', '@SUM(A1)', "'@SUM(A1)"],
    ['a leading = with a line break after it', '=1\n+2', "'=1\n+2"],
  ])('keeps a name with %s as one safe cell', (_, name, cell) => {
    const rows = parse(historyCsv({ ...station, name }, [], TEXTS, NOW));
    expect(rows[0]).toEqual(['Station', cell]);
    // The second row shows that a line break in the name stayed inside its quoted cell; otherwise
    // the rows after it would shift down.
    expect(rows[1]).toEqual(['Station id', '12']);
  });

  it('does not guard negative numbers, which are values, not text', () => {
    const csv = historyCsv(
      station,
      [{ section: 'yearly', replyTime: NOW, series: { dates: ['2026'], pm2_5: [-1] } }],
      TEXTS,
      NOW,
    );
    // The reading reaches Papa Parse as a number, and its formula guard looks at strings only, so
    // -1 gets no leading quote.
    expect(parse(csv)[7]).toEqual(['yearly', '2026-01-01T00:00:00+07:00', '2026', '-1', '', '', '']);
  });

  it('names the file by station and day, without characters a file system treats specially', () => {
    // Each run of other characters becomes one dash, so ': "' gives a single '-', and the dash
    // left by the closing bracket is trimmed. Combining marks are kept, since Thai vowels and tone
    // signs would otherwise break the words.
    expect(historyCsvFileName({ ...station, name: 'บ้าน/หนอง: "ใต้" (1)' }, NOW)).toBe(
      'koravi-12-บ้าน-หนอง-ใต้-1-2026-12-25.csv',
    );
  });
});
