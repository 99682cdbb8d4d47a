/*
 * Pins down which reply bodies the guards accept, from the outer shape of `data` to the type and
 * range of single fields. The first two suites compare related guards on the same body, so that
 * each row shows where they differ. The last suite starts from well-formed records, spoils them in
 * whole or one detail at a time, and passes them through the guard for their endpoint or reply
 * kind. Time texts are judged on their own at the end.
 */
import type { Endpoint } from '../../contract/endpoints';
import {
  isHistoryOrNullReply,
  isHistoryReply,
  isListReply,
  isRealtimeReply,
  isRealtimeSeriesReply,
  isRecordOrNullReply,
  isRecordReply,
  isTimeText,
  listReplyGuard,
} from './replies';

describe('reply guards', () => {
  // The three booleans are the expected verdicts of `isListReply`, `isRecordReply` and
  // `isRecordOrNullReply`, in that order. Null and missing `data` count alike, and only the last
  // guard takes them. An empty list is still a list, but a single null entry refuses the whole
  // reply.
  it.each<[string, unknown, boolean, boolean, boolean]>([
    ['a list of records', { data: [{ id: 1 }], create: '2026-12-23 10:00:00' }, true, false, false],
    ['an empty list', { data: [] }, true, false, false],
    ['one record', { data: { ts: [] } }, false, true, true],
    ['null data', { data: null }, false, false, true],
    ['missing data', { create: '2026-12-23 10:00:00' }, false, false, true],
    ['a list holding a non-record', { data: [{ id: 1 }, null] }, false, false, false],
    ['a list with a list as data_offline', { data: [], data_offline: [{ id: 2 }] }, true, false, false],
    ['a list with a text as data_offline', { data: [], data_offline: 'none' }, false, false, false],
    ['a bare list', [{ id: 1 }], false, false, false],
    ['a text', 'oops', false, false, false],
    ['null', null, false, false, false],
  ])('judges %s', (_label, body, list, record, recordOrNull) => {
    expect([isListReply(body), isRecordReply(body), isRecordOrNullReply(body)]).toEqual([list, record, recordOrNull]);
  });
});

describe('history reply guards', () => {
  // The booleans belong to `isHistoryReply` and `isHistoryOrNullReply`. A series may lack lists or
  // hold null for one, yet a list field of another type refuses it under both guards; the two part
  // only where `data` itself is null or missing.
  it.each<[string, unknown, boolean, boolean]>([
    [
      'a series with every list',
      { data: { dates: ['a'], pm2_5: [1], pm10: [2], pm2_5_AQI: [3], pm10_AQI: [4] } },
      true,
      true,
    ],
    ['a series lacking lists', { data: { pm10: [2] } }, true, true],
    ['a series with a null list', { data: { dates: null, pm2_5: [1] } }, true, true],
    ['null data', { data: null }, false, true],
    ['missing data', {}, false, true],
    ['a text where dates belong', { data: { dates: 'a,b', pm2_5: [1] } }, false, false],
    ['a number where PM2.5 values belong', { data: { dates: [], pm2_5: 40 } }, false, false],
    ['a record where an index list belongs', { data: { pm10_AQI: { 0: 1 } } }, false, false],
    ['a list as data', { data: [{ dates: [] }] }, false, false],
  ])('judges %s', (_label, body, series, seriesOrNull) => {
    expect([isHistoryReply(body), isHistoryOrNullReply(body)]).toEqual([series, seriesOrNull]);
  });
});

describe('record checks at the door', () => {
  const TIME = '2026-12-23 10:41:00';
  // The accepted baseline for station records. Rows further down spread it and change a field or
  // two, so it must stay valid itself, or the refusals would no longer show that the changed field
  // caused them.
  const point = {
    id: 21,
    area_name: 'บ้านป่า (รพ.สต.)',
    districts: 'ป่าแดด',
    amphures: 'เมืองเชียงใหม่',
    province: 'เชียงใหม่',
    area_code: 500113,
    fillColor: 'rgba(0,228,0,0.6)',
    pm2_5: 35,
    pm2_5_AQHI: 80,
    pm2_5_Msg: 'ปานกลาง',
    pm2_5_Msg_color: 'yellow',
    online: true,
    ts: TIME,
  };
  const nearest = {
    id: 21,
    name: 'บ้านป่า',
    districts: 'ป่าแดด',
    distance_poi: 0.35,
    online: true,
    poi_lat: 18.8,
    poi_lng: 98.9,
  };
  const realtime = {
    sql_pm2_5: 41,
    sql_pm10: 60,
    sql_pm1: 20,
    sql_temperature: 24.5,
    sql_humidity: 61,
    online: true,
    pm2_5_Msg: 'ปานกลาง',
    pm2_5_Msg_color: 'yellow',
    ts: TIME,
    exp: 1766461320000,
  };
  const series = {
    hour24_pm2_5: [40, 41],
    hour24_pm10: [60, 61],
    hour24_pm1: [20, 21],
    hour24_temperature: [24, 24.5],
    hour24_humidity: [61, 60],
    hour24_pm2_5_AQHI: [3, 3],
    ts: ['2026-12-23 10:40:00', TIME],
  };
  const hotspot = { satellite: 'MODIS', th_date: TIME, poi_lat: 18.5, poi_lng: 98.6 };
  const area = { id: 3, area_name: 'บ้านป่า', districts: 'ป่าแดด', amphures: 'เมือง', province: 'เชียงใหม่' };
  /** Every field null, or every number as a text and every text as a number. */
  const allNull = (r: object) => Object.fromEntries(Object.keys(r).map((k) => [k, null]));
  // Booleans pass through unchanged and list entries become texts, so `pm2_5: 35` turns into '35'
  // and `[40, 41]` into ['40', '41'], while `online` stays true. A refusal of the result therefore
  // comes from the number and text fields.
  const swapped = (r: object) =>
    Object.fromEntries(
      Object.entries(r).map(([k, v]) => [
        k,
        typeof v === 'number' ? String(v) : typeof v === 'string' ? 20812 : Array.isArray(v) ? v.map(String) : v,
      ]),
    );
  const list = (endpoint: Endpoint, record: unknown, more: object = {}) =>
    listReplyGuard(endpoint)({ data: [record], create: TIME, ...more });

  // The endpoint given to `listReplyGuard` must match the kind of record: station lists name a
  // station in `area_name`, position replies in `name`.
  it.each<[string, Endpoint, object]>([
    ['a station list', 'maplist', point],
    ['a station by identifier', 'latest_hour_area_pm_by_id', point],
    ['a station for a position', 'current_poi', nearest],
    ['a distance to a station', 'distance_between_poi', nearest],
    ['a hotspot', 'mapMODIS_VIIRS', hotspot],
    ['an area', 'area', area],
  ])('takes %s as sent and refuses it with null or swapped fields', (_, endpoint, record) => {
    expect(list(endpoint, record)).toBe(true);
    expect(list(endpoint, allNull(record))).toBe(false);
    expect(list(endpoint, swapped(record))).toBe(false);
  });

  // Identifier and name go together: both may be absent, but an identifier with a null name is
  // refused. Readings may be null but not negative or text, whereas the identifier may be a text.
  // An empty `ts` is taken for a station that never reported, though a 1970 time is not. 30
  // February has a month and a day within their usual ranges, so a check of ranges alone would let
  // it through.
  it.each<[string, object, boolean]>([
    ['a sub-district without a station', { ...point, id: undefined, area_name: undefined }, true],
    ['a station without a reading', { ...point, pm2_5: null, pm2_5_AQHI: null }, true],
    ['a station that never reported', { ...point, ts: '' }, true],
    ['a station with an identifier as text', { ...point, id: '21' }, true],
    ['an identifier without a name', { ...point, area_name: null }, false],
    ['a value of NaN sent as text', { ...point, pm2_5: 'NaN' }, false],
    ['a negative value', { ...point, pm2_5: -5 }, false],
    ['a time of 1970', { ...point, ts: '1970-01-01 07:00:00' }, false],
    ['a time as milliseconds', { ...point, ts: 1766461260000 }, false],
    ['a day that does not exist', { ...point, ts: '2026-02-30 10:00:00' }, false],
    ['a status text as a number', { ...point, pm2_5_Msg: 3 }, false],
    ['a text where online belongs', { ...point, online: 'true' }, false],
  ])('judges %s in a station list', (_, record, taken) => {
    expect(list('mapmin', record)).toBe(taken);
  });

  // Records in `data_offline` are held to the same standard as those in `data`, so one bad offline
  // record refuses the whole reply. `create` may be null, but a value that is present has to be a
  // readable time.
  it.each<[string, unknown, boolean]>([
    ['as sent', { data: [point], create: TIME }, true],
    ['with an offline list of bad records', { data: [point], data_offline: [allNull(point)], create: TIME }, false],
    ['with create null', { data: [point], create: null }, true],
    ['with create that is no time', { data: [point], create: 'Invalid Date' }, false],
    ['with create as a number', { data: [point], create: 0 }, false],
  ])('judges a list reply %s', (_, body, taken) => {
    expect(listReplyGuard('maplist')(body)).toBe(taken);
  });

  // Swapping the series leaves its `ts` entries as the texts they were, so there the number lists
  // alone cause the refusal.
  it.each<[string, (body: unknown) => boolean, object]>([
    ['a minute reading', isRealtimeReply, realtime],
    ['the minute series', isRealtimeSeriesReply, series],
  ])('takes %s as sent and refuses it with null or swapped fields', (_, guard, record) => {
    expect(guard({ data: record, create: TIME })).toBe(true);
    expect(guard({ data: allNull(record), create: TIME })).toBe(false);
    expect(guard({ data: swapped(record), create: TIME })).toBe(false);
  });

  // A null entry marks a gap and keeps its place beside its date: `[3, null]` against 10:00 and
  // 11:00 means no value at 11:00. NaN is no substitute for null, though its type is number.
  it.each<[string, unknown, boolean]>([
    ['a series with numbers', { dates: ['10:00'], pm2_5: [3] }, true],
    ['a series with a gap', { dates: ['10:00', '11:00'], pm2_5: [3, null] }, true],
    ['values sent as texts', { dates: ['10:00'], pm2_5: ['3'] }, false],
    ['dates sent as numbers', { dates: [1000], pm2_5: [3] }, false],
    ['a value of NaN', { dates: ['10:00'], pm2_5: [Number.NaN] }, false],
  ])('judges a history series with %s', (_, data, taken) => {
    expect(isHistoryReply({ data, create: TIME })).toBe(taken);
    // The second body carries `ts` in place of `create`, and the verdict must be the same, since
    // it depends on the series.
    expect(isHistoryOrNullReply({ data, ts: TIME })).toBe(taken);
  });

  // Seconds are optional, and either a space or a `T` may part date and time. The 1970 row is a
  // real date that is refused all the same, while month 13 and hour 24 fail as out of range.
  it.each([
    ['2026-12-23 10:41:00', true],
    ['2026-12-23 10:41', true],
    ['2026-12-23T10:41:00', true],
    ['', false],
    ['null', false],
    ['1970-01-01 00:00:00', false],
    ['2026-13-01 10:00:00', false],
    ['2026-12-23 24:00:00', false],
  ])('reads %j as a time: %s', (text, taken) => {
    expect(isTimeText(text)).toBe(taken);
  });
});
