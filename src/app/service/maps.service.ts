import { Injectable, inject } from '@angular/core';
import { ReplaySubject, type Observable } from 'rxjs';

import { currentHourText } from '../air/dates';
import { sameId, type Coordinate, type EndpointRequest, type ListEndpoint, type StationId } from './addresses';
import { byDistrict, worstFirst } from './list-order';
import { ReplyFetcher, type OwnerStamps } from './reply-fetcher';
import {
  listReplyGuard,
  type AreaRecord,
  type HotspotPoint,
  type MapPoint,
  type NearestPoint,
  type ReplyEnvelope,
} from './replies';
import { hourStamp, minuteStamp } from './stamps';

/** The position the app starts from before the phone has given one. */
export const DEFAULT_POSITION = { latitude: 18.7905099, longitude: 98.9744258 } as const;

/** What a list operation completes with: the list as stored and the reply's `create`. */
export interface StationList<T> {
  readonly data: readonly T[];
  readonly ts: string | undefined;
}

/** What the hotspot operation completes with. */
export interface HotspotList {
  readonly data: readonly HotspotPoint[];
  readonly th_modis: string | undefined;
  readonly th_viirs: string | undefined;
}

/** A station list that arrived: the hourly list (`map`) or the 24-hour list (`map24`), as stored. */
export interface StationListLoad {
  readonly list: 'hourly' | 'day';
  readonly data: readonly MapPoint[];
}

/** The lists that hold records by identifier: the hourly stations and the areas. */
interface ListsById {
  readonly hourly: readonly MapPoint[];
  readonly area: readonly AreaRecord[];
}

type StationOrder = (reply: ReplyEnvelope<MapPoint[]>) => MapPoint[];

// The offline stations always follow as they came; a reply without them adds nothing.
const worstFirstData: StationOrder = (reply) => worstFirst(reply.data);
const onlineThenOffline: StationOrder = (reply) => [...worstFirst(reply.data), ...(reply.data_offline ?? [])];
const byDistrictThenOffline: StationOrder = (reply) => [...byDistrict(reply.data), ...(reply.data_offline ?? [])];

interface HeldReply {
  readonly id: StationId;
  readonly reply: ReplyEnvelope<MapPoint[]>;
}

/**
 * The station data store: created on first use, it lives for the run and is shared by every screen.
 * It requests station lists, one station by identifier and stations by position, keeps the lists
 * that screens look stations up in, and holds the phone's last known position.
 *
 * Every requesting operation returns a Promise: screens `await` it in their load steps, the way they
 * describe them ("ask the store for the list and wait"). It resolves once the reply has been stored,
 * and rejects with a `RequestFailure` when the request fails or the reply is of the wrong kind; the
 * stored list then keeps its previous contents. Callers that show nothing on failure must still
 * catch. Look-ups are synchronous and request nothing.
 */
@Injectable({ providedIn: 'root' })
export class MapsService {
  // The base address and token come from the settings where each address is built (ReplyFetcher),
  // so the token is in no field a screen could read.
  private readonly fetcher = inject(ReplyFetcher);

  // Worked out once per run: every request of the store carries the stamps of its creation.
  readonly timestamp_: string;
  readonly timestampmin_: string;

  /** The phone's last known position; Home overwrites it, the station detail reads it. */
  locationCoords: { latitude: number; longitude: number } = { ...DEFAULT_POSITION };

  private lists = {
    mapData: [] as readonly MapPoint[],
    mapDataArea: [] as readonly AreaRecord[],
    mapDataMin: [] as readonly MapPoint[],
    mapData24: [] as readonly MapPoint[],
    mapDataList: [] as readonly MapPoint[],
    mapDataMinList: [] as readonly MapPoint[],
    mapDataSearch: [] as readonly MapPoint[],
    mapDataGISTDA: [] as readonly HotspotPoint[],
  };
  // Replayed, so that a listener that starts after Home's first list still sees it.
  private readonly listLoads = new ReplaySubject<StationListLoad>(2);
  /** Each hourly and 24-hour list as it arrives, for checks that read the readings the screens load. */
  readonly stationListLoads: Observable<StationListLoad> = this.listLoads.asObservable();
  // Home's last one-hour and 24-hour replies, answered again within the hour they name.
  private heldHourReply: HeldReply | undefined;
  private heldDayReply: HeldReply | undefined;
  private heldMinList: StationList<MapPoint> | null = null;

  constructor() {
    const now = new Date();
    this.timestamp_ = hourStamp(now);
    this.timestampmin_ = minuteStamp(now);
  }

  /** Hourly stations worst first. */
  get mapData(): readonly MapPoint[] {
    return this.lists.mapData;
  }
  /** The areas, in reply order. */
  get mapDataArea(): readonly AreaRecord[] {
    return this.lists.mapDataArea;
  }
  get mapDataMin(): readonly MapPoint[] {
    return this.lists.mapDataMin;
  }
  get mapData24(): readonly MapPoint[] {
    return this.lists.mapData24;
  }
  get mapDataList(): readonly MapPoint[] {
    return this.lists.mapDataList;
  }
  /** The per-minute ranking list. */
  get mapDataMinList(): readonly MapPoint[] {
    return this.lists.mapDataMinList;
  }
  /** The search dialog's list. */
  get mapDataSearch(): readonly MapPoint[] {
    return this.lists.mapDataSearch;
  }
  get mapDataGISTDA(): readonly HotspotPoint[] {
    return this.lists.mapDataGISTDA;
  }

  // Station lists

  /** Hourly list (`map`), worst first, into `mapData`. */
  async getMaps(): Promise<StationList<MapPoint>> {
    const list = await this.orderedList<MapPoint>('map', worstFirstData);
    this.lists.mapData = list.data;
    this.listLoads.next({ list: 'hourly', data: list.data });
    return list;
  }

  /** Per-minute list (`mapmin`), worst first, into `mapDataMin`. */
  async getMapsMin(): Promise<StationList<MapPoint>> {
    const list = await this.orderedList<MapPoint>('mapmin', worstFirstData);
    this.lists.mapDataMin = list.data;
    return list;
  }

  /** 24-hour list (`map24`), worst first, into `mapData24`. */
  async getMaps24(): Promise<StationList<MapPoint>> {
    const list = await this.orderedList<MapPoint>('map24', worstFirstData);
    this.lists.mapData24 = list.data;
    this.listLoads.next({ list: 'day', data: list.data });
    return list;
  }

  /** Per-minute ranking (`maplistmin`): online stations worst first, then the offline ones. */
  async getMapsMinList(): Promise<StationList<MapPoint>> {
    const list = await this.orderedList<MapPoint>('maplistmin', onlineThenOffline);
    this.lists.mapDataMinList = list.data;
    this.heldMinList = list;
    return list;
  }

  /** The last per-minute ranking this run received, with its time: what Ranking shows when a new one fails. */
  minListHeld(): StationList<MapPoint> | null {
    return this.heldMinList;
  }

  /** Hourly ranking (`maplist`): online stations worst first, then the offline ones. */
  async getMapsList(): Promise<StationList<MapPoint>> {
    const list = await this.orderedList<MapPoint>('maplist', onlineThenOffline);
    this.lists.mapDataList = list.data;
    return list;
  }

  /**
   * Search list (`tab2searchlist`): stations by district name in Thai order, as a user scans a
   * search list, then the offline ones as they came.
   */
  async getTab2SearchList(): Promise<StationList<MapPoint>> {
    const list = await this.orderedList<MapPoint>('tab2searchlist', byDistrictThenOffline);
    this.lists.mapDataSearch = list.data;
    return list;
  }

  /** Area list (`area`), in reply order, into `mapDataArea`. */
  async getArea(): Promise<StationList<AreaRecord>> {
    const list = await this.orderedList<AreaRecord>('area', (reply) => reply.data);
    this.lists.mapDataArea = list.data;
    return list;
  }

  /** Hotspots (`mapMODIS_VIIRS`), the reply's order reversed, with the times of both data sets. */
  async getMapsGISTDA(): Promise<HotspotList> {
    const reply = await this.fetcher.fetch(
      { endpoint: 'mapMODIS_VIIRS' },
      this.stamps,
      listReplyGuard<HotspotPoint>('mapMODIS_VIIRS'),
    );
    const data = [...reply.data].reverse();
    this.lists.mapDataGISTDA = data;
    return { data, th_modis: reply.th_modis, th_viirs: reply.th_viirs };
  }

  // One station by identifier

  /** Home's one-hour record: reused within the hour the server's `create` names. */
  async getTab1PMByID(id: StationId): Promise<MapPoint | undefined> {
    const held = await this.heldOrFetched(this.heldHourReply, { endpoint: 'latest_hour_area_pm_by_id', id });
    this.heldHourReply = held;
    return held.reply.data[0];
  }

  /** Home's 24-hour record: reused within the hour the server's `create` names. */
  async getTab1AQHIByID(id: StationId): Promise<MapPoint | undefined> {
    const held = await this.heldOrFetched(this.heldDayReply, { endpoint: 'latest_hour_area_aqhi_by_id', id });
    this.heldDayReply = held;
    return held.reply.data[0];
  }

  /** The detail screens' one-hour record, requested on every call. */
  async getMapPMByID(id: StationId): Promise<MapPoint | undefined> {
    return (await this.fetchList<MapPoint>({ endpoint: 'latest_hour_area_pm_by_id', id })).data[0];
  }

  /** The detail screens' 24-hour record, requested on every call. */
  async getMapAQHIByID(id: StationId): Promise<MapPoint | undefined> {
    return (await this.fetchList<MapPoint>({ endpoint: 'latest_hour_area_aqhi_by_id', id })).data[0];
  }

  // Stations by position

  /** The station for the position, online or not (`name` null where none is installed). */
  async getCurrent_poi(lat: Coordinate, lon: Coordinate): Promise<NearestPoint[]> {
    return (await this.fetchList<NearestPoint>({ endpoint: 'current_poi', lat, lon })).data;
  }

  /** The nearest online station first. */
  async getDistance_poi(lat: Coordinate, lon: Coordinate): Promise<NearestPoint[]> {
    return (await this.fetchList<NearestPoint>({ endpoint: 'distance_poi', lat, lon })).data;
  }

  /** A station for the position as the server chooses it; it may be offline. */
  async getDefault_poi(lat: Coordinate, lon: Coordinate): Promise<NearestPoint[]> {
    return (await this.fetchList<NearestPoint>({ endpoint: 'default_poi', lat, lon })).data;
  }

  /** The distance from the position to station `id` (read `distance_poi` of the first record). */
  async getDistance_between_poi(id: StationId, lat: Coordinate, lon: Coordinate): Promise<NearestPoint[]> {
    return (await this.fetchList<NearestPoint>({ endpoint: 'distance_between_poi', id, lat, lon })).data;
  }

  // Look-ups: the first matching record of a list, or undefined.

  /** By identifier in the hourly list (Home's station) or the area list (the area history's entry). */
  findById<L extends keyof ListsById>(list: L, id: StationId): ListsById[L][number] | undefined {
    const records: ListsById[keyof ListsById] = list === 'hourly' ? this.mapData : this.mapDataArea;
    return records.find((r) => sameId(r.id, id));
  }

  findMapData(name: string): MapPoint | undefined {
    return this.mapData.find((r) => r.area_name === name);
  }

  /** By identifier, or by name when the identifier is absent or the text "null". */
  findmapDataMin(name: string, id?: StationId | null): MapPoint | undefined {
    if (id === undefined || id === null || id === 'null') return this.mapDataMin.find((r) => r.area_name === name);
    return this.mapDataMin.find((r) => sameId(r.id, id));
  }

  findMap24(name: string): MapPoint | undefined {
    return this.mapData24.find((r) => r.area_name === name);
  }

  findMapsMinList(name: string): MapPoint | undefined {
    return this.mapDataMinList.find((r) => r.area_name === name);
  }

  findMapsList(name: string): MapPoint | undefined {
    return this.mapDataList.find((r) => r.area_name === name);
  }

  // Requests

  private get stamps(): OwnerStamps {
    return { hourStamp: this.timestamp_, minuteStamp: this.timestampmin_ };
  }

  private fetchList<T>(request: EndpointRequest): Promise<ReplyEnvelope<T[]>> {
    return this.fetcher.fetch(request, this.stamps, listReplyGuard<T>(request.endpoint));
  }

  /** A list reply in the order given; callers store it only once it has arrived whole. */
  private async orderedList<T>(
    endpoint: ListEndpoint,
    order: (reply: ReplyEnvelope<T[]>) => T[],
  ): Promise<StationList<T>> {
    const reply = await this.fetchList<T>({ endpoint });
    return { data: order(reply), ts: reply.create };
  }

  /** The held reply while it answers for `id` and its `create` names the current hour; else a new one. */
  private async heldOrFetched(
    held: HeldReply | undefined,
    request: EndpointRequest & { readonly id: StationId },
  ): Promise<HeldReply> {
    if (held && sameId(held.id, request.id) && held.reply.create === currentHourText(new Date())) return held;
    return { id: request.id, reply: await this.fetchList<MapPoint>(request) };
  }
}
