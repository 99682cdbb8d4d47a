// `npm run place`: writes public/assets/place/*.json from the boundary data before every build.
// The data folder is KORAVI_GEODATA, or ../shared/geodata beside the repository.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { type WrittenFile, writePlaceFiles } from './write-place-files';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * The `||` lets an empty KORAVI_GEODATA fall back to the default as well. A relative path counts
 * from the repository root, whatever folder the command runs in; an absolute one replaces the
 * root.
 */
const source = resolve(root, process.env['KORAVI_GEODATA'] || '../shared/geodata');
const target = resolve(root, 'public/assets/place');

const kb = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
/**
 * Sorts the fresh array that `map` returns, so `files` keeps its order. The comparator is needed
 * because a plain sort compares numbers as text and would put 1000 before 28.
 */
const range = (files: WrittenFile[], pick: (f: WrittenFile) => number, show: (n: number) => string): string => {
  const values = files.map(pick).sort((a, b) => a - b);
  return values.length ? `${show(values[0])} to ${show(values[values.length - 1])}` : 'none';
};

const result = writePlaceFiles(source, target);
// Null means that a source file is absent. This branch warns without setting an exit code, so a
// build that runs this script first goes on.
if (!result) {
  console.warn(
    `place files: no boundary data at ${source} (set KORAVI_GEODATA to its folder).\n` +
      'place files: the app builds without area outlines; the map then draws no sub-districts.',
  );
} else {
  const { files, missing } = result;
  const total = files.reduce((sum, f) => sum + f.bytes, 0);
  const points = files.reduce((sum, f) => sum + f.points, 0);
  // The length of a code tells the kinds apart: 500101 is a sub-district, 50 the province.
  const subdistricts = files.filter((f) => f.code.length === 6);
  const province = files.find((f) => f.code.length === 2);
  console.log(`place files: ${files.length} written to public/assets/place, ${kb(total)}, ${points} points`);
  if (province)
    console.log(`place files: province ${province.code}.json ${kb(province.bytes)}, ${province.points} points`);
  console.log(
    `place files: ${subdistricts.length} sub-districts, ${range(subdistricts, (f) => f.points, String)} points, ` +
      `${range(subdistricts, (f) => f.bytes, kb)} each`,
  );
  if (missing.length) console.warn(`place files: the boundary data lacks ${missing.join(', ')}; no file for them`);
}
