import { createNoise3D, type NoiseFunction3D } from 'simplex-noise';

import { DAY_MS, HOUR_MS, LOCAL_OFFSET_MS, localHourOfDay } from './local-time';
import { seededRandom } from './seeded-random';
import type { Station } from './station-plan';

/** One reading of a station: PM in µg/m³, temperature in °C, relative humidity in %. */
export interface Reading {
  pm2_5: number | null;
  pm10: number;
  pm1: number;
  temperature: number;
  humidity: number;
}

// Monthly climate of the province, January first: the smoky dry season peaks in March, the rainy months are clean.
export const PM2_5_BY_MONTH = [38, 68, 100, 82, 30, 14, 11, 10, 11, 16, 24, 32];
const TEMPERATURE_BY_MONTH = [21, 23.5, 27, 29.5, 29, 28, 27.5, 27, 27, 26, 24, 21.5];
const HUMIDITY_BY_MONTH = [66, 56, 50, 55, 70, 78, 82, 84, 83, 78, 72, 68];
const DAILY_TEMPERATURE_SWING = [7, 7.5, 7.5, 6.5, 5, 4, 3.5, 3.5, 4, 4.5, 5.5, 6.5];

const MEAN_MONTH_DAYS = 365.2425 / 12;

/**
 * Where an instant falls in the year, in months from the middle of January (0) to the middle of December (11), from
 * the mean calendar (within a day of the real one); plain arithmetic, as it runs for every simulated reading.
 */
export function seasonPosition(ms: number): number {
  const days = (ms + LOCAL_OFFSET_MS) / DAY_MS;
  const months = days / MEAN_MONTH_DAYS - 0.5;
  return ((months % 12) + 12) % 12;
}

/** A monthly value at a season position, interpolated between the middles of the months. */
export function seasonal(table: readonly number[], position: number): number {
  const i = Math.floor(position);
  const f = position - i;
  return table[i % 12] * (1 - f) + table[(i + 1) % 12] * f;
}

const round = (x: number, decimals = 0): number => Math.round(x * 10 ** decimals) / 10 ** decimals;

/**
 * The simulated sensors: a reading is a pure function of the seed, the station's position and the time, so a backfill
 * and the live minutes agree, and a fixed seed gives the same readings on every run. Smooth noise over position and
 * time makes neighbours read alike and episodes last for hours to days.
 */
export class SensorModel {
  private readonly regional: NoiseFunction3D;
  private readonly local: NoiseFunction3D;
  private readonly jitter: NoiseFunction3D;

  constructor(seed: number) {
    const random = seededRandom(seed);
    this.regional = createNoise3D(random);
    this.local = createNoise3D(random);
    this.jitter = createNoise3D(random);
  }

  reading(station: Pick<Station, 'id' | 'lat' | 'lon' | 'reportsPm2_5'>, ms: number): Reading {
    const { lat, lon } = station;
    const hours = ms / HOUR_MS;
    const hour = localHourOfDay(ms);
    const season = seasonPosition(ms);
    const mean = seasonal(PM2_5_BY_MONTH, season);
    // The dry season's haze varies more: smoke episodes come and go over days.
    const smoke = Math.min(1, Math.max(0, (mean - 12) / 80));
    const regional = this.regional(lon / 0.6, lat / 0.6, hours / 60);
    const local = this.local(lon / 0.08, lat / 0.08, hours / 5);
    const jitter = this.jitter(station.id * 7.31, lon, hours * 12);
    // Night-time inversions trap smoke; the air clears in the afternoon.
    const daily =
      1 + 0.32 * Math.cos((2 * Math.PI * (hour - 7)) / 24) + 0.08 * Math.cos((4 * Math.PI * (hour - 21)) / 24);
    const pm2_5 = Math.max(
      1,
      mean * daily * Math.exp((0.3 + 0.35 * smoke) * regional + 0.18 * local) * (1 + 0.05 * jitter),
    );

    const swing = seasonal(DAILY_TEMPERATURE_SWING, season);
    const warmth = Math.cos((2 * Math.PI * (hour - 15)) / 24);
    const temperature = seasonal(TEMPERATURE_BY_MONTH, season) + swing * warmth + 1.5 * regional + 0.3 * jitter;
    const humidity = seasonal(HUMIDITY_BY_MONTH, season) - 14 * warmth - 6 * regional + 2 * jitter;

    return {
      pm2_5: station.reportsPm2_5 ? round(pm2_5) : null,
      pm10: round(pm2_5 * (1.38 + 0.12 * local) + 3),
      pm1: round(pm2_5 * (0.72 + 0.04 * jitter)),
      temperature: round(temperature, 1),
      humidity: round(Math.min(100, Math.max(12, humidity))),
    };
  }
}
