/*
 * Starts whole services on database files in temporary folders and checks what a start accepts,
 * refuses and reports. The first group closes a service and starts another on the same file, with
 * or without boundary data, to see what the file alone must carry over. The second group hands
 * over paths that can't serve as a database and expects one-line errors that name the path, the
 * setting and the cause.
 */
import Database from 'better-sqlite3';
import { closeSync, mkdtempSync, openSync, statSync, writeFileSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { checkReport } from './database';
import type { Service } from './service';
import { testAreas, testService, TOKEN } from './test-network';

const folder = () => mkdtempSync(join(tmpdir(), 'koravi-start-'));
/**
 * testService spreads its options last, so this null replaces the test grid it would otherwise
 * supply.
 */
const without = { areas: null };

async function answers(service: Service, path: string) {
  return (await service.app.inject({ url: `/api/app/${path}/${TOKEN}` })).json();
}

describe('a start without boundary data', () => {
  it('refuses a new database, naming KORAVI_GEODATA, and records nothing that a later start would take as done', async () => {
    const databasePath = join(folder(), 'new.sqlite');
    await expect(testService(without, { databasePath })).rejects.toThrow(/No boundary data .*\(KORAVI_GEODATA\)/);

    const db = new Database(databasePath);
    // The refused start may leave a file with its tables, but no simulated_until: with that value
    // set, the next start would resume from it instead of writing the year of history.
    expect(db.prepare("SELECT value FROM meta WHERE key = 'simulated_until'").get()).toBeUndefined();
    db.close();
    const service = await testService({}, { databasePath });
    expect((await answers(service, 'area_pm2_5_day30/1')).data).not.toBeNull();
    expect((await answers(service, 'area_pm2_5_hour24/1')).data.pm2_5.length).toBeGreaterThan(20);
    await service.close();
  });

  it('answers an existing database from the outlines it keeps, as with the boundary data', async () => {
    const databasePath = join(folder(), 'kept.sqlite');
    // Ring points are longitude first, so index 1 is the latitude. Adding 0.01 to the south-west
    // corner of a 0.05 degree square gives a position inside each of the 16 sub-districts.
    const paths = [
      'mapmin',
      'mapMODIS_VIIRS',
      ...testAreas.map((a) => `current_poi/${a.ring[0][1] + 0.01}/${a.ring[0][0] + 0.01}`),
    ];
    const first = await testService({}, { databasePath });
    const withData = await Promise.all(paths.map((p) => answers(first, p)));
    await first.close();

    const again = await testService(without, { databasePath });
    // Both services run on the same fixed clock, so no newer readings can make the answers differ.
    expect(await Promise.all(paths.map((p) => answers(again, p)))).toEqual(withData);
    // Positions in covered sub-districts still find their station.
    expect(withData.filter((r) => r.data?.[0]?.name).length).toBeGreaterThan(10);
    await again.close();
  });

  it('refuses a database made before it kept the outlines, and keeps them once it has the data', async () => {
    const databasePath = join(folder(), 'old.sqlite');
    await (await testService({}, { databasePath })).close();
    const db = new Database(databasePath);
    // Emptying the table leaves the readings and simulated_until in place: a database with history
    // but no outlines.
    db.exec('DELETE FROM areas');
    db.close();

    await expect(testService(without, { databasePath })).rejects.toThrow(/KORAVI_GEODATA.*outlines/);
    // This start has the boundary data and must store the outlines again; the next one, without
    // the data, succeeds only if it did.
    await (await testService({}, { databasePath })).close();
    await (await testService(without, { databasePath })).close();
  });
});

describe('a database that cannot be used', () => {
  /** A database of the service with a page in the middle of its readings overwritten. */
  async function damagedDatabase(): Promise<string> {
    const path = join(folder(), 'damaged.sqlite');
    await (await testService({}, { databasePath: path })).close();
    const db = new Database(path);
    // Moves everything from the write-ahead log into the main file and empties the log, so no
    // intact copy of the overwritten page is left there and the file size covers all the data.
    db.pragma('wal_checkpoint(TRUNCATE)');
    db.close();
    const pageSize = 4096;
    // Pages count from zero here: a file of 409,600 bytes has 100 pages, so page 50 is
    // overwritten, from byte 204,800.
    const middlePage = Math.floor(statSync(path).size / pageSize / 2);
    const fd = openSync(path, 'r+');
    // Only this one page changes. The first page, with the file header, stays intact, so SQLite
    // still recognises the file as a database.
    writeSync(fd, Buffer.alloc(pageSize, 0x5a), 0, pageSize, middlePage * pageSize);
    closeSync(fd);
    return path;
  }

  it.each<[string, () => string | Promise<string>, RegExp]>([
    ['a damaged file', damagedDatabase, /damaged/],
    [
      'a file that is not a database',
      () => {
        const path = join(folder(), 'notes.sqlite');
        // 6,400 bytes of text, more than the 100-byte header of a SQLite file but without its
        // signature.
        writeFileSync(path, 'these are notes, not a database\n'.repeat(200));
        return path;
      },
      /not a database/,
    ],
    ['a folder in place of the file', () => folder(), /unable to open/],
    [
      'a folder that cannot be made',
      () => {
        // A plain file stands where a parent folder is needed, so making the folder fails with
        // ENOTDIR.
        const file = join(folder(), 'plain-file');
        writeFileSync(file, '');
        return join(file, 'sub', 'koravi.sqlite');
      },
      /ENOTDIR/,
    ],
    ['a folder under /proc, where no folder can be made', () => '/proc/koravi/data/koravi.sqlite', /ENOENT/],
  ])('reports %s with its name and KORAVI_DB', async (_, make, reason) => {
    const databasePath = await make();
    // One start, whose rejection is checked three times: awaiting the same promise again doesn't
    // start another service.
    const failure = testService({}, { databasePath });
    await expect(failure).rejects.toThrow(`Cannot use the database ${databasePath} (KORAVI_DB)`);
    await expect(failure).rejects.toThrow(reason);
    // One line, as the start prints it.
    await expect(failure).rejects.toThrow(/^[^\n]*$/);
  });

  it.each([
    ['a heading and a finding', ['*** in database main ***\nPage 7: btreeInitPage() returns error code 11']],
    [
      'several findings with lines of their own',
      ['*** in database main ***\nTree 3 page 9: bad\nPage 4: never used', 'row 2 missing from index x'],
    ],
  ])('puts SQLite check output of %s into one line', (_, rows) => {
    const report = checkReport(rows);
    expect(report).not.toMatch(/\n|\*\*\*/);
    // Dropping the heading must not drop the finding that shares its string.
    expect(report).toMatch(/Page \d+:/);
  });
});
