/*
 * Runs the writer on real temporary folders. One helper builds a small source, two GeoJSON files
 * under the names the writer looks for, and the cases then read back what lands in the target
 * folder. They cover which areas are written, what happens to files already there, what is
 * reported as missing, and a source that does not exist.
 */
import { existsSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { SUBDISTRICT_CODES } from '../../src/contract/area-codes';
import { PROVINCE_FILE, SUBDISTRICTS_FILE } from '../../src/contract/boundary-data';
import { writePlaceFiles } from './write-place-files';

function square(x: number, y: number): number[][] {
  return [
    [x, y],
    [x, y + 0.01],
    [x + 0.01, y + 0.01],
    [x + 0.01, y],
    [x, y],
  ];
}

function area(code: string, ring: number[][]) {
  return {
    type: 'Feature',
    properties: { code, name_th: `ต${code}`, name_en: `Area ${code}` },
    geometry: { type: 'Polygon', coordinates: [ring] },
  };
}

function sourceFolder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'geodata-'));
  // Three squares side by side, sharing their edges at 98.01 and 98.02. The third, 501805, is in
  // the source but is expected to get no file. The province outline below spans all three.
  const subdistricts = [
    area('500101', square(98, 18)),
    area('500102', square(98.01, 18)),
    area('501805', square(98.02, 18)),
  ];
  const whole = [
    [98, 18],
    [98, 18.01],
    [98.03, 18.01],
    [98.03, 18],
    [98, 18],
  ];
  writeFileSync(join(dir, SUBDISTRICTS_FILE), JSON.stringify({ type: 'FeatureCollection', features: subdistricts }));
  writeFileSync(join(dir, PROVINCE_FILE), JSON.stringify({ type: 'FeatureCollection', features: [area('50', whole)] }));
  return dir;
}

describe('writePlaceFiles', () => {
  it('writes the province and the listed sub-districts only, replacing older files', () => {
    const target = mkdtempSync(join(tmpdir(), 'place-'));
    // A leftover from an earlier run: its code is not in the source, so it can disappear only if
    // the folder is cleared.
    writeFileSync(join(target, '509999.json'), '{}');

    const result = writePlaceFiles(sourceFolder(), target)!;

    expect(readdirSync(target).sort()).toEqual(['50.json', '500101.json', '500102.json']);
    expect(result.files.map((f) => f.code)).toEqual(['50', '500101', '500102']);
    expect(result.missing).toEqual(SUBDISTRICT_CODES.filter((c) => c !== '500101' && c !== '500102'));
    const file = JSON.parse(readFileSync(join(target, '500102.json'), 'utf8'));
    // The square reaches from latitude 18 to 18.01, which puts its centre at 18.005.
    expect(file).toMatchObject({ myid: '500102', name_t: 'ต500102', name_e: 'Area 500102', centerlat: '18.005' });
    expect(file.data[0]).toEqual(file.data[file.data.length - 1]);
  });

  it('writes nothing when the boundary data is not there', () => {
    // The inner folder does not exist yet, so its absence afterwards shows that the source is
    // checked before the target is created.
    const target = join(mkdtempSync(join(tmpdir(), 'place-')), 'place');
    expect(writePlaceFiles(join(tmpdir(), 'no-such-geodata'), target)).toBeNull();
    expect(existsSync(target)).toBe(false);
  });
});
