// Place files: total size and points of the 206 files, and how far the simplified outlines stray from the source,
// in metres and in screen pixels at the map's closest zoom (15). Target: at most 1.5 MB for all files, shapes true at
// zoom 15. Writes into a temporary folder; KORAVI_GEODATA names the boundary data as for `npm run place`.
import type { FeatureCollection, Polygon, Position } from 'geojson';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { SUBDISTRICTS_FILE } from '../src/contract/boundary-data';
import type { PlaceFile } from '../src/contract/place-files';
import { metresFromSegment } from '../tools/place-files/simplify-outlines';
import { OUTLINE_TOLERANCE_METRES, writePlaceFiles } from '../tools/place-files/write-place-files';

const source = resolve(process.env['KORAVI_GEODATA'] || '../shared/geodata');
const target = mkdtempSync(join(tmpdir(), 'koravi-place-'));
const started = Date.now();
const result = writePlaceFiles(source, target);
const seconds = (Date.now() - started) / 1000;
if (!result) {
  console.log(`no boundary data at ${source}`);
  process.exit(0);
}

const total = result.files.reduce((sum, f) => sum + f.bytes, 0);
const points = result.files.reduce((sum, f) => sum + f.points, 0);
console.log(
  `${result.files.length} files, ${(total / 1e6).toFixed(3)} MB, ${points} points, written in ${seconds.toFixed(1)} s`,
);
console.log(`simplification tolerance ${OUTLINE_TOLERANCE_METRES} m; target <= 1.5 MB`);

// Distance of every source vertex from the outline that ships.
const collection = JSON.parse(readFileSync(join(source, SUBDISTRICTS_FILE), 'utf8')) as FeatureCollection<
  Polygon,
  { code: string }
>;
const deviations: number[] = [];
for (const feature of collection.features) {
  const file = join(target, `${feature.properties.code}.json`);
  let shipped: Position[];
  try {
    shipped = (JSON.parse(readFileSync(file, 'utf8')) as PlaceFile).data.map((p) => [p.lon, p.lat]);
  } catch {
    continue;
  }
  for (const vertex of feature.geometry.coordinates[0]) {
    let nearest = Infinity;
    for (let i = 0; i + 1 < shipped.length; i++) {
      nearest = Math.min(nearest, metresFromSegment(vertex, shipped[i], shipped[i + 1]));
    }
    deviations.push(nearest);
  }
}
deviations.sort((a, b) => a - b);
const at = (q: number) => deviations[Math.min(deviations.length - 1, Math.floor(deviations.length * q))];
// Web Mercator at zoom 15 and the province's latitude: metres per screen pixel.
const metresPerPixel = (156_543.03 * Math.cos((18.8 * Math.PI) / 180)) / 2 ** 15;
for (const [label, q] of [
  ['median', 0.5],
  ['p99', 0.99],
  ['max', 1],
] as const) {
  const m = at(q);
  console.log(
    `source vertices off the outline, ${label}: ${m.toFixed(1)} m, ${(m / metresPerPixel).toFixed(1)} px at zoom 15`,
  );
}
rmSync(target, { recursive: true, force: true });
