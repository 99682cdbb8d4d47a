import type { AreaIndex } from './areas';
import { type Db, RowInserter, readMeta, writeMeta } from './database';
import { detect, overpassesBetween } from './hotspots';
import { DAY_MS, HOUR_MS, MINUTE_MS, floorTo } from './local-time';
import { FaultySensors, seededFaults } from './sensor-faults';
import type { SensorModel } from './sensor-model';
import { isOnline, type Station } from './station-plan';

/** How far back the hourly history reaches on a first start. */
export const HISTORY_MS = 365 * DAY_MS;
const HOTSPOT_WINDOW_MS = DAY_MS;

/**
 * Writes the simulated sensors' readings into the database: on a first start a year of hourly history and the last
 * day of minutes, later every minute that has passed since the last write. Minutes are kept for the last day; each
 * completed hour of minutes becomes an hourly mean. The faulty stations' faults are in their minutes (so in the last
 * day's hourly means), not in the older history.
 */
export class Simulator {
  private timer: NodeJS.Timeout | undefined;
  /** The minutes as the sensors send them: a seeded handful of stations is faulty. */
  readonly sensors: FaultySensors;

  constructor(
    private readonly db: Db,
    private readonly stations: readonly Station[],
    private readonly model: SensorModel,
    private readonly areas: AreaIndex | null,
    private readonly seed: number,
  ) {
    this.sensors = new FaultySensors(model, seededFaults(stations, seed));
  }

  /** The last minute written, or null before the first write. */
  simulatedUntil(): number | null {
    const value = readMeta(this.db, 'simulated_until');
    return value === null ? null : Number(value);
  }

  /** Writes everything up to the minute that holds `now`; true when that completed an hour (new hourly rows). */
  advanceTo(now: number): boolean {
    const minuteNow = floorTo(now, MINUTE_MS);
    const last = this.simulatedUntil();
    // Without stations nothing is simulated, and nothing may be recorded as done.
    if ((last !== null && last >= minuteNow) || this.stations.length === 0) return false;
    const historyStart = floorTo(now - HISTORY_MS, HOUR_MS);
    const from = last ?? historyStart - MINUTE_MS;
    // Minutes cover the current hour and the 24 complete hours before it.
    const minuteStart = floorTo(now, HOUR_MS) - DAY_MS;

    this.db.transaction(() => {
      this.writeModelHours(Math.max(historyStart, floorTo(from, HOUR_MS)), minuteStart);
      this.writeMinutes(Math.max(from + MINUTE_MS, minuteStart), minuteNow);
      this.writeHourlyMeans(Math.max(minuteStart, floorTo(from, HOUR_MS)), floorTo(now, HOUR_MS));
      this.writeHotspots(Math.max(from, now - HOTSPOT_WINDOW_MS), now);
      // A rolling edge, so that each minute deletes one minute's rows rather than each hour an hour's at once.
      this.db.prepare('DELETE FROM minute_readings WHERE ts < ?').run(minuteNow - DAY_MS - 2 * HOUR_MS);
      this.db.prepare('DELETE FROM hourly_readings WHERE hour < ?').run(historyStart - 31 * DAY_MS);
      this.db.prepare('DELETE FROM hotspots WHERE detected_at < ?').run(now - 2 * HOTSPOT_WINDOW_MS);
      writeMeta(this.db, 'simulated_until', String(minuteNow));
    })();
    return floorTo(from, HOUR_MS) < floorTo(now, HOUR_MS);
  }

  /**
   * Adds the minute readings at each minute boundary of `clock`, which runs `speed` times faster than real time.
   * `written` runs after each write with the time it took and whether it completed an hour. A write that fails
   * (a full disk, a locked or damaged file) goes to `failed` and changes nothing; the next minute writes both.
   */
  start(
    clock: () => number,
    written: (writeMs: number, newHour: boolean) => void,
    failed: (error: unknown) => void,
    speed = 1,
  ): void {
    const schedule = () => {
      const now = clock();
      this.timer = setTimeout(
        () => {
          const started = performance.now();
          try {
            const newHour = this.advanceTo(clock());
            written(performance.now() - started, newHour);
          } catch (error) {
            failed(error);
          }
          schedule();
        },
        (floorTo(now, MINUTE_MS) + MINUTE_MS - now) / speed + 20,
      );
    };
    schedule();
  }

  stop(): void {
    clearTimeout(this.timer);
  }

  // Hours older than the minute window come straight from the model, taken at the middle of the hour.
  private writeModelHours(from: number, to: number): void {
    const insert = new RowInserter(
      this.db,
      'INSERT OR IGNORE INTO hourly_readings (station_id, hour, pm2_5, pm10, pm1, temperature, humidity)',
      7,
    );
    // Station by station, in key order: SQLite appends instead of splitting pages.
    for (const station of this.stations) {
      for (let hour = from; hour < to && isOnline(station, hour + HOUR_MS); hour += HOUR_MS) {
        const r = this.model.reading(station, hour + HOUR_MS / 2);
        insert.add(station.id, hour, r.pm2_5, r.pm10, r.pm1, r.temperature, r.humidity);
      }
    }
    insert.flush();
  }

  private writeMinutes(from: number, to: number): void {
    const insert = new RowInserter(
      this.db,
      'INSERT OR IGNORE INTO minute_readings (station_id, ts, pm2_5, pm10, pm1, temperature, humidity)',
      7,
    );
    for (const station of this.stations) {
      for (let ts = from; ts <= to && isOnline(station, ts); ts += MINUTE_MS) {
        const r = this.sensors.minuteReading(station, ts);
        if (r) insert.add(station.id, ts, r.pm2_5, r.pm10, r.pm1, r.temperature, r.humidity);
      }
    }
    insert.flush();
  }

  // Station by station along the primary key: one query over the hour's minutes of every station reads them through
  // the time index and looks each row up again, several times slower in the write that completes an hour.
  private writeHourlyMeans(from: number, to: number): void {
    const insert = this.db.prepare(
      `INSERT OR REPLACE INTO hourly_readings (station_id, hour, pm2_5, pm10, pm1, temperature, humidity)
       SELECT station_id, @hour, ROUND(AVG(pm2_5), 1), ROUND(AVG(pm10), 1), ROUND(AVG(pm1), 1),
              ROUND(AVG(temperature), 1), ROUND(AVG(humidity))
       FROM minute_readings WHERE station_id = @station AND ts >= @hour AND ts < @hour + ${HOUR_MS}
       GROUP BY station_id`,
    );
    for (let hour = from; hour < to; hour += HOUR_MS) {
      for (const station of this.stations) insert.run({ hour, station: station.id });
    }
  }

  private writeHotspots(from: number, to: number): void {
    if (!this.areas) return;
    const insert = this.db.prepare('INSERT INTO hotspots (satellite, detected_at, lat, lon) VALUES (?, ?, ?, ?)');
    for (const pass of overpassesBetween(from, to)) {
      for (const d of detect(pass, this.areas, this.seed)) insert.run(d.satellite, d.at, d.lat, d.lon);
    }
  }
}
