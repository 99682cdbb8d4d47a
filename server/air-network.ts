import type { ListEndpoint, PositionEndpoint, StationEndpoint } from '../src/contract/endpoints';
import {
  type HotspotPoint,
  MODIS_SATELLITE,
  type NearestPoint,
  type RealtimeSeries,
  VIIRS_SATELLITE,
} from '../src/contract/replies';
import { pm2_5Index } from '../src/contract/aqhi';
import type { AreaIndex } from './areas';
import type { Db, StoredReading } from './database';
import { overpassesBetween } from './hotspots';
import { ReplyBody } from './reply-body';
import { hourlySeries, periodSeries, rollingDaySeries } from './history';
import { DAY_MS, HOUR_MS, MINUTE_MS, floorTo, hourText, timeText } from './local-time';
import {
  areaRecord,
  kilometres,
  type ListKind,
  mapPoint,
  readNetworkState,
  realtimeRecord,
  type ServicePoint,
  type StationState,
  uncoveredAreas,
  uncoveredPoint,
} from './network-state';
import type { Station } from './station-plan';

export interface Position {
  lat: number;
  lon: number;
}

/** Worst first: the highest value first, stations without a value last. */
const worstFirst = (a: ServicePoint, b: ServicePoint): number => (b.pm2_5 ?? -1) - (a.pm2_5 ?? -1) || a.id - b.id;

/** How many stations' states a renewal reads between two looks at the waiting requests. */
const STATIONS_PER_STEP = 50;

/** Lets requests that are waiting be answered before the next step of a renewal. */
const yieldToRequests = () => new Promise<void>((resolve) => setImmediate(resolve));

/** How long one step of the history's renewal may keep the requests waiting (a year series takes about 4 ms). */
const HISTORY_STEP_MS = 2;

const MINUTE_ENDPOINTS: ReadonlySet<StationEndpoint> = new Set(['realtimes', 'realtimes-admin']);

/** A reply about one station kept for the hour, with the renewal of the history it was built after. */
interface KeptReply {
  body: ReplyBody;
  renewal: number;
}

/**
 * The station network as the API shows it. Replies are read from the database once per minute (history once per
 * hour) and kept as JSON text, so a busy minute costs one query per station, not one per request. The history asked
 * for in an hour is built again for the next one in small steps after its write, answered meanwhile with the
 * previous hour's, so that the first requests of an hour do not pay for a round of every station's history.
 */
export class AirNetwork {
  private minute = -1;
  private hour = -1;
  /** Set by the first renewal: from then on the replies change only when the simulator has written. */
  private followsWrites = false;
  private states = new Map<number, StationState>();
  private lists = new Map<ListEndpoint, ReplyBody>();
  private readonly minuteReplies = new Map<string, ReplyBody>();
  private readonly hourReplies = new Map<string, KeptReply>();
  /** Counts the renewals of the history; a reply built before the latest one began is of an earlier hour. */
  private historyRenewal = 0;
  /** The last renewal that has ended; until the latest one has, replies of earlier hours still serve. */
  private historyRenewed = 0;
  private readonly uncovered;
  private readonly thaiOrder = new Intl.Collator('th');

  constructor(
    private readonly db: Db,
    readonly stations: readonly Station[],
    private readonly areas: AreaIndex | null,
    private readonly clock: () => number,
  ) {
    this.uncovered = uncoveredAreas(areas?.areas ?? [], stations);
  }

  /**
   * Takes in what the simulator has just written: reads the stations' states and builds the lists asked for in the
   * last minute, one step at a time so that requests go on meanwhile (with the previous replies), then answers with
   * the new ones. History is kept unless the write completed an hour (`newHour`): only then does it change, and the
   * renewal ends when every kept history reply has been built again.
   */
  async renew(newHour: boolean): Promise<void> {
    const now = this.clock();
    const states = new Map<number, StationState>();
    for (let i = 0; i < this.stations.length; i += STATIONS_PER_STEP) {
      await yieldToRequests();
      const some = readNetworkState(this.db, this.stations.slice(i, i + STATIONS_PER_STEP), now);
      for (const [id, state] of some) states.set(id, state);
    }
    const lists = new Map<ListEndpoint, ReplyBody>();
    for (const endpoint of this.lists.keys()) {
      await yieldToRequests();
      const body = new ReplyBody(this.buildList(endpoint, states, now));
      await body.prepareGzip();
      lists.set(endpoint, body);
    }
    this.followsWrites = true;
    this.states = states;
    this.lists = lists;
    this.minuteReplies.clear();
    this.minute = floorTo(now, MINUTE_MS);
    if (newHour || floorTo(now, HOUR_MS) !== this.hour) {
      this.hour = floorTo(now, HOUR_MS);
      await this.renewHistory(now);
    }
  }

  /** Builds every kept history reply again for the current hour, a few milliseconds of work at a time. */
  private async renewHistory(now: number): Promise<void> {
    const renewal = ++this.historyRenewal;
    let stepStart = performance.now();
    for (const key of [...this.hourReplies.keys()]) {
      if (performance.now() - stepStart >= HISTORY_STEP_MS) {
        await yieldToRequests();
        stepStart = performance.now();
      }
      // A later hour has begun: its own renewal takes over.
      if (this.historyRenewal !== renewal) return;
      // Asked for meanwhile, and so already built from this hour's data.
      if (this.hourReplies.get(key)?.renewal === renewal) continue;
      const [endpoint, id] = key.split('/');
      const body = new ReplyBody(this.buildStation(endpoint as StationEndpoint, Number(id), now));
      this.hourReplies.set(key, { body, renewal });
    }
    this.historyRenewed = renewal;
  }

  /** The JSON of a station list, encoded once a minute: the lists are large and asked for often. */
  list(endpoint: ListEndpoint): ReplyBody {
    const now = this.refresh();
    let body = this.lists.get(endpoint);
    if (body === undefined) {
      body = new ReplyBody(this.buildList(endpoint, this.states, now));
      this.lists.set(endpoint, body);
    }
    return body;
  }

  /** The JSON of a reply about one station; shape-correct and empty for an unknown identifier. */
  station(endpoint: StationEndpoint, id: number): ReplyBody {
    const now = this.refresh();
    const key = `${endpoint}/${id}`;
    // Minute readings change every minute; the rest is kept for the hour (unknown stations are not kept).
    if (MINUTE_ENDPOINTS.has(endpoint)) {
      let body = this.minuteReplies.get(key);
      if (body === undefined) {
        body = new ReplyBody(this.buildStation(endpoint, id, now));
        if (this.states.has(id)) this.minuteReplies.set(key, body);
      }
      return body;
    }
    const kept = this.hourReplies.get(key);
    // While the history is being built again, a reply from the hour before still serves.
    if (kept && (kept.renewal === this.historyRenewal || this.historyRenewed !== this.historyRenewal)) return kept.body;
    const body = new ReplyBody(this.buildStation(endpoint, id, now));
    if (this.states.has(id)) this.hourReplies.set(key, { body, renewal: this.historyRenewal });
    return body;
  }

  /** The station for a position, the nearest online one, or the nearest one. */
  position(endpoint: PositionEndpoint, at: Position): object {
    const now = this.refresh();
    const states = [...this.states.values()];
    const nearest = (candidates: StationState[]) =>
      candidates.reduce<StationState | null>(
        (best, s) => (!best || kilometres(at, s.station) < kilometres(at, best.station) ? s : best),
        null,
      );
    let found: NearestPoint | null = null;
    if (endpoint === 'current_poi') {
      const area = this.areas?.find(at.lat, at.lon) ?? null;
      const inArea = nearest(states.filter((s) => area && s.station.area_code === area.code));
      const fallback = inArea ? null : nearest(states);
      // No station installed here: the nearest station's identifier and distance, but no name, and offline.
      found = inArea
        ? this.nearestPoint(inArea, at)
        : fallback && {
            ...this.nearestPoint(fallback, at),
            name: null,
            districts: area?.name ?? '',
            online: false,
            area_code: area?.code ?? '',
          };
    } else {
      const state = nearest(endpoint === 'distance_poi' ? states.filter((s) => s.online) : states);
      found = state && this.nearestPoint(state, at);
    }
    return { data: found ? [found] : [], create: timeText(now) };
  }

  /** The distance from a position to one station. */
  distanceTo(id: number, at: Position): object {
    const now = this.refresh();
    const state = this.states.get(id);
    return { data: state ? [this.nearestPoint(state, at)] : [], create: timeText(now) };
  }

  // Until the simulator writes every minute (tests advance it themselves), the kept replies follow the clock.
  private refresh(): number {
    const now = this.clock();
    if (this.followsWrites) return now;
    const minute = floorTo(now, MINUTE_MS);
    if (minute !== this.minute) {
      this.states = readNetworkState(this.db, this.stations, now);
      this.lists.clear();
      this.minuteReplies.clear();
      this.minute = minute;
    }
    const hour = floorTo(now, HOUR_MS);
    if (hour !== this.hour) {
      this.hourReplies.clear();
      this.hour = hour;
    }
    return now;
  }

  private points(
    states: Map<number, StationState>,
    kind: ListKind,
    which: 'all' | 'online' | 'offline' = 'all',
  ): ServicePoint[] {
    return [...states.values()]
      .filter((s) => which === 'all' || s.online === (which === 'online'))
      .map((s) => mapPoint(s, kind))
      .sort(worstFirst);
  }

  private buildList(endpoint: ListEndpoint, states: Map<number, StationState>, now: number): object {
    const minute = timeText(floorTo(now, MINUTE_MS));
    const hour = hourText(now);
    switch (endpoint) {
      case 'mapmin': {
        const uncovered = this.uncovered.map((u) => uncoveredPoint(u, states.get(u.nearest.id), now));
        return { data: [...this.points(states, 'minute'), ...uncovered], create: minute };
      }
      case 'map':
        return { data: this.points(states, 'hour'), create: hour };
      case 'map24':
        return { data: this.points(states, 'day'), create: hour };
      case 'maplistmin':
        return {
          data: this.points(states, 'minute', 'online'),
          data_offline: this.points(states, 'minute', 'offline'),
          create: minute,
        };
      case 'maplist':
        return {
          data: this.points(states, 'hour', 'online'),
          data_offline: this.points(states, 'hour', 'offline'),
          create: hour,
        };
      case 'tab2searchlist': {
        const byDistrict = (a: ServicePoint, b: ServicePoint) =>
          this.thaiOrder.compare(a.amphures, b.amphures) || this.thaiOrder.compare(a.area_name, b.area_name);
        const [online, offline] = [this.points(states, 'minute', 'online'), this.points(states, 'minute', 'offline')];
        return { data: online.sort(byDistrict), data_offline: offline.sort(byDistrict), create: minute };
      }
      case 'area':
        return { data: this.stations.map(areaRecord), create: hour };
      case 'mapMODIS_VIIRS':
        return this.hotspots(now);
    }
  }

  private buildStation(endpoint: StationEndpoint, id: number, now: number): object {
    const state = this.states.get(id);
    const hour = hourText(now);
    switch (endpoint) {
      case 'latest_hour_area_pm_by_id':
        return { data: state ? [mapPoint(state, 'hour')] : [], create: hour };
      case 'latest_hour_area_aqhi_by_id':
        return { data: state ? [mapPoint(state, 'day')] : [], create: hour };
      case 'realtimes':
        return { data: state ? realtimeRecord(state, now) : null, create: timeText(now) };
      case 'realtimes-admin':
        return { data: state ? this.lastHourOfMinutes(state, now) : null, create: timeText(now) };
      case 'mapAQHI24h':
        return { data: state ? rollingDaySeries(this.db, id, now) : null, ts: hour };
      case 'area_pm2_5_hour24':
        return { data: state ? hourlySeries(this.db, id, now) : null, create: hour };
      case 'area_pm2_5_day30':
        return { data: state ? periodSeries(this.db, id, now, 'day') : null, create: hour };
      case 'area_pm2_5_month':
        return { data: state ? periodSeries(this.db, id, now, 'month') : null, create: hour };
      case 'area_pm2_5_year':
        return { data: state ? periodSeries(this.db, id, now, 'year') : null, create: hour };
    }
  }

  /** The minute readings of the last hour, oldest first. */
  private lastHourOfMinutes(state: StationState, now: number): RealtimeSeries {
    const rows = this.db
      .prepare('SELECT * FROM minute_readings WHERE station_id = ? AND ts > ? AND ts <= ? ORDER BY ts')
      .all(state.station.id, now - HOUR_MS, now) as StoredReading[];
    const withPm2_5 = rows.filter((r) => r.pm2_5 !== null);
    return {
      hour24_pm2_5: withPm2_5.length ? rows.map((r) => r.pm2_5 ?? 0) : null,
      hour24_pm10: rows.map((r) => r.pm10),
      hour24_pm1: rows.map((r) => r.pm1),
      hour24_temperature: rows.map((r) => r.temperature),
      hour24_humidity: rows.map((r) => r.humidity),
      hour24_pm2_5_AQHI: rows.map((r) => pm2_5Index(r.pm2_5) ?? 0),
      ts: rows.map((r) => timeText(r.ts)),
    };
  }

  private hotspots(now: number): object {
    const rows = this.db
      .prepare(
        'SELECT satellite, detected_at, lat, lon FROM hotspots WHERE detected_at > ? AND detected_at <= ? ORDER BY detected_at, id',
      )
      .all(now - DAY_MS, now) as { satellite: string; detected_at: number; lat: number; lon: number }[];
    const data: HotspotPoint[] = rows.map((r) => ({
      satellite: r.satellite,
      th_date: timeText(r.detected_at),
      poi_lat: r.lat,
      poi_lng: r.lon,
    }));
    // The time of a data set is that of its latest overpass, whether or not it saw a fire.
    const passes = overpassesBetween(now - DAY_MS, now);
    const latest = (satellite: string) => {
      const times = passes.filter((p) => p.satellite === satellite).map((p) => p.at);
      return times.length ? timeText(Math.max(...times)) : '';
    };
    return {
      data,
      create: timeText(floorTo(now, MINUTE_MS)),
      th_modis: latest(MODIS_SATELLITE),
      th_viirs: latest(VIIRS_SATELLITE),
    };
  }

  private nearestPoint(state: StationState, at: Position): NearestPoint & { area_code: string } {
    const { station } = state;
    return {
      id: station.id,
      name: station.area_name,
      districts: station.districts,
      distance_poi: kilometres(at, station),
      online: state.online,
      poi_lat: station.lat,
      poi_lng: station.lon,
      area_code: station.area_code,
    };
  }
}
