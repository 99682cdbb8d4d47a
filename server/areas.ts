import { booleanPointInPolygon } from '@turf/boolean-point-in-polygon';
import type { FeatureCollection, Polygon, Position } from 'geojson';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SUBDISTRICT_CODES } from '../src/contract/area-codes';
import { PROVINCE_FILE, SUBDISTRICTS_FILE } from '../src/contract/boundary-data';

/** A sub-district with its Thai names and its outline. */
export interface Area {
  code: string;
  name: string;
  district: string;
  province: string;
  ring: Position[];
}

interface Outline {
  polygon: Polygon;
  /** [west, south, east, north] */
  bbox: [number, number, number, number];
}

function outline(ring: Position[]): Outline {
  const lons = ring.map((p) => p[0]);
  const lats = ring.map((p) => p[1]);
  return {
    polygon: { type: 'Polygon', coordinates: [ring] },
    bbox: [Math.min(...lons), Math.min(...lats), Math.max(...lons), Math.max(...lats)],
  };
}

function contains({ polygon, bbox }: Outline, lat: number, lon: number): boolean {
  if (lon < bbox[0] || lat < bbox[1] || lon > bbox[2] || lat > bbox[3]) return false;
  return booleanPointInPolygon([lon, lat], polygon);
}

/** Finds the sub-district that holds a position, and whether a position lies in the province. */
export class AreaIndex {
  private readonly outlines: { area: Area; outline: Outline }[];
  private readonly provinceOutline: Outline | null;

  constructor(
    readonly areas: readonly Area[],
    readonly provinceRing: Position[] | null,
  ) {
    this.outlines = areas.map((area) => ({ area, outline: outline(area.ring) }));
    this.provinceOutline = provinceRing ? outline(provinceRing) : null;
  }

  /** The sub-district whose outline holds the position, or null outside every one. */
  find(lat: number, lon: number): Area | null {
    return this.outlines.find((o) => contains(o.outline, lat, lon))?.area ?? null;
  }

  /** [west, south, east, north] of the province, or of all sub-districts without a province outline. */
  provinceBounds(): [number, number, number, number] | null {
    if (this.provinceOutline) return this.provinceOutline.bbox;
    if (!this.outlines.length) return null;
    const boxes = this.outlines.map((o) => o.outline.bbox);
    return [0, 1, 2, 3].map((i) => (i < 2 ? Math.min : Math.max)(...boxes.map((b) => b[i]))) as [
      number,
      number,
      number,
      number,
    ];
  }

  inProvince(lat: number, lon: number): boolean {
    return this.provinceOutline ? contains(this.provinceOutline, lat, lon) : this.find(lat, lon) !== null;
  }
}

type Properties = { code?: string; name_th?: string; district_name_th?: string; province_name_th?: string };

function readCollection(path: string): FeatureCollection<Polygon, Properties>['features'] {
  return (JSON.parse(readFileSync(path, 'utf8')) as FeatureCollection<Polygon, Properties>).features ?? [];
}

/** The listed sub-districts and the province outline from the boundary data, or null when it is not there. */
export function loadAreas(geodataDir: string): AreaIndex | null {
  const [subdistrictsPath, provincePath] = [SUBDISTRICTS_FILE, PROVINCE_FILE].map((f) => join(geodataDir, f));
  if (!existsSync(subdistrictsPath)) return null;
  const listed = new Set(SUBDISTRICT_CODES);
  const areas = readCollection(subdistrictsPath)
    .filter((f) => f.geometry?.type === 'Polygon' && listed.has(f.properties?.code ?? ''))
    .map((f) => ({
      code: f.properties.code!,
      name: f.properties.name_th ?? '',
      district: f.properties.district_name_th ?? '',
      province: f.properties.province_name_th ?? '',
      ring: f.geometry.coordinates[0],
    }));
  const province = existsSync(provincePath) ? readCollection(provincePath)[0]?.geometry?.coordinates[0] : undefined;
  return new AreaIndex(areas, province ?? null);
}
