// The guards that check a reply where it enters the app; the reply shapes are the service's contract.
// Code that must survive an absent name (the list filters) checks at run time.
import type { HistorySeries as SentHistorySeries, ReplyEnvelope } from '../../contract/replies';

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

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isRecordList(value: unknown): value is object[] {
  return Array.isArray(value) && value.every(isObject);
}

/** A reply body is a JSON object; anything else is not a reply. */
export function isReplyEnvelope(body: unknown): body is ReplyEnvelope<unknown> {
  return isObject(body);
}

/** A list reply: `data` a list of records and `data_offline`, where sent, a list too. */
export function isListReply<T>(body: unknown): body is ReplyEnvelope<T[]> {
  return (
    isReplyEnvelope(body) &&
    isRecordList(body.data) &&
    (body.data_offline === undefined || body.data_offline === null || isRecordList(body.data_offline))
  );
}

/** A reply whose `data` is one record. */
export function isRecordReply<T>(body: unknown): body is ReplyEnvelope<T> {
  return isReplyEnvelope(body) && isObject(body.data);
}

/**
 * A reply whose `data` is one record, null or absent (history series the station has none of): a
 * reply without `data` is a reply without data, not a failed request.
 */
export function isRecordOrNullReply<T>(body: unknown): body is ReplyEnvelope<T | null> {
  return isReplyEnvelope(body) && (body.data === null || body.data === undefined || isObject(body.data));
}

/** A history series: a record in which each list it carries is a list; a missing one counts as empty. */
function isHistorySeries(value: unknown): value is HistorySeries {
  return (
    isObject(value) &&
    HISTORY_LISTS.every((list) => value[list] === undefined || value[list] === null || Array.isArray(value[list]))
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
