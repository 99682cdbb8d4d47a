import Database from 'better-sqlite3';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { AreaIndex } from './areas';
import type { Reading } from './sensor-model';
import type { Station } from './station-plan';

export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS stations (
  id INTEGER PRIMARY KEY,
  area_code TEXT NOT NULL,
  area_name TEXT NOT NULL UNIQUE,
  districts TEXT NOT NULL,
  amphures TEXT NOT NULL,
  province TEXT NOT NULL,
  lat REAL NOT NULL,
  lon REAL NOT NULL,
  offline_since INTEGER,
  reports_pm2_5 INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS minute_readings (
  station_id INTEGER NOT NULL, ts INTEGER NOT NULL,
  pm2_5 REAL, pm10 REAL NOT NULL, pm1 REAL NOT NULL, temperature REAL NOT NULL, humidity REAL NOT NULL,
  PRIMARY KEY (station_id, ts)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS hourly_readings (
  station_id INTEGER NOT NULL, hour INTEGER NOT NULL,
  pm2_5 REAL, pm10 REAL NOT NULL, pm1 REAL NOT NULL, temperature REAL NOT NULL, humidity REAL NOT NULL,
  PRIMARY KEY (station_id, hour)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS hotspots (
  id INTEGER PRIMARY KEY, satellite TEXT NOT NULL, detected_at INTEGER NOT NULL, lat REAL NOT NULL, lon REAL NOT NULL
);
CREATE INDEX IF NOT EXISTS hotspots_by_time ON hotspots (detected_at);
CREATE TABLE IF NOT EXISTS areas (
  code TEXT PRIMARY KEY, name TEXT NOT NULL, district TEXT NOT NULL, province TEXT NOT NULL, ring TEXT NOT NULL
);
`;

/**
 * The clean-up after each minute deletes by time; without an index that leads with the time it reads every row.
 * Made after the first fill (one sort is quicker than keeping a second tree while two million rows go in), and on
 * the first start of a database made without them.
 */
export function addTimeIndexes(db: Db): void {
  db.exec(`
    CREATE INDEX IF NOT EXISTS minute_readings_by_time ON minute_readings (ts);
    CREATE INDEX IF NOT EXISTS hourly_readings_by_time ON hourly_readings (hour);
  `);
}

/**
 * How long a statement on the thread that answers waits for another process's lock. Reads never wait in WAL mode;
 * a minute's write that meets a lock gives up at once and is written with the next minute.
 */
export const BUSY_TIMEOUT_MS = 50;

/**
 * Makes the folders of a path one level at a time. Node's recursive mkdir never returns under a file system that
 * refuses new folders without saying so (such as /proc); one level at a time gives that file system's own error.
 */
function makeFolders(folder: string): void {
  const missing: string[] = [];
  for (let f = folder; !existsSync(f) && dirname(f) !== f; f = dirname(f)) missing.unshift(f);
  for (const f of missing) mkdirSync(f);
}

/** SQLite's check output in one line: its rows (which may hold several lines each) joined, without its headings. */
export function checkReport(rows: readonly string[]): string {
  return rows
    .flatMap((row) => row.split('\n'))
    .map((line) => line.trim())
    .filter((line) => line && !/^\*\*\* in database \w+ \*\*\*$/.test(line))
    .join('; ');
}

/**
 * Opens (and creates) the service's database. ':memory:' gives a private one, for tests. An existing file is checked
 * first: a damaged one would fail at some later minute, or answer wrongly.
 */
export function openDatabase(path: string): Db {
  if (path !== ':memory:') makeFolders(dirname(path));
  const db = new Database(path, { timeout: BUSY_TIMEOUT_MS });
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    const problems = (db.pragma('quick_check(3)') as { quick_check: string }[]).map((r) => r.quick_check);
    if (problems[0] !== 'ok') throw new Error(`it is damaged (${checkReport(problems)})`);
    db.exec(SCHEMA);
    return db;
  } catch (error) {
    db.close();
    throw error instanceof Database.SqliteError && error.code === 'SQLITE_CORRUPT'
      ? new Error(`it is damaged (${checkReport([error.message])})`)
      : error;
  }
}

export function readMeta(db: Db, key: string): string | null {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value ?? null;
}

export function writeMeta(db: Db, key: string, value: string): void {
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run(
    key,
    value,
  );
}

type StationRow = Omit<Station, 'offlineSince' | 'reportsPm2_5'> & {
  offline_since: number | null;
  reports_pm2_5: number;
};

export function readStations(db: Db): Station[] {
  const rows = db.prepare('SELECT * FROM stations ORDER BY id').all() as StationRow[];
  return rows.map(({ offline_since, reports_pm2_5, ...rest }) => ({
    ...rest,
    offlineSince: offline_since,
    reportsPm2_5: reports_pm2_5 === 1,
  }));
}

export function writeStations(db: Db, stations: readonly Station[]): void {
  const insert = db.prepare(
    `INSERT INTO stations (id, area_code, area_name, districts, amphures, province, lat, lon, offline_since, reports_pm2_5)
     VALUES (@id, @area_code, @area_name, @districts, @amphures, @province, @lat, @lon, @offlineSince, @reportsPm2_5)`,
  );
  db.transaction(() => {
    for (const s of stations) insert.run({ ...s, reportsPm2_5: s.reportsPm2_5 ? 1 : 0 });
  })();
}

type AreaRow = { code: string; name: string; district: string; province: string; ring: string };

/** The outlines the stations were placed in, as the database keeps them; null when it holds none. */
export function readAreas(db: Db): AreaIndex | null {
  const rows = db.prepare('SELECT * FROM areas ORDER BY rowid').all() as AreaRow[];
  if (!rows.length) return null;
  const province = readMeta(db, 'province_ring');
  return new AreaIndex(
    rows.map((r) => ({ ...r, ring: JSON.parse(r.ring) })),
    province === null ? null : JSON.parse(province),
  );
}

/** Keeps the outlines with the stations, so that a later start answers from them without the boundary data. */
export function writeAreas(db: Db, index: AreaIndex): void {
  const insert = db.prepare(
    'INSERT INTO areas (code, name, district, province, ring) VALUES (@code, @name, @district, @province, @ring)',
  );
  db.transaction(() => {
    for (const area of index.areas) insert.run({ ...area, ring: JSON.stringify(area.ring) });
    if (index.provinceRing) writeMeta(db, 'province_ring', JSON.stringify(index.provinceRing));
  })();
}

/** A stored reading with its station and time (the minute, or the start of the hour). */
export type StoredReading = Reading & { station_id: number; ts: number };

/**
 * Collects rows and inserts them many to a statement: a year of readings for the whole network is two million rows,
 * and one statement per row spends most of the start-up in call overhead.
 */
export class RowInserter {
  private readonly values: (number | null)[] = [];
  private readonly batch: Database.Statement;

  constructor(
    private readonly db: Db,
    private readonly head: string,
    private readonly columns: number,
    private readonly rowsPerStatement = 200,
  ) {
    this.batch = db.prepare(this.sql(rowsPerStatement));
  }

  add(...row: (number | null)[]): void {
    this.values.push(...row);
    if (this.values.length === this.columns * this.rowsPerStatement) {
      this.batch.run(this.values);
      this.values.length = 0;
    }
  }

  /** Inserts the rows still held; call at the end. */
  flush(): void {
    if (this.values.length) this.db.prepare(this.sql(this.values.length / this.columns)).run(this.values);
    this.values.length = 0;
  }

  private sql(rows: number): string {
    const row = `(${Array(this.columns).fill('?').join(',')})`;
    return `${this.head} VALUES ${Array(rows).fill(row).join(',')}`;
  }
}
