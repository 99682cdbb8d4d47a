import { centrePoint } from '../src/contract/centre-point';
import type { Area, AreaIndex } from './areas';
import { HOUR_MS, MINUTE_MS, floorTo } from './local-time';
import { seededRandom, shuffled } from './seeded-random';

/** One sensor station of the network. */
export interface Station {
  id: number;
  area_code: string;
  area_name: string;
  districts: string;
  amphures: string;
  province: string;
  lat: number;
  lon: number;
  /** When the station stopped reporting; null while it reports. */
  offlineSince: number | null;
  /** False for a station whose PM2.5 channel gives no reading. */
  reportsPm2_5: boolean;
}

/** The position the app falls back on; its station is always online, so a first start finds readings. */
export const DEFAULT_POSITION = { lat: 18.7905099, lon: 98.9744258 };

const CITY_DISTRICT = '5001';

/** How many sub-districts have no station or two, and how many stations are offline or read no PM2.5. */
export interface NetworkShape {
  withoutStation: number;
  withTwoStations: number;
  offline: number;
  withoutPm2_5: number;
}

export const PROVINCE_NETWORK: NetworkShape = { withoutStation: 12, withTwoStations: 10, offline: 8, withoutPm2_5: 4 };

// Where such sensors are usually mounted; names them like the network's own stations.
const SITES = ['อบต.', 'โรงเรียนบ้าน', 'รพ.สต.', 'เทศบาลตำบล'];

function pointInside(area: Area, index: AreaIndex, random: () => number): { lat: number; lon: number } {
  const lons = area.ring.map((p) => p[0]);
  const lats = area.ring.map((p) => p[1]);
  const [west, east, south, north] = [Math.min(...lons), Math.max(...lons), Math.min(...lats), Math.max(...lats)];
  for (let attempt = 0; attempt < 200; attempt++) {
    const lat = south + random() * (north - south);
    const lon = west + random() * (east - west);
    if (index.find(lat, lon)?.code === area.code) return { lat: round6(lat), lon: round6(lon) };
  }
  const centre = centrePoint(area.ring);
  return { lat: round6(centre.lat), lon: round6(centre.lon) };
}

const round6 = (x: number): number => Math.round(x * 1e6) / 1e6;

/**
 * The station network for the sub-districts: one station in most, two in a few busy city ones, none in some; a few
 * stations offline (since some hours before `firstStart`) and a few without a PM2.5 reading. The same seed and areas
 * give the same network.
 */
export function planStations(
  index: AreaIndex,
  seed: number,
  firstStart: number,
  shape: NetworkShape = PROVINCE_NETWORK,
): Station[] {
  const random = seededRandom(seed);
  const defaultArea = index.find(DEFAULT_POSITION.lat, DEFAULT_POSITION.lon)?.code;
  const city = index.areas.filter((a) => a.code.startsWith(CITY_DISTRICT) && a.code !== defaultArea);
  const country = index.areas.filter((a) => !a.code.startsWith(CITY_DISTRICT));
  const empty = new Set(
    shuffled(country, random)
      .slice(0, shape.withoutStation)
      .map((a) => a.code),
  );
  const busy = new Set(
    shuffled(city, random)
      .slice(0, shape.withTwoStations)
      .map((a) => a.code),
  );

  const names = new Set<string>();
  const stations: Station[] = [];
  for (const area of index.areas) {
    if (empty.has(area.code)) continue;
    const sites = shuffled(SITES, random).slice(0, busy.has(area.code) ? 2 : 1);
    for (const site of sites) {
      let name = `${site}${area.name}`;
      if (names.has(name)) name = `${name} อ.${area.district}`;
      if (names.has(name)) name = `${name} ${stations.length + 1}`;
      names.add(name);
      stations.push({
        id: stations.length + 1,
        area_code: area.code,
        area_name: name,
        districts: area.name,
        amphures: area.district,
        province: area.province,
        ...pointInside(area, index, random),
        offlineSince: null,
        reportsPm2_5: true,
      });
    }
  }

  const candidates = shuffled(
    stations.filter((s) => s.area_code !== defaultArea),
    random,
  );
  for (const station of candidates.slice(0, shape.offline)) {
    // Offline for between two hours and three days, so some still have a 24-hour mean and some have none.
    const hours = 2 + Math.floor(random() * 70);
    station.offlineSince = floorTo(firstStart - hours * HOUR_MS - random() * HOUR_MS, MINUTE_MS);
  }
  for (const station of candidates.slice(shape.offline, shape.offline + shape.withoutPm2_5))
    station.reportsPm2_5 = false;
  return stations;
}

/** Whether a station reports at an instant. */
export const isOnline = (station: Station, at: number): boolean =>
  station.offlineSince === null || at < station.offlineSince;
