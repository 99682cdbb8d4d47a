// Shapes of the web service's replies: what the service sends and the app reads. Records carry further
// fields that the app does not read. A field a reply lacks reaches the app as a missing value: readings
// that may be absent are optional here.

/** The JSON object of every reply. */
export interface ReplyEnvelope<T> {
  readonly data: T;
  /** When the server produced the payload (local time text). */
  readonly create?: string;
  /** Stations that are offline now (`maplistmin`, `maplist`, `tab2searchlist`). */
  readonly data_offline?: MapPoint[] | null;
  /** Time of the latest MODIS data (`mapMODIS_VIIRS`). */
  readonly th_modis?: string;
  /** Time of the latest VIIRS data (`mapMODIS_VIIRS`). */
  readonly th_viirs?: string;
  /** Time of the series (`mapAQHI24h`). */
  readonly ts?: string;
}

/** One station's summary, from the list endpoints and the two by-identifier endpoints. */
export interface MapPoint {
  /** Compared loosely with identifiers that arrive as route text. */
  readonly id: number;
  readonly area_name: string;
  /** Sub-district, shown after "ต.". */
  readonly districts: string;
  /** District, shown after "อ.". */
  readonly amphures: string;
  /** Province, shown after "จ.". */
  readonly province: string;
  /** Six-digit code of the sub-district the station stands in. */
  readonly area_code: number | string;
  /** Style colour the map fills the station's area with. */
  readonly fillColor: string;
  /** The list's value in µg/m³; the lists are ranked by it. */
  readonly pm2_5?: number | null;
  /** 24-hour health index; null or 0 when the station has no current index. */
  readonly pm2_5_AQHI?: number | null;
  /** The server's short status text for the value. */
  readonly pm2_5_Msg: string;
  /** A category name that colours the value (badge class). */
  readonly pm2_5_Msg_color: string;
  readonly online: boolean;
  /** Time of the reading. */
  readonly ts: string;
  /**
   * The station's latitude and longitude in decimal degrees. Not every service sends them with a list;
   * the app reads them through `stationPosition`, which checks them.
   */
  readonly poi_lat?: number | null;
  readonly poi_lng?: number | null;
}

/** A station found for a position. */
export interface NearestPoint {
  readonly id: number;
  /** Null when no station is installed in the position's area. */
  readonly name: string | null;
  readonly districts: string;
  /** Kilometres from the given position to the station. */
  readonly distance_poi: number;
  readonly online: boolean;
  readonly poi_lat: number;
  readonly poi_lng: number;
}

/** The latest minute reading of one station (`realtimes`). */
export interface RealtimeRecord {
  /** Null (or missing) when there is no reading. */
  readonly sql_pm2_5?: number | null;
  readonly sql_pm10: number;
  readonly sql_pm1: number;
  readonly sql_temperature: number;
  readonly sql_humidity: number;
  readonly online: boolean;
  readonly pm2_5_Msg: string;
  readonly pm2_5_Msg_color: string;
  readonly ts: string;
  /** Milliseconds since the epoch until which the record may be shown again without a request. */
  readonly exp: number;
}

/** The readings of a station's last hour for the minute trend graph (`realtimes-admin`). */
export interface RealtimeSeries {
  /** Null when the station has no readings; the graph is then not drawn. */
  readonly hour24_pm2_5: number[] | null;
  readonly hour24_pm10: number[];
  readonly hour24_pm1: number[];
  readonly hour24_temperature: number[];
  readonly hour24_humidity: number[];
  readonly hour24_pm2_5_AQHI: number[];
  /** One time text for each element of `hour24_pm2_5`. */
  readonly ts: string[];
}

/**
 * One chart's worth of a station's history: point labels and value lists aligned with them.
 * Which lists are present depends on the endpoint.
 */
export interface HistorySeries {
  readonly dates: string[];
  readonly pm2_5: number[];
  readonly pm10?: number[];
  readonly pm2_5_AQI?: number[];
  readonly pm10_AQI?: number[];
}

/** Hotspot data sets that the map shows; records of other data sets are not shown. */
export const MODIS_SATELLITE = 'MODIS_C6_SouthEast_Asia_24h';
export const VIIRS_SATELLITE = 'VNP14IMGTDL_NRT_SouthEast_Asia_24h';

/** One satellite fire detection (`mapMODIS_VIIRS`). */
export interface HotspotPoint {
  readonly satellite: string;
  /** Time of the detection. */
  readonly th_date: string;
  readonly poi_lat: number;
  readonly poi_lng: number;
}

/** One entry of the area list (`area`). */
export interface AreaRecord {
  readonly id: number;
  readonly area_name: string;
  readonly districts: string;
  readonly amphures: string;
  readonly province: string;
  /** The one text the area list's filter searches. */
  readonly name_search?: string;
}
