// Every address the app asks the web service at: base address, the endpoint's path, its segments in
// order joined by slashes, and the owner's stamp where the endpoint takes one.

import {
  API_PATH,
  ENDPOINT_KINDS,
  ENDPOINT_SEGMENTS,
  type Endpoint,
  type EndpointOf,
  type SegmentKind,
  type SegmentName,
} from '../../contract/endpoints';

export type {
  Endpoint,
  ListEndpoint,
  PositionEndpoint,
  StationEndpoint,
  StationPositionEndpoint,
} from '../../contract/endpoints';

export type StampKind = 'none' | 'hour' | 'minute';

/** The stamp each endpoint carries. */
export const ENDPOINT_STAMPS: Readonly<Record<Endpoint, StampKind>> = {
  mapmin: 'minute',
  map: 'hour',
  map24: 'none',
  maplistmin: 'minute',
  maplist: 'hour',
  tab2searchlist: 'minute',
  area: 'hour',
  mapMODIS_VIIRS: 'minute',
  latest_hour_area_pm_by_id: 'none',
  latest_hour_area_aqhi_by_id: 'none',
  current_poi: 'none',
  distance_poi: 'none',
  default_poi: 'none',
  distance_between_poi: 'none',
  realtimes: 'hour',
  'realtimes-admin': 'hour',
  mapAQHI24h: 'hour',
  area_pm2_5_hour24: 'hour',
  area_pm2_5_day30: 'hour',
  area_pm2_5_month: 'hour',
  area_pm2_5_year: 'hour',
};

/** A station identifier: a number from a record, or decimal text from a route. */
export type StationId = number | string;

/** Identifiers compared by value: 12 and "12" match. */
export function sameId(recordId: unknown, id: StationId): boolean {
  if (typeof recordId === typeof id) return recordId === id;
  return String(id).trim() !== '' && String(recordId).trim() !== '' && Number(recordId) === Number(id);
}

/** A coordinate in decimal degrees; missing (never stored) is written "null". */
export type Coordinate = number | string | null | undefined;

/** What each segment is given as. */
interface SegmentValues {
  readonly id: StationId;
  readonly lat: Coordinate;
  readonly lon: Coordinate;
}

/** A request of one kind: its endpoint and the values of the kind's segments. */
type RequestOf<K extends SegmentKind> = { readonly endpoint: EndpointOf<K> } & {
  readonly [S in (typeof ENDPOINT_SEGMENTS)[K][number]]: SegmentValues[S];
};

export type EndpointRequest = { [K in SegmentKind]: RequestOf<K> }[SegmentKind];

/** What an address is built from: the settings and the stamps of the request's owner. */
export interface AddressContext {
  readonly serve: string;
  readonly api_token: string;
  readonly hourStamp: string;
  /** Only the station data store sends minute stamps. */
  readonly minuteStamp?: string;
}

/** A segment that cannot travel as one path segment (empty, or a dot segment the URL would resolve). */
export class AddressSegmentError extends Error {
  constructor(endpoint: Endpoint) {
    super(`Not a path segment for ${endpoint}`);
    this.name = 'AddressSegmentError';
  }
}

/** The shortest decimal text that reads back as the same number, without exponent notation. */
export function decimalText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  // Exponent form only happens far from any coordinate; spell the same digits out in full.
  const [mantissa, exponentText] = text.split(/e/i);
  const exponent = Number(exponentText);
  const negative = mantissa.startsWith('-');
  const [whole, fraction = ''] = mantissa.replace('-', '').split('.');
  const digits = whole + fraction;
  const point = whole.length + exponent;
  const spelled =
    point <= 0
      ? `0.${'0'.repeat(-point)}${digits}`
      : point >= digits.length
        ? digits + '0'.repeat(point - digits.length)
        : `${digits.slice(0, point)}.${digits.slice(point)}`;
  return (negative ? '-' : '') + spelled;
}

function coordinateText(value: Coordinate): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  return Number.isFinite(value) ? decimalText(value) : 'null';
}

function idText(id: StationId): string {
  return typeof id === 'number' ? decimalText(id) : id;
}

/**
 * Identifiers from routes and stored coordinates come from outside: percent-encoding keeps each one
 * a single segment ("12/../x" cannot reach another endpoint). Dot segments and the empty text would
 * still change the path after encoding, so they fail instead.
 */
function outsideSegment(text: string, endpoint: Endpoint): string {
  if (text === '' || text === '.' || text === '..') throw new AddressSegmentError(endpoint);
  return encodeURIComponent(text);
}

function segmentText(request: EndpointRequest, name: SegmentName): string {
  const values = request as Partial<SegmentValues>;
  if (name === 'id') return idText(values.id ?? '');
  // The service expects one space after the latitude of a distance request; it travels as %20.
  if (name === 'lat') {
    const spaced = ENDPOINT_KINDS[request.endpoint] === 'stationPosition';
    return coordinateText(values.lat) + (spaced ? ' ' : '');
  }
  return coordinateText(values.lon);
}

function segmentsOf(request: EndpointRequest): string[] {
  const names: readonly SegmentName[] = ENDPOINT_SEGMENTS[ENDPOINT_KINDS[request.endpoint]];
  return names.map((name) => outsideSegment(segmentText(request, name), request.endpoint));
}

function stampOf(endpoint: Endpoint, context: AddressContext): string {
  const kind = ENDPOINT_STAMPS[endpoint];
  if (kind === 'none') return '';
  if (kind === 'hour') return context.hourStamp;
  if (context.minuteStamp === undefined) throw new Error(`${endpoint} needs a minute stamp`);
  return context.minuteStamp;
}

/** The full address of a request. */
export function endpointAddress(request: EndpointRequest, context: AddressContext): string {
  const segments = [...segmentsOf(request), context.api_token];
  return `${context.serve}${API_PATH}${request.endpoint}/${segments.join('/')}${stampOf(request.endpoint, context)}`;
}
