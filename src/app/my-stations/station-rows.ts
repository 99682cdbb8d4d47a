import { categoryName } from '../air/category-names';
import { pm2_5_show, type Category } from '../air/category-scale';
import { nearbyStations, stationPosition, type Position } from '../air/nearby-stations';
import { NOT_CURRENT_KEY, isStale, updatedAgoText } from '../air/reading-age';
import type { Translate } from '../air/texts';
import type { Coordinate } from '../service/addresses';
import type { MapPoint } from '../service/replies';
import { roundedDistanceText } from './rounded-distance-text';
import type { FavouriteStation } from './favourite-stations';

/** One row of Home's station cards: the station's names, its last-hour PM2.5 and a note under it. */
export interface StationCardRow {
  readonly id: string;
  readonly area_name: string;
  readonly districts?: string;
  readonly amphures?: string;
  readonly province?: string;
  /** Colours the value's badge. */
  readonly category: Category;
  /** The badge's text: the value, or "offline" for a station that does not report now. */
  readonly value: string;
  /** The category's name, or "no data" without a reading. */
  readonly categoryText: string;
  /** The reading's age (favourites) or the distance (nearby stations); null shows no line. */
  readonly note: string | null;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A list record as a row: an offline station is marked so, a missing value reads "no data". */
function readingRow(record: MapPoint, note: string | null, t: Translate): StationCardRow {
  const noData = categoryName('black', t);
  const names = {
    id: String(record.id),
    area_name: record.area_name,
    districts: record.districts,
    amphures: record.amphures,
    province: record.province,
  };
  if (record.online === false) {
    return { ...names, category: 'black', value: t('AGE_OFFLINE'), categoryText: noData, note };
  }
  const category = isFiniteNumber(record.pm2_5) ? pm2_5_show(record.pm2_5, 'PM2_5') : 'black';
  return category === 'black'
    ? { ...names, category, value: '-', categoryText: noData, note }
    : { ...names, category, value: String(record.pm2_5), categoryText: categoryName(category, t), note };
}

/**
 * The saved stations in the order added, each with its record from the hourly list (found by identifier).
 * A station the list does not hold keeps its saved name and reads "no data".
 */
export function favouriteRows(
  favourites: readonly FavouriteStation[],
  list: readonly MapPoint[],
  now: number,
  t: Translate,
): StationCardRow[] {
  return favourites.map((favourite) => {
    const record = list.find((r) => String(r.id) === favourite.id);
    if (!record) {
      return { ...favourite, category: 'black', value: '-', categoryText: categoryName('black', t), note: null };
    }
    return readingRow(record, updatedAgoText(record.ts, now, t), t);
  });
}

/**
 * Where "near" is measured from: the position Home used, or else the shown station's own position; null
 * when neither is known.
 */
export function nearbyOrigin(
  position: { latitude: Coordinate; longitude: Coordinate } | null,
  shown: MapPoint | undefined,
): Position | null {
  if (position && isFiniteNumber(position.latitude) && isFiniteNumber(position.longitude)) {
    return { latitude: position.latitude, longitude: position.longitude };
  }
  return shown ? stationPosition(shown) : null;
}

/**
 * The next nearest online stations after the shown one, each with its distance, and the not-current mark
 * when its last-hour reading is older than an hourly reading may be.
 */
export function nearbyRows(
  list: readonly MapPoint[],
  origin: Position,
  shownId: string | number | null | undefined,
  now: number,
  t: Translate,
): StationCardRow[] {
  return nearbyStations(list, origin, shownId).map(({ station, km }) => {
    const distance = roundedDistanceText(km, t);
    const note = isStale('hourly', station.ts, now) ? `${distance} · ${t(NOT_CURRENT_KEY)}` : distance;
    return readingRow(station, note, t);
  });
}
