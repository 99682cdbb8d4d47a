import { MODIS_SATELLITE, VIIRS_SATELLITE } from '../src/contract/replies';
import type { AreaIndex } from './areas';
import { HOUR_MS, MINUTE_MS, localDayStart } from './local-time';
import { seededRandom } from './seeded-random';
import { PM2_5_BY_MONTH, seasonal, seasonPosition } from './sensor-model';

/** A data set the app does not show; the feed carries it all the same. */
export const OTHER_DATA_SET = 'J1_VIIRS_C2_SouthEast_Asia_24h';

export interface Detection {
  satellite: string;
  at: number;
  lat: number;
  lon: number;
}

interface Overpass {
  satellite: string;
  at: number;
  /** Fires seen on a clear daytime pass; night passes see fewer. */
  strength: number;
}

// Local times of the overpasses over the province (minutes after midnight).
const OVERPASSES: readonly { satellite: string; minute: number; strength: number }[] = [
  { satellite: MODIS_SATELLITE, minute: 1 * 60 + 40, strength: 0.3 },
  { satellite: VIIRS_SATELLITE, minute: 1 * 60 + 55, strength: 0.5 },
  { satellite: OTHER_DATA_SET, minute: 2 * 60 + 45, strength: 0.05 },
  { satellite: MODIS_SATELLITE, minute: 10 * 60 + 35, strength: 0.8 },
  { satellite: MODIS_SATELLITE, minute: 13 * 60 + 40, strength: 1 },
  { satellite: VIIRS_SATELLITE, minute: 13 * 60 + 50, strength: 2.2 },
  { satellite: OTHER_DATA_SET, minute: 14 * 60 + 40, strength: 0.05 },
  { satellite: MODIS_SATELLITE, minute: 22 * 60 + 30, strength: 0.25 },
];

/** The overpasses after `from` up to and including `to`, in time order. */
export function overpassesBetween(from: number, to: number): Overpass[] {
  const passes: Overpass[] = [];
  for (let day = localDayStart(from); day <= to; day += 24 * HOUR_MS) {
    for (const pass of OVERPASSES) {
      const at = day + pass.minute * MINUTE_MS;
      if (at > from && at <= to) passes.push({ satellite: pass.satellite, at, strength: pass.strength });
    }
  }
  return passes;
}

/**
 * The fires one overpass detects in the province: clusters of detections, many in the burning season (February to
 * April) and next to none in the rainy months. The same seed and pass give the same detections.
 */
export function detect(pass: Overpass, areas: AreaIndex, seed: number): Detection[] {
  const bounds = areas.provinceBounds();
  if (!bounds) return [];
  const [west, south, east, north] = bounds;
  const random = seededRandom((seed * 1_000_003 + Math.floor(pass.at / MINUTE_MS)) | 0);
  const smoke = Math.max(0, (seasonal(PM2_5_BY_MONTH, seasonPosition(pass.at)) - 15) / 85);
  const clusters = Math.round(pass.strength * (smoke * smoke * 60 + random() * 2));
  const detections: Detection[] = [];
  for (let c = 0; c < clusters; c++) {
    const lat = south + random() * (north - south);
    const lon = west + random() * (east - west);
    if (!areas.inProvince(lat, lon)) continue;
    const size = 1 + Math.floor(random() * 4);
    for (let k = 0; k < size; k++) {
      const at = { lat: lat + (random() - 0.5) * 0.02, lon: lon + (random() - 0.5) * 0.02 };
      detections.push({ satellite: pass.satellite, at: pass.at, lat: round5(at.lat), lon: round5(at.lon) });
    }
  }
  return detections;
}

const round5 = (x: number): number => Math.round(x * 1e5) / 1e5;
