// The guards that check a reply where it enters the app; the reply shapes are the service's contract.
// Each field the app reads is checked for its type and range, and each time for being one, so that a
// reply with a text where a number belongs, or nulls throughout, fails as a request does instead of
// showing "null", "NaN", "Invalid Date" or 1970. Code that must survive an absent name (the list
// filters) checks at run time.
import type { Endpoint } from '../../contract/endpoints';
import type {
  RealtimeRecord as RealtimeRecordShape,
  RealtimeSeries as RealtimeSeriesShape,
  HistorySeries as SentHistorySeries,
  ReplyEnvelope,
} from '../../contract/replies';

export type {
  AreaRecord,
  HotspotPoint,
  MapPoint,
  NearestPoint,
  RealtimeRecord,
  RealtimeSeries,
  ReplyEnvelope,
} from '../../contract/replies';
export { MODIS_SATELLITE, VIIRS_SATELLITE } from '../../contract/replies';

/**
 * One chart's worth of a station's history as the app reads it. The service sends the lists of its
 * endpoint, but a reply lacking any of them must still draw its charts, so each may be missing here:
 * a chart takes a missing list as an empty one.
 */
export type HistorySeries = {
  readonly [List in keyof SentHistorySeries]?: Readonly<NonNullable<SentHistorySeries[List]>> | null;
};

/** The lists of a history series. */
const HISTORY_LISTS = [
  'dates',
  'pm2_5',
  'pm10',
  'pm2_5_AQI',
  'pm10_AQI',
] as const satisfies readonly (keyof HistorySeries)[];

type Fields = Record<string, unknown>;
type Check = (value: unknown) => boolean;

function isObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isMissing = (value: unknown): value is null | undefined => value === null || value === undefined;
const inRange = (min: number, max: number) => (value: unknown) => isNumber(value) && value >= min && value <= max;
const orMissing = (check: Check) => (value: unknown) => isMissing(value) || check(value);
const listOf = (check: Check) => (value: unknown) => Array.isArray(value) && value.every(check);

/** A reading in µg/m³ or an index: not negative. */
const isReading = inRange(0, 100_000);
/** An identifier: a whole number, or its decimal digits (compared loosely with route text). */
const isId = (value: unknown) =>
  (isNumber(value) && Number.isInteger(value) && value >= 0) || (isText(value) && /^\d{1,15}$/.test(value));

/**
 * A time as the service writes it, "2026-12-23 10:41:00" or "2026-12-23 9:00:00" (seconds optional, a "T"
 * allowed), of a real
 * date from 2000 on: a time of 1970 is the mark of a zero or an empty value read as a time.
 */
export function isTimeText(value: unknown): value is string {
  if (!isText(value)) return false;
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(value);
  if (!match) return false;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  return (
    year >= 2000 &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    hour < 24 &&
    minute < 60 &&
    second < 60
  );
}

/**
 * Every field in `checks` that the record carries passes its check: a wrong type, a value out of range or
 * a null where none belongs fails it. A field the record lacks reaches the app as a missing value, which
 * the screens already show as none. Fields not named are not read by the app.
 */
const recordOf =
  (checks: Readonly<Record<string, Check>>) =>
  (value: unknown): value is Fields =>
    isObject(value) &&
    Object.entries(checks).every(([field, check]) => value[field] === undefined || check(value[field]));

const MAP_POINT_FIELDS = {
  districts: isText,
  amphures: isText,
  province: isText,
  area_code: (v: unknown) => isText(v) || isNumber(v),
  fillColor: isText,
  pm2_5: orMissing(isReading),
  // Some services send the index as text, "0" or "" for none; the screens read it as such.
  pm2_5_AQHI: (v: unknown) => isMissing(v) || isReading(v) || (isText(v) && /^(\d+(\.\d+)?)?$/.test(v)),
  pm2_5_Msg: isText,
  pm2_5_Msg_color: isText,
  online: (v: unknown) => typeof v === 'boolean',
  // A station that has never reported has no time.
  ts: (v: unknown) => v === '' || isTimeText(v),
  poi_lat: orMissing(inRange(-90, 90)),
  poi_lng: orMissing(inRange(-180, 180)),
};

/**
 * A station's summary. A sub-district without a station (in the minute list of the map) comes without
 * identifier and name; with an identifier the name is there too.
 */
export function isMapPoint(value: unknown): boolean {
  if (!recordOf(MAP_POINT_FIELDS)(value)) return false;
  const { id, area_name } = value;
  if (isMissing(id)) return isMissing(area_name) || isText(area_name);
  return isId(id) && (area_name === undefined || isText(area_name));
}

/** A station found for a position; `name` is null where no station is installed. */
export const isNearestPoint = recordOf({
  id: isId,
  name: (v) => v === null || isText(v),
  districts: isText,
  distance_poi: inRange(0, 50_000),
  online: (v) => typeof v === 'boolean',
  poi_lat: inRange(-90, 90),
  poi_lng: inRange(-180, 180),
});

export const isRealtimeRecord = recordOf({
  sql_pm2_5: orMissing(isReading),
  sql_pm10: isReading,
  sql_pm1: isReading,
  sql_temperature: inRange(-100, 100),
  sql_humidity: inRange(0, 100),
  online: (v) => typeof v === 'boolean',
  pm2_5_Msg: isText,
  pm2_5_Msg_color: isText,
  ts: (v) => v === '' || isTimeText(v),
  exp: isNumber,
});

export const isRealtimeSeries = recordOf({
  hour24_pm2_5: orMissing(listOf(isReading)),
  hour24_pm10: listOf(isReading),
  hour24_pm1: listOf(isReading),
  hour24_temperature: listOf(inRange(-100, 100)),
  hour24_humidity: listOf(inRange(0, 100)),
  hour24_pm2_5_AQHI: listOf(isReading),
  ts: listOf(isTimeText),
});

export const isHotspotPoint = recordOf({
  satellite: isText,
  th_date: isTimeText,
  poi_lat: inRange(-90, 90),
  poi_lng: inRange(-180, 180),
});

export const isAreaRecord = recordOf({
  id: isId,
  area_name: isText,
  districts: isText,
  amphures: isText,
  province: isText,
  name_search: orMissing(isText),
});

/** The check of each record a list endpoint sends. */
const LIST_RECORDS: Partial<Record<Endpoint, Check>> = {
  map: isMapPoint,
  mapmin: isMapPoint,
  map24: isMapPoint,
  maplistmin: isMapPoint,
  maplist: isMapPoint,
  tab2searchlist: isMapPoint,
  latest_hour_area_pm_by_id: isMapPoint,
  latest_hour_area_aqhi_by_id: isMapPoint,
  area: isAreaRecord,
  mapMODIS_VIIRS: isHotspotPoint,
  current_poi: isNearestPoint,
  distance_poi: isNearestPoint,
  default_poi: isNearestPoint,
  distance_between_poi: isNearestPoint,
};

/** A reply body is a JSON object whose times, where sent, are times; anything else is not a reply. */
export function isReplyEnvelope(body: unknown): body is ReplyEnvelope<unknown> {
  return (
    isObject(body) &&
    orMissing(isTimeText)(body['create']) &&
    orMissing(isTimeText)(body['ts']) &&
    // A data set without an overpass in the last day has no time.
    ['th_modis', 'th_viirs'].every((field) => isMissing(body[field]) || body[field] === '' || isTimeText(body[field]))
  );
}

/**
 * A list reply: `data` a list of records and `data_offline`, where sent, a list too; each record passes
 * `isRecord` (by default any record).
 */
export function isListReply<T>(body: unknown, isRecord: Check = isObject): body is ReplyEnvelope<T[]> {
  const records = listOf((value) => isObject(value) && isRecord(value));
  return isReplyEnvelope(body) && records(body.data) && (isMissing(body.data_offline) || records(body.data_offline));
}

/** The guard of a list endpoint's reply, with the checks of its records. */
export function listReplyGuard<T>(endpoint: Endpoint): (body: unknown) => body is ReplyEnvelope<T[]> {
  const isRecord = LIST_RECORDS[endpoint] ?? isObject;
  return (body: unknown): body is ReplyEnvelope<T[]> => isListReply<T>(body, isRecord);
}

/** A reply whose `data` is one record, which passes `isRecord` (by default any record). */
export function isRecordReply<T>(body: unknown, isRecord: Check = isObject): body is ReplyEnvelope<T> {
  return isReplyEnvelope(body) && isObject(body.data) && isRecord(body.data);
}

export const isRealtimeReply = (body: unknown): body is ReplyEnvelope<RealtimeRecordShape> =>
  isRecordReply(body, isRealtimeRecord);

export const isRealtimeSeriesReply = (body: unknown): body is ReplyEnvelope<RealtimeSeriesShape> =>
  isRecordReply(body, isRealtimeSeries);

/**
 * A reply whose `data` is one record, null or absent (history series the station has none of): a
 * reply without `data` is a reply without data, not a failed request.
 */
export function isRecordOrNullReply<T>(body: unknown): body is ReplyEnvelope<T | null> {
  return isReplyEnvelope(body) && (body.data === null || body.data === undefined || isObject(body.data));
}

/**
 * A history series: a record in which each list it carries is a list, of labels (texts) or of values
 * (numbers, null for a gap); a missing list counts as empty.
 */
function isHistorySeries(value: unknown): value is HistorySeries {
  return (
    isObject(value) &&
    HISTORY_LISTS.every((list) =>
      orMissing(listOf(list === 'dates' ? isText : (v) => v === null || isReading(v)))(value[list]),
    )
  );
}

/** A reply whose `data` is a history series. */
export function isHistoryReply(body: unknown): body is ReplyEnvelope<HistorySeries> {
  return isReplyEnvelope(body) && isHistorySeries(body.data);
}

/** A reply whose `data` is a history series, null or absent (a station with no history of that kind). */
export function isHistoryOrNullReply(body: unknown): body is ReplyEnvelope<HistorySeries | null> {
  return isReplyEnvelope(body) && (body.data === null || body.data === undefined || isHistorySeries(body.data));
}
