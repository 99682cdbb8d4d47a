import type { FeatureCollection, Polygon } from 'geojson';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PROVINCE_CODE, SUBDISTRICT_CODES } from '../../src/contract/area-codes';
import { PROVINCE_FILE, SUBDISTRICTS_FILE } from '../../src/contract/boundary-data';
import { placeFileName } from '../../src/contract/place-files';
import { type AreaNames, toPlaceFile } from './place-file';
import { type Ring, simplifyOutlines } from './simplify-outlines';

/**
 * How far a simplified border may stray from the source, in metres. 28 m keeps all 206 files under 1.5 MB; at the
 * map's closest zoom (about 4.5 m a pixel here) a border moves by a few pixels at worst and by one or two typically.
 */
export const OUTLINE_TOLERANCE_METRES = 28;

export interface WrittenFile {
  code: string;
  bytes: number;
  points: number;
}

export interface PlaceFilesResult {
  files: WrittenFile[];
  /** Codes of the table that the source lacks; no file is written for them. */
  missing: string[];
}

type AreaProperties = { code?: unknown; name_th?: unknown; name_en?: unknown };

function readAreas(path: string): Map<string, { names: AreaNames; ring: Ring }> {
  const collection = JSON.parse(readFileSync(path, 'utf8')) as FeatureCollection<Polygon, AreaProperties>;
  const areas = new Map<string, { names: AreaNames; ring: Ring }>();
  for (const { properties, geometry } of collection.features ?? []) {
    const ring = geometry?.type === 'Polygon' ? geometry.coordinates[0] : undefined;
    if (typeof properties?.code !== 'string' || !ring || ring.length < 4) continue;
    areas.set(properties.code, {
      names: {
        code: properties.code,
        name_th: String(properties.name_th ?? ''),
        name_en: String(properties.name_en ?? ''),
      },
      ring,
    });
  }
  return areas;
}

/**
 * Writes the province and sub-district place files from the boundary data in `sourceDir` into `targetDir`, replacing
 * the JSON files there. Gives null, writing nothing, when the source is not there.
 */
export function writePlaceFiles(sourceDir: string, targetDir: string): PlaceFilesResult | null {
  const sources = [SUBDISTRICTS_FILE, PROVINCE_FILE].map((name) => join(sourceDir, name));
  if (!sources.every((path) => existsSync(path))) return null;

  const subdistricts = readAreas(sources[0]);
  const province = readAreas(sources[1]).get(PROVINCE_CODE);
  const wanted = [PROVINCE_CODE, ...SUBDISTRICT_CODES];
  const areas = new Map(
    wanted.flatMap((code) => {
      const area = code === PROVINCE_CODE ? province : subdistricts.get(code);
      return area ? [[code, area] as const] : [];
    }),
  );
  const rings = simplifyOutlines(
    new Map([...areas].map(([code, area]) => [code, area.ring])),
    OUTLINE_TOLERANCE_METRES,
  );

  mkdirSync(targetDir, { recursive: true });
  for (const name of readdirSync(targetDir)) if (name.endsWith('.json')) rmSync(join(targetDir, name));
  const files = [...areas].map(([code, area]) => {
    const file = toPlaceFile(area.names, rings.get(code) ?? area.ring);
    const text = JSON.stringify(file);
    writeFileSync(join(targetDir, placeFileName(code)), text);
    return { code, bytes: Buffer.byteLength(text), points: file.data.length };
  });
  return { files, missing: wanted.filter((code) => !areas.has(code)) };
}
