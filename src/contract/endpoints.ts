// The web service's endpoints under /api/app/, by the segments their addresses carry. The app's address
// builder and the service's route table are both made from these lists, so an endpoint exists on both
// sides or on neither.

/** The path every endpoint's path starts with. */
export const API_PATH = '/api/app/';

/**
 * The segments that follow an endpoint's path, in order, before the token that ends every address. In the
 * `stationPosition` kind one space follows the latitude: it is part of the address the service receives.
 */
export const ENDPOINT_SEGMENTS = {
  list: [],
  station: ['id'],
  position: ['lat', 'lon'],
  stationPosition: ['id', 'lat', 'lon'],
} as const;

export type SegmentKind = keyof typeof ENDPOINT_SEGMENTS;

/** A segment's name: `id` a station's identifier, `lat` and `lon` a position in decimal degrees. */
export type SegmentName = (typeof ENDPOINT_SEGMENTS)[SegmentKind][number];

/** Station lists: the token is the only segment. */
export const LIST_ENDPOINTS = [
  'mapmin',
  'map',
  'map24',
  'maplistmin',
  'maplist',
  'tab2searchlist',
  'area',
  'mapMODIS_VIIRS',
] as const;

/** One station by identifier, and the screens' own readings and series: identifier, then token. */
export const STATION_ENDPOINTS = [
  'latest_hour_area_pm_by_id',
  'latest_hour_area_aqhi_by_id',
  'realtimes',
  'realtimes-admin',
  'mapAQHI24h',
  'area_pm2_5_hour24',
  'area_pm2_5_day30',
  'area_pm2_5_month',
  'area_pm2_5_year',
] as const;

/** Stations by position: latitude, longitude, token. */
export const POSITION_ENDPOINTS = ['current_poi', 'distance_poi', 'default_poi'] as const;

/** The distance from a position to one station: identifier, latitude, longitude, token. */
export const STATION_POSITION_ENDPOINTS = ['distance_between_poi'] as const;

/** Every endpoint, by the kind of its segments. */
export const ENDPOINTS = {
  list: LIST_ENDPOINTS,
  station: STATION_ENDPOINTS,
  position: POSITION_ENDPOINTS,
  stationPosition: STATION_POSITION_ENDPOINTS,
} as const satisfies Record<SegmentKind, readonly string[]>;

export type EndpointOf<K extends SegmentKind> = (typeof ENDPOINTS)[K][number];
export type ListEndpoint = EndpointOf<'list'>;
export type StationEndpoint = EndpointOf<'station'>;
export type PositionEndpoint = EndpointOf<'position'>;
export type StationPositionEndpoint = EndpointOf<'stationPosition'>;
export type Endpoint = EndpointOf<SegmentKind>;

/** The kinds in the order the lists are given. */
export const SEGMENT_KINDS = Object.keys(ENDPOINTS) as SegmentKind[];

/** The kind of each endpoint's segments. */
export const ENDPOINT_KINDS = Object.fromEntries(
  SEGMENT_KINDS.flatMap((kind) => ENDPOINTS[kind].map((endpoint) => [endpoint, kind])),
) as Readonly<Record<Endpoint, SegmentKind>>;

/** The kind of an endpoint's segments, as a type. */
export type SegmentKindOf<E extends Endpoint> = {
  [K in SegmentKind]: E extends EndpointOf<K> ? K : never;
}[SegmentKind];
