// A station's history as one CSV file for spreadsheets: UTF-8 with a byte-order mark (so spreadsheet programs
// read the Thai names), the station and the data's source in the first lines, then a header row with units and
// one row per point of each series, its time in ISO 8601 with the province's offset. Quoting and the guard
// against cells a spreadsheet would run as formulas are Papa Parse's, a CSV library that is widely used and kept.

import Papa from 'papaparse';

import { isoLocalTime, labelInstants, type LabelPeriod, type ReceivedSeries } from './history-label-times';

/** The four series of a station's history, by the period of their points. */
export type HistoryCsvSection = 'hourly' | 'daily' | 'monthly' | 'yearly';

const SECTION_PERIOD: Readonly<Record<HistoryCsvSection, LabelPeriod>> = {
  hourly: 'hour',
  daily: 'day',
  monthly: 'month',
  yearly: 'year',
};

/** One series as the screen holds it, with the time of the reply that brought it (its labels are read by it). */
export interface HistoryCsvSeries {
  readonly section: HistoryCsvSection;
  readonly series: ReceivedSeries | null;
  readonly replyTime: number;
}

export interface HistoryCsvStation {
  readonly id: string;
  readonly name: string;
  readonly place: string;
}

/** The file's words, in the reader's language. */
export interface HistoryCsvTexts {
  readonly station: string;
  readonly stationId: string;
  readonly place: string;
  readonly source: string;
  readonly createdAt: string;
  readonly columns: {
    readonly section: string;
    readonly time: string;
    readonly label: string;
    readonly pm2_5: string;
    readonly pm10: string;
    readonly pm2_5Index: string;
    readonly pm10Index: string;
  };
  readonly sections: Readonly<Record<HistoryCsvSection, string>>;
}

/** Cells a spreadsheet would take as a formula start with one of these; such text cells get a leading quote. */
// Papa Parse's own pattern misses a text with a line break after its first character, so it is given in full.
const FORMULA_START = /^[=+\-@\t\r]/;

const BOM = '\uFEFF';

/** A value cell: a finite number as it is, anything else empty (a missing reading is no zero). */
function valueCell(list: readonly unknown[] | null | undefined, index: number): number | '' {
  const value = list?.[index];
  return typeof value === 'number' && Number.isFinite(value) ? value : '';
}

function seriesRows(part: HistoryCsvSeries, texts: HistoryCsvTexts): (string | number)[][] {
  const { series } = part;
  if (!series || !Array.isArray(series.dates)) return [];
  const times = labelInstants(SECTION_PERIOD[part.section], series.dates, part.replyTime);
  return series.dates.map((label, i) => [
    texts.sections[part.section],
    times[i] === null ? '' : isoLocalTime(times[i]),
    typeof label === 'string' ? label : '',
    valueCell(series.pm2_5, i),
    valueCell(series.pm10, i),
    valueCell(series.pm2_5_AQI, i),
    valueCell(series.pm10_AQI, i),
  ]);
}

/** The whole file, byte-order mark first, lines ended by CRLF. */
export function historyCsv(
  station: HistoryCsvStation,
  parts: readonly HistoryCsvSeries[],
  texts: HistoryCsvTexts,
  createdAt: number,
): string {
  const { columns } = texts;
  const rows: (string | number)[][] = [
    [texts.station, station.name],
    [texts.stationId, station.id],
    [texts.place, station.place],
    [texts.createdAt, isoLocalTime(createdAt)],
    [texts.source],
    [],
    [columns.section, columns.time, columns.label, columns.pm2_5, columns.pm10, columns.pm2_5Index, columns.pm10Index],
    ...parts.flatMap((part) => seriesRows(part, texts)),
  ];
  const body = Papa.unparse(rows, { newline: '\r\n', escapeFormulae: FORMULA_START, skipEmptyLines: false });
  return `${BOM}${body}\r\n`;
}

/** A file name of letters, digits and dashes: the station's id and name and the day, e.g. 'koravi-12-…-2026-12-25.csv'. */
export function historyCsvFileName(station: HistoryCsvStation, createdAt: number): string {
  const day = isoLocalTime(createdAt).slice(0, 10);
  // Letters of any script stay (Thai names are the point); what a file system or a shell treats specially goes.
  const name = station.name
    .normalize('NFC')
    .replace(/[^\p{L}\p{M}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  const id = String(station.id).replace(/[^\p{L}\p{N}]+/gu, '');
  return ['koravi', id, name, day].filter(Boolean).join('-') + '.csv';
}
