// Every address the app asks the web service at: base address, the endpoint's path, its segments in
// order joined by slashes, and the owner's stamp where the endpoint takes one.

export type StampKind = 'none' | 'hour' | 'minute';

/** Station lists: the token is the only segment. */
export type ListEndpoint =
  'mapmin' | 'map' | 'map24' | 'maplistmin' | 'maplist' | 'tab2searchlist' | 'area' | 'mapMODIS_VIIRS';

/** One station by identifier, and the screens' own readings and series: identifier, then token. */
export type StationEndpoint =
  | 'latest_hour_area_pm_by_id'
  | 'latest_hour_area_aqhi_by_id'
  | 'realtimes'
  | 'realtimes-admin'
  | 'mapAQHI24h'
  | 'area_pm2_5_hour24'
  | 'area_pm2_5_day30'
  | 'area_pm2_5_month'
  | 'area_pm2_5_year';

/** Stations by position: latitude, longitude, token. */
export type PositionEndpoint = 'current_poi' | 'distance_poi' | 'default_poi';

export type Endpoint = ListEndpoint | StationEndpoint | PositionEndpoint | 'distance_between_poi';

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

/** A coordinate in decimal degrees; missing (never stored) is written "null". */
export type Coordinate = number | string | null | undefined;

export type EndpointRequest =
  | { readonly endpoint: ListEndpoint }
  | { readonly endpoint: StationEndpoint; readonly id: StationId }
  | { readonly endpoint: PositionEndpoint; readonly lat: Coordinate; readonly lon: Coordinate }
  | {
      readonly endpoint: 'distance_between_poi';
      readonly id: StationId;
      readonly lat: Coordinate;
      readonly lon: Coordinate;
    };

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

function segmentsOf(request: EndpointRequest): string[] {
  const { endpoint } = request;
  if (!('id' in request) && !('lat' in request)) return [];
  if (request.endpoint === 'distance_between_poi') {
    // The server expects one space after the latitude; it travels as %20.
    return [
      outsideSegment(idText(request.id), endpoint),
      outsideSegment(`${coordinateText(request.lat)} `, endpoint),
      outsideSegment(coordinateText(request.lon), endpoint),
    ];
  }
  if ('id' in request) return [outsideSegment(idText(request.id), endpoint)];
  return [outsideSegment(coordinateText(request.lat), endpoint), outsideSegment(coordinateText(request.lon), endpoint)];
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
  return `${context.serve}/api/app/${request.endpoint}/${segments.join('/')}${stampOf(request.endpoint, context)}`;
}
