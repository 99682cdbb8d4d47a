import type { PlaceFile as ReadablePlaceFile } from '../../src/app/service/place-files';
import type { Ring } from './simplify-outlines';

/** One point of an outline as the app reads it. */
export interface PlacePoint {
  lon: number;
  lat: number;
}

/** The content of `assets/place/<code>.json`; the fields are written in this order. */
export interface PlaceFile {
  name_t: string;
  name_e: string;
  myid: string;
  centerlat: string;
  centerlong: string;
  mode: 'polygon';
  fillcolor: '';
  linecolor: '';
  linewidth: '';
  desc_e: '';
  desc_t: '';
  data: PlacePoint[];
}

export interface AreaNames {
  code: string;
  name_th: string;
  name_en: string;
}

/** Decimals kept in the files: 1e-5 degrees is about a metre, a fifth of a screen pixel at the map's closest zoom. */
const POINT_DECIMALS = 5;

/**
 * A point inside the ring: the middle of its latitude range, and along that latitude the middle of the widest stretch
 * that lies inside the ring (so a crescent or a U gets a point on its body, not in its bay).
 */
export function centrePoint(ring: Ring): { lat: number; lon: number } {
  const lats = ring.map((p) => p[1]);
  const lat = (Math.min(...lats) + Math.max(...lats)) / 2;
  const crossings: number[] = [];
  for (let i = 0; i + 1 < ring.length; i++) {
    const [a, b] = [ring[i], ring[i + 1]];
    // Half-open on latitude, so a vertex exactly on the line counts once.
    if (a[1] > lat !== b[1] > lat) crossings.push(a[0] + ((lat - a[1]) * (b[0] - a[0])) / (b[1] - a[1]));
  }
  crossings.sort((x, y) => x - y);
  let lon = crossings.length ? (crossings[0] + crossings[crossings.length - 1]) / 2 : ring[0][0];
  let widest = -1;
  for (let i = 0; i + 1 < crossings.length; i += 2) {
    const width = crossings[i + 1] - crossings[i];
    if (width > widest) [widest, lon] = [width, (crossings[i] + crossings[i + 1]) / 2];
  }
  return { lat, lon };
}

/** Up to 13 digits after the point, no trailing zeros: a text that reads back as the coordinate. */
export function coordinateText(value: number): string {
  return String(Number(value.toFixed(13)));
}

/** The ring at the files' precision, without the repeated points that rounding may create; still closed. */
export function roundRing(ring: Ring): PlacePoint[] {
  const points: PlacePoint[] = [];
  for (const [lon, lat] of ring) {
    const point = { lon: Number(lon.toFixed(POINT_DECIMALS)), lat: Number(lat.toFixed(POINT_DECIMALS)) };
    const last = points[points.length - 1];
    if (!last || last.lon !== point.lon || last.lat !== point.lat) points.push(point);
  }
  return points;
}

export function toPlaceFile(area: AreaNames, ring: Ring): PlaceFile {
  const data = roundRing(ring);
  const centre = centrePoint(data.map((p) => [p.lon, p.lat]));
  const file: PlaceFile = {
    name_t: area.name_th,
    name_e: area.name_en,
    myid: area.code,
    centerlat: coordinateText(centre.lat),
    centerlong: coordinateText(centre.lon),
    mode: 'polygon',
    fillcolor: '',
    linecolor: '',
    linewidth: '',
    desc_e: '',
    desc_t: '',
    data,
  };
  // The files are written in the form the map reads them in.
  return file satisfies ReadablePlaceFile;
}
