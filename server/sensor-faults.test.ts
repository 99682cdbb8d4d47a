/*
 * Checks which stations receive a fault and how each fault changes what the model reads. The tests
 * share one grid, one model and one fault map, the last two made with seed 7. A fault's name leads
 * to its station, whose faulty readings are then set against the model's for the same minutes.
 * Readings depend on station and time alone, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';

import { HOUR_MS, MINUTE_MS, floorTo } from './local-time';
import { kilometres } from './network-state';
import { FaultySensors, seededFaults, SENSOR_FAULTS } from './sensor-faults';
import { SensorModel } from './sensor-model';
import { DEFAULT_POSITION, planStations, type Station } from './station-plan';
import { TEST_NOW, TEST_SHAPE, testAreaIndex } from './test-network';

/** A 14 x 14 grid of stations 2 km apart around the default position, a few offline or without PM2.5. */
const grid: Station[] = Array.from({ length: 196 }, (_, i) => ({
  id: i + 1,
  area_code: `50${String(100 + i)}`,
  area_name: `สถานี ${i + 1}`,
  districts: 'ต',
  amphures: 'อ',
  province: 'จ',
  lat: DEFAULT_POSITION.lat - 0.12 + Math.floor(i / 14) * 0.018,
  lon: DEFAULT_POSITION.lon - 0.12 + (i % 14) * 0.019,
  offlineSince: i % 37 === 5 ? TEST_NOW - 3 * HOUR_MS : null,
  reportsPm2_5: i % 41 !== 9,
}));

const model = new SensorModel(7);
const faults = seededFaults(grid, 7);
const sensors = new FaultySensors(model, faults);
/**
 * Holds a station for each kind because the grid has room for five; with an empty fault map this
 * would be undefined despite the `!`.
 */
const faulty = (kind: string) => grid.find((s) => faults.get(s.id) === kind)!;
/** The minutes of the hour before TEST_NOW. */
const lastHour = Array.from({ length: 60 }, (_, i) => floorTo(TEST_NOW, MINUTE_MS) - (59 - i) * MINUTE_MS);

describe('the faulty stations', () => {
  it('are five reporting stations with one fault each, apart from each other and from Home, the same for a seed', () => {
    // Sorting drops the order in which stations were drawn, leaving the rule that each fault
    // occurs exactly once.
    expect([...faults.values()].sort()).toEqual([...SENSOR_FAULTS].sort());
    const chosen = grid.filter((s) => faults.has(s.id));
    for (const s of chosen) {
      expect(s.offlineSince).toBeNull();
      expect(s.reportsPm2_5).toBe(true);
      expect(kilometres(s, DEFAULT_POSITION)).toBeGreaterThan(5);
      for (const t of chosen) if (t !== s) expect(kilometres(s, t)).toBeGreaterThanOrEqual(10);
    }
    expect(seededFaults(grid, 7)).toEqual(faults);
    expect(seededFaults(grid, 8)).not.toEqual(faults);
  });

  it('are none in a network too small to keep five apart', () => {
    expect(seededFaults(planStations(testAreaIndex(), 7, TEST_NOW, TEST_SHAPE), 7).size).toBe(0);
  });

  it('leave every healthy station reading as the model does', () => {
    for (const s of grid.filter((t) => !faults.has(t.id))) {
      for (const at of [lastHour[0], lastHour[59]]) expect(sensors.minuteReading(s, at)).toEqual(model.reading(s, at));
    }
  });

  it('give one stuck value for the whole hour, a spike every 20 minutes, twice and more, or a missed minute in three', () => {
    // A missed minute becomes null, so the list keeps 60 entries and index i still matches
    // `lastHour[i]`.
    const pm = (kind: string) => lastHour.map((at) => sensors.minuteReading(faulty(kind), at)?.pm2_5 ?? null);
    expect(new Set(pm('stuck').slice(-30)).size).toBe(1);

    // A spike is round(4p + 80), above 3p for any p, while an ordinary minute reads p itself and
    // stays below.
    const spikes = pm('spiking').filter((v, i) => v! > 3 * model.reading(faulty('spiking'), lastHour[i]).pm2_5!);
    // Any 60 consecutive minutes hold three multiples of 20, so the station's identifier shifts
    // the spikes without changing their count.
    expect(spikes).toHaveLength(3);

    const high = faulty('readsHigh');
    for (const at of lastHour)
      expect(sensors.minuteReading(high, at)!.pm2_5).toBe(Math.round(model.reading(high, at).pm2_5! * 2 + 12));

    // Of 60 consecutive minutes 20 divide by three and are missed, which leaves 40.
    expect(pm('missingMinutes').filter((v) => v !== null)).toHaveLength(40);
  });

  it('keeps the humid station above 90 % at night and as the model by day', () => {
    const humid = faulty('humidNights');
    const night = Date.UTC(2026, 2, 15, 17, 0); // 00:00 local
    const day = Date.UTC(2026, 2, 15, 7, 0); // 14:00 local
    // The night humidity is raised to at least 91 plus 0 to 6, so it passes 90 whatever the model
    // gives.
    expect(sensors.minuteReading(humid, night)!.humidity).toBeGreaterThan(90);
    expect(sensors.minuteReading(humid, day)).toEqual(model.reading(humid, day));
  });
});
