// A handful of stations whose sensors go wrong in the ways low-cost sensors are known to, so that the app's
// trust marks have something to find: one stuck at a value, one that spikes now and then, one that reads about
// twice its neighbours, one whose humidity sits above 90 % at night, one that misses minutes.
import { MINUTE_MS, localHourOfDay } from './local-time';
import { kilometres } from './network-state';
import type { Reading, SensorModel } from './sensor-model';
import { seededRandom, shuffled } from './seeded-random';
import { DEFAULT_POSITION, type Station } from './station-plan';

export type SensorFault = 'stuck' | 'spiking' | 'readsHigh' | 'humidNights' | 'missingMinutes';

/** The faults in the order they are handed out. */
export const SENSOR_FAULTS: readonly SensorFault[] = ['stuck', 'spiking', 'readsHigh', 'humidNights', 'missingMinutes'];

/** A faulty station has at least this many healthy neighbours this close, so a comparison can judge it. */
const NEIGHBOURS_NEEDED = 4;
const NEIGHBOUR_KM = 5;
/** Faulty stations stand this far apart, so that none is another's neighbour nor shares one with it. */
const APART_KM = 10;
/** The value the stuck sensor repeats, above the clean air whose readings stay unchanged for long anyway. */
const STUCK_VALUE = 38;
/** The spiking sensor jumps for one minute in every this many. */
const SPIKE_EVERY_MINUTES = 20;
/** The sensor that misses minutes writes two of every three. */
const MISSED_EVERY_MINUTES = 3;

/**
 * Which stations are faulty, by identifier: drawn with the seed from the online stations with a PM2.5 reading,
 * away from the default position's sub-district (Home's first station stays healthy), each with enough healthy
 * neighbours. A network too small to hold all five apart (the tests' grid) gets none. The plan itself is not
 * touched, so every other station reads as before.
 */
export function seededFaults(stations: readonly Station[], seed: number): Map<number, SensorFault> {
  const healthy = stations.filter((s) => s.offlineSince === null && s.reportsPm2_5);
  const nearDefault = (s: Station) => kilometres(s, DEFAULT_POSITION) <= NEIGHBOUR_KM;
  const candidates = healthy.filter(
    (s) =>
      !nearDefault(s) && healthy.filter((t) => t !== s && kilometres(s, t) <= NEIGHBOUR_KM).length >= NEIGHBOURS_NEEDED,
  );
  const chosen: Station[] = [];
  for (const station of shuffled(candidates, seededRandom(seed * 31 + 7))) {
    if (chosen.every((c) => kilometres(c, station) >= APART_KM)) chosen.push(station);
    if (chosen.length === SENSOR_FAULTS.length) break;
  }
  const faults = new Map<number, SensorFault>();
  if (chosen.length === SENSOR_FAULTS.length) chosen.forEach((s, i) => faults.set(s.id, SENSOR_FAULTS[i]));
  return faults;
}

const isNight = (ms: number): boolean => {
  const hour = localHourOfDay(ms);
  return hour >= 19 || hour < 7;
};

/** The minute readings of the network with the faulty stations' faults; healthy stations read the model's. */
export class FaultySensors {
  constructor(
    private readonly model: SensorModel,
    readonly faults: ReadonlyMap<number, SensorFault>,
  ) {}

  /** A station's reading at the minute `ms`, or null for a minute it misses. */
  minuteReading(station: Station, ms: number): Reading | null {
    const reading = this.model.reading(station, ms);
    const fault = this.faults.get(station.id);
    if (!fault || reading.pm2_5 === null) return reading;
    const minute = Math.floor(ms / MINUTE_MS);
    switch (fault) {
      case 'stuck':
        return { ...reading, pm2_5: STUCK_VALUE };
      case 'spiking':
        return (minute + station.id) % SPIKE_EVERY_MINUTES === 0
          ? { ...reading, pm2_5: Math.round(reading.pm2_5 * 4 + 80), pm10: Math.round(reading.pm10 * 3 + 80) }
          : reading;
      case 'readsHigh':
        return {
          ...reading,
          pm2_5: Math.round(reading.pm2_5 * 2 + 12),
          pm10: Math.round(reading.pm10 * 2 + 12),
          pm1: Math.round(reading.pm1 * 2 + 8),
        };
      case 'humidNights':
        return isNight(ms)
          ? { ...reading, humidity: Math.max(reading.humidity, 91 + ((minute + station.id) % 7)) }
          : reading;
      case 'missingMinutes':
        return minute % MISSED_EVERY_MINUTES === 0 ? null : reading;
    }
  }
}
