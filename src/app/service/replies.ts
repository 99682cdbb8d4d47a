// The guards that check a reply where it enters the app; the reply shapes are the service's contract.
// Code that must survive an absent name (the list filters) checks at run time.
import type { ReplyEnvelope } from '../../contract/replies';

export type {
  AreaRecord,
  HistorySeries,
  HotspotPoint,
  MapPoint,
  NearestPoint,
  RealtimeRecord,
  RealtimeSeries,
  ReplyEnvelope,
} from '../../contract/replies';
export { MODIS_SATELLITE, VIIRS_SATELLITE } from '../../contract/replies';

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
