import { centrePoint } from '../../src/contract/centre-point';
import type { PlacePoint, WrittenPlaceFile } from '../../src/contract/place-files';
import type { Ring } from './simplify-outlines';

export interface AreaNames {
  code: string;
  name_th: string;
  name_en: string;
}

/** Decimals kept in the files: 1e-5 degrees is about a metre, a fifth of a screen pixel at the map's closest zoom. */
const POINT_DECIMALS = 5;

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

export function toPlaceFile(area: AreaNames, ring: Ring): WrittenPlaceFile {
  const data = roundRing(ring);
  const centre = centrePoint(data.map((p) => [p.lon, p.lat]));
  return {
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
}
