// The stations nearest to a position, from a station list whose records carry their own position.
import { distance } from '@turf/distance';

/** What the search needs of a list record; the position is optional because not every reply sends it. */
export interface PlacedStation {
  readonly id: number | string;
  readonly online?: boolean;
  readonly poi_lat?: unknown;
  readonly poi_lng?: unknown;
}

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

export interface NearbyStation<T> {
  readonly station: T;
  /** Great-circle distance in kilometres. */
  readonly km: number;
}

/** How many stations the nearby card lists. */
export const NEARBY_COUNT = 3;

function isCoordinate(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}

/** The record's position, or null when it has none that can be read. */
export function stationPosition(station: PlacedStation): Position | null {
  const { poi_lat, poi_lng } = station;
  return isCoordinate(poi_lat, 90) && isCoordinate(poi_lng, 180) ? { latitude: poi_lat, longitude: poi_lng } : null;
}

/** Whether any record of the list carries a position: a list without them cannot say what is near. */
export function listHasPositions(list: readonly PlacedStation[]): boolean {
  return list.some((s) => stationPosition(s) !== null);
}

/**
 * The online stations nearest to `from` by great-circle distance, nearest first, leaving out the station
 * already shown (`shownId`, compared by value) and records without a position; at most `count`.
 * Equal distances keep the list's order.
 */
export function nearbyStations<T extends PlacedStation>(
  list: readonly T[],
  from: Position,
  shownId: number | string | null | undefined,
  count = NEARBY_COUNT,
): NearbyStation<T>[] {
  const shown = shownId === null || shownId === undefined ? null : String(shownId);
  const found: NearbyStation<T>[] = [];
  for (const station of list) {
    const at = stationPosition(station);
    if (!at || station.online !== true || String(station.id) === shown) continue;
    found.push({
      station,
      km: distance([from.longitude, from.latitude], [at.longitude, at.latitude], { units: 'kilometers' }),
    });
  }
  return found.sort((a, b) => a.km - b.km).slice(0, count);
}
