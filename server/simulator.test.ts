/*
 * Exercises the simulated network at three levels: the sensor model alone, a Simulator writing to
 * an in-memory database, and whole services answering requests. The model tests share one model
 * and one station list, both from seed 7, while the tests that write rows open a database of their
 * own. Time is passed in as instants to advanceTo or as a fixed clock, so a year of history or
 * three hours of minutes needs no waiting.
 */
import { describe, expect, it } from 'vitest';

import { openDatabase, readStations, writeStations } from './database';
import { HOUR_MS, MINUTE_MS, DAY_MS } from './local-time';
import { SensorModel } from './sensor-model';
import { Simulator } from './simulator';
import { planStations } from './station-plan';
import { TEST_NOW, TEST_SHAPE, testAreaIndex, testService, TOKEN } from './test-network';

const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

describe('the database', () => {
  it('opens with the native SQLite module', () => {
    const db = openDatabase(':memory:');
    // A query has to run inside the native module, so this shows more than that the import
    // resolved.
    expect(db.prepare('SELECT sqlite_version() AS v').get()).toEqual({ v: expect.stringMatching(/^3\./) });
    db.close();
  });
});

describe('the simulator', () => {
  it('gives the same network and readings for the same seed, and others for another', async () => {
    // Two services with seed 7 and one with seed 8, each on its own in-memory database, so equal
    // bodies can't come from shared rows.
    const runs = await Promise.all([7, 7, 8].map((seed) => testService({}, { seed })));
    const [a, b, c] = await Promise.all(
      runs.map(async (s) => (await s.app.inject({ url: `/api/app/map/${TOKEN}` })).body),
    );
    expect(a).toBe(b);
    expect(a).not.toBe(c);
    await Promise.all(runs.map((s) => s.close()));
  });

  // Stations whose PM2.5 channel gives no reading are left out, which is what the non-null
  // assertions on pm2_5 below rely on.
  const stations = planStations(testAreaIndex(), 7, TEST_NOW, TEST_SHAPE).filter((s) => s.reportsPm2_5);
  const model = new SensorModel(7);
  // Months count from zero, so 2 is March and 7 is August. Without an hour, day * 5 % 24 gives 0,
  // 5, 10, 15, 20, 1 and so on: the first 24 days meet each hour of the day once, so the mean
  // doesn't lean towards morning or afternoon.
  const monthMean = (month: number, hour?: number) =>
    mean(
      stations.flatMap((s) =>
        Array.from({ length: 28 }, (_, day) => {
          // The hour is local time, seven hours ahead of UTC: 07:00 on 1 March is 00:00 UTC.
          const at = Date.UTC(2026, month, day + 1, hour ?? (day * 5) % 24) - 7 * HOUR_MS;
          return model.reading(s, at).pm2_5!;
        }),
      ),
    );

  it('follows the seasons: smoky from February to April, clean in the rainy months', () => {
    expect(monthMean(2)).toBeGreaterThan(60);
    expect(monthMean(7)).toBeLessThan(20);
    // Peaks vanish in a monthly mean, so every hour of March is read, 744 for each station.
    const march = stations.flatMap((s) =>
      Array.from({ length: 31 * 24 }, (_, h) => model.reading(s, Date.UTC(2026, 2, 1) + h * HOUR_MS).pm2_5!),
    );
    expect(Math.max(...march)).toBeGreaterThan(150);
  });

  it('follows the day: more smoke in the morning than in the afternoon', () => {
    expect(monthMean(2, 7)).toBeGreaterThan(monthMean(2, 15) * 1.3);
  });

  it('lets neighbours read alike', () => {
    // Planning leaves only sub-districts outside 5001 without a station, so the city district has
    // at least two here.
    const [a, b] = stations.filter((s) => s.area_code.startsWith('5001')).slice(0, 2);
    // A copy of the first station, 1.5 degrees away on both axes, with an id no planned station
    // has.
    const far = { ...a, id: 999, lat: a.lat + 1.5, lon: a.lon + 1.5 };
    const series = (s: typeof a) =>
      Array.from({ length: 500 }, (_, h) => model.reading(s, TEST_NOW - h * HOUR_MS).pm2_5!);
    // The difference relative to the sum, so smoky hours don't outweigh clean ones: 30 against 20
    // gives 10 / 50 = 0.2.
    const spread = (x: number[], y: number[]) => mean(x.map((v, i) => Math.abs(v - y[i]) / (v + y[i])));
    expect(spread(series(a), series(b))).toBeLessThan(spread(series(a), series(far)) / 2);
  });

  it('adds a reading a minute, turns each completed hour into its mean and resumes after a restart', () => {
    const db = openDatabase(':memory:');
    const areas = testAreaIndex();
    const planned = planStations(areas, 7, TEST_NOW, TEST_SHAPE);
    writeStations(db, planned);
    // 09:58 local time, two minutes before the hour ends, so that the three minutes added after
    // the restart reach 10:01 and complete the 09:00 hour.
    const start = TEST_NOW - (TEST_NOW % HOUR_MS) + 58 * MINUTE_MS;
    new Simulator(db, planned, model, areas, 7).advanceTo(start);
    const count = (sql: string, ...args: number[]) => (db.prepare(sql).get(...args) as { n: number }).n;
    const minutes = count('SELECT COUNT(*) AS n FROM minute_readings');
    const online = planned.filter((s) => s.offlineSince === null).length;

    // A restarted service picks up where the database ends.
    const restarted = new Simulator(db, readStations(db), model, areas, 7);
    // The second simulator knows the last minute only from the database's simulated_until. It must
    // write 09:59, 10:00 and 10:01 and nothing twice. Deletion can't disturb the count: its limit
    // is then 08:01 the day before, and the oldest minute is 09:00.
    restarted.advanceTo(start + 3 * MINUTE_MS);
    expect(count('SELECT COUNT(*) AS n FROM minute_readings')).toBe(minutes + 3 * online);

    const hour = start - 58 * MINUTE_MS;
    const stored = db.prepare('SELECT pm10 FROM hourly_readings WHERE station_id = 1 AND hour = ?').get(hour) as {
      pm10: number;
    };
    // The same rounding as in the simulator's own query, so the two means can be compared exactly.
    const minuteMean = db
      .prepare('SELECT ROUND(AVG(pm10), 1) AS m FROM minute_readings WHERE station_id = 1 AND ts >= ? AND ts < ?')
      .get(hour, hour + HOUR_MS) as { m: number };
    expect(stored.pm10).toBe(minuteMean.m);
    expect(count('SELECT COUNT(*) AS n FROM hourly_readings WHERE station_id = 1')).toBeGreaterThan(364 * 24);
    expect(
      count('SELECT COUNT(*) AS n FROM minute_readings WHERE station_id = 1 AND ts < ?', start - DAY_MS - 2 * HOUR_MS),
    ).toBe(0);
    db.close();
  });

  it('deletes old minutes a minute at a time, so that the write completing an hour is not the one that deletes', () => {
    const db = openDatabase(':memory:');
    const areas = testAreaIndex();
    const planned = planStations(areas, 7, TEST_NOW, TEST_SHAPE);
    writeStations(db, planned);
    const simulator = new Simulator(db, planned, model, areas, 7);
    simulator.advanceTo(TEST_NOW);
    const online = planned.filter((s) => s.offlineSince === null).length;
    const minutes = () => (db.prepare('SELECT COUNT(*) AS n FROM minute_readings').get() as { n: number }).n;
    let mostDeleted = 0;
    // Three hours, minute by minute: past the moment the first day of minutes begins to go.
    for (let at = TEST_NOW + MINUTE_MS; at <= TEST_NOW + 3 * HOUR_MS; at += MINUTE_MS) {
      const held = minutes();
      simulator.advanceTo(at);
      // Each step adds one row per online station, so whatever is missing from held + online was
      // deleted in that step.
      mostDeleted = Math.max(mostDeleted, held + online - minutes());
    }
    // Without this check the upper bound below would also pass if nothing had been deleted.
    expect(mostDeleted).toBeGreaterThan(0);
    expect(mostDeleted).toBeLessThanOrEqual(online);
    db.close();
  });

  it('records no progress without stations, so that a later start with stations fills the history', () => {
    const db = openDatabase(':memory:');
    const simulator = new Simulator(db, [], model, testAreaIndex(), 7);
    // advanceTo returns before its transaction. Had it stored the minute, a later start would
    // continue from there and skip the year of history.
    expect(simulator.advanceTo(TEST_NOW)).toBe(false);
    expect(simulator.simulatedUntil()).toBeNull();
    db.close();
  });

  it('detects many fires in the burning season and few in the rainy one', () => {
    const hotspots = async (at: number) => {
      // The clock stands still at the given instant, so each service shows the fires of its own
      // season.
      const service = await testService({ clock: () => at, areas: testAreaIndex() });
      const body = (await service.app.inject({ url: `/api/app/mapMODIS_VIIRS/${TOKEN}` })).json();
      await service.close();
      return body.data.length;
    };
    return Promise.all([hotspots(TEST_NOW), hotspots(Date.UTC(2026, 7, 15))]).then(([march, august]) => {
      expect(march).toBeGreaterThan(august);
    });
  });
});
