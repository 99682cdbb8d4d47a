import { distance } from '@turf/distance';

import type { AreaRecord, MapPoint, RealtimeRecord } from '../src/contract/replies';
import { aqhi } from '../src/contract/aqhi';
import type { Area } from './areas';
import { type Classified, classify } from './categories';
import type { Db, StoredReading } from './database';
import { DAY_MS, HOUR_MS, MINUTE_MS, floorTo, timeText } from './local-time';
import { isOnline, type Station } from './station-plan';

const NOT_INSTALLED_TEXT = 'พื้นที่นี้ยังไม่ได้ติดตั้ง';

type Means = { pm2_5: number | null; pm10: number | null; until: number };

/** What one station reads at an instant: the latest minute, the last hour and the last 24 hours. */
export interface StationState {
  station: Station;
  online: boolean;
  /** The latest minute reading, or the last hourly mean for a station long offline; null without any. */
  latest: StoredReading | null;
  /** Mean of the last complete hour that has readings. */
  hour: Means | null;
  /** Means of the 24 hours up to the end of the last hour with readings. */
  day: Means | null;
  /** The 24-hour index; 0 while the station is offline (no current index). */
  index: number | null;
  /** For an offline station, the minute of its last reading; every record of it carries this time. */
  lastOnline: number | null;
}

/** A sub-district without a station, shown on the map in its nearest station's colour. */
export interface UncoveredArea {
  area: Area;
  nearest: Station;
}

const round1 = (x: number | null): number | null => (x === null ? null : Math.round(x * 10) / 10);

/** Kilometres between two positions along the earth's surface, to the metre. */
export function kilometres(a: { lat: number; lon: number }, b: { lat: number; lon: number }): number {
  return Math.round(distance([a.lon, a.lat], [b.lon, b.lat], { units: 'kilometers' }) * 1000) / 1000;
}

/** The last minute a station reported: the minute readings are written up to, not including, `offlineSince`. */
const lastReadingBefore = (offlineSince: number): number => floorTo(offlineSince - 1, MINUTE_MS);

/** Reads every station's state at an instant from the database. */
export function readNetworkState(db: Db, stations: readonly Station[], now: number): Map<number, StationState> {
  const latestMinute = db.prepare(
    'SELECT * FROM minute_readings WHERE station_id = ? AND ts <= ? ORDER BY ts DESC LIMIT 1',
  );
  const lastHour = db.prepare(
    'SELECT hour AS ts, * FROM hourly_readings WHERE station_id = ? AND hour < ? ORDER BY hour DESC LIMIT 1',
  );
  const dayMeans = db.prepare(
    'SELECT AVG(pm2_5) AS pm2_5, AVG(pm10) AS pm10 FROM hourly_readings WHERE station_id = ? AND hour >= ? AND hour < ?',
  );
  const currentHour = floorTo(now, HOUR_MS);
  const states = new Map<number, StationState>();
  for (const station of stations) {
    const online = isOnline(station, now);
    const minute = latestMinute.get(station.id, now) as StoredReading | undefined;
    const hourRow = lastHour.get(station.id, currentHour) as StoredReading | undefined;
    const hour = hourRow ? { pm2_5: hourRow.pm2_5, pm10: hourRow.pm10, until: hourRow.ts + HOUR_MS } : null;
    const dayRow = hour ? (dayMeans.get(station.id, hour.until - DAY_MS, hour.until) as Omit<Means, 'until'>) : null;
    const day = hour && dayRow ? { ...dayRow, until: hour.until } : null;
    states.set(station.id, {
      station,
      online,
      latest: minute ?? hourRow ?? null,
      hour,
      day,
      index: online ? aqhi(day?.pm2_5 ?? null, day?.pm10 ?? null) : 0,
      lastOnline: online ? null : lastReadingBefore(station.offlineSince!),
    });
  }
  return states;
}

/** The sub-districts without a station, each with the station nearest to its middle. */
export function uncoveredAreas(areas: readonly Area[], stations: readonly Station[]): UncoveredArea[] {
  const covered = new Set(stations.map((s) => s.area_code));
  return areas
    .filter((a) => !covered.has(a.code) && stations.length > 0)
    .map((area) => {
      const lats = area.ring.map((p) => p[1]);
      const lons = area.ring.map((p) => p[0]);
      const middle = {
        lat: (Math.min(...lats) + Math.max(...lats)) / 2,
        lon: (Math.min(...lons) + Math.max(...lons)) / 2,
      };
      const nearest = stations.reduce((best, s) => (kilometres(middle, s) < kilometres(middle, best) ? s : best));
      return { area, nearest };
    });
}

/** A station's summary as the service sends it: the fields the app reads, and the station's position. */
export type ServicePoint = MapPoint & { readonly poi_lat: number; readonly poi_lng: number };

/** Which value a station list carries. */
export type ListKind = 'minute' | 'hour' | 'day';

/** The time a record shows: that of its reading, or for an offline station the time it was last online. */
const timeOf = (state: StationState, readingTs: number | null): string => {
  const ts = state.lastOnline ?? readingTs;
  return ts === null ? '' : timeText(ts);
};

function point(state: StationState, value: number | null, classified: Classified, ts: number | null): ServicePoint {
  const { station } = state;
  return {
    id: station.id,
    area_name: station.area_name,
    districts: station.districts,
    amphures: station.amphures,
    province: station.province,
    area_code: station.area_code,
    fillColor: classified.fillColor,
    pm2_5: value,
    pm2_5_AQHI: state.index,
    pm2_5_Msg: classified.pm2_5_Msg,
    pm2_5_Msg_color: classified.pm2_5_Msg_color,
    online: state.online,
    ts: timeOf(state, ts),
    poi_lat: station.lat,
    poi_lng: station.lon,
  };
}

/**
 * A station's summary for a list: the latest minute's PM2.5, the last hour's mean, or the 24-hour mean beside the
 * index (classified by the index). An offline station keeps its last values, with the index 0.
 */
export function mapPoint(state: StationState, kind: ListKind): ServicePoint {
  if (kind === 'minute') {
    const value = state.online ? (state.latest?.pm2_5 ?? null) : null;
    return point(state, value, classify(value, 'PM2_5', state.online), state.latest?.ts ?? null);
  }
  if (kind === 'hour') {
    const value = round1(state.hour?.pm2_5 ?? null);
    return point(state, value, classify(value, 'PM2_5', state.online), state.hour?.until ?? null);
  }
  const value = round1(state.day?.pm2_5 ?? null);
  return point(state, value, classify(state.index, 'AQHI', state.online), state.day?.until ?? null);
}

/** The map's record for a sub-district without a station: its nearest station's colour, no name. */
export function uncoveredPoint(uncovered: UncoveredArea, nearest: StationState | undefined, now: number): object {
  const { area } = uncovered;
  const fillColor = nearest ? mapPoint(nearest, 'minute').fillColor : classify(null, 'PM2_5').fillColor;
  return {
    districts: area.name,
    amphures: area.district,
    province: area.province,
    area_code: area.code,
    fillColor,
    pm2_5: null,
    pm2_5_AQHI: null,
    pm2_5_Msg: NOT_INSTALLED_TEXT,
    pm2_5_Msg_color: 'black',
    online: false,
    ts: timeText(floorTo(now, MINUTE_MS)),
  };
}

export function areaRecord(station: Station): AreaRecord {
  return {
    id: station.id,
    area_name: station.area_name,
    districts: station.districts,
    amphures: station.amphures,
    province: station.province,
    name_search: `${station.area_name} ${station.districts} ${station.amphures} ${station.province}`,
  };
}

/** The latest minute reading of a station, shown again without a request until the minute ends. */
export function realtimeRecord(state: StationState, now: number): RealtimeRecord & { id: number; area_name: string } {
  const r = state.latest;
  const value = r?.pm2_5 ?? null;
  const classified = classify(value, 'PM2_5', state.online);
  return {
    id: state.station.id,
    area_name: state.station.area_name,
    sql_pm2_5: value,
    sql_pm10: r?.pm10 ?? 0,
    sql_pm1: r?.pm1 ?? 0,
    sql_temperature: r?.temperature ?? 0,
    sql_humidity: r?.humidity ?? 0,
    online: state.online,
    pm2_5_Msg: classified.pm2_5_Msg,
    pm2_5_Msg_color: classified.pm2_5_Msg_color,
    ts: timeOf(state, r?.ts ?? null),
    exp: nextMinuteDue(state, now),
  };
}

/** How soon a reply asks to be asked again while the current minute's write is still under way. */
export const MINUTE_WRITE_WAIT_MS = 1_000;

/**
 * When the record's successor is due: a minute after the reading's own minute. Asked just after the minute
 * turned, before that minute's write, the successor is due at once: a moment later, not a minute later, so
 * the app does not stay a minute behind. A station that is not writing gives the end of the current minute.
 */
export function nextMinuteDue(state: Pick<StationState, 'online' | 'latest'>, now: number): number {
  const next = state.latest ? state.latest.ts + MINUTE_MS : 0;
  if (next > now) return next;
  if (state.online && now - next < MINUTE_MS) return now + MINUTE_WRITE_WAIT_MS;
  return floorTo(now, MINUTE_MS) + MINUTE_MS;
}
