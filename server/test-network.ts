// A small province for the service's tests: a 4 x 4 grid of square sub-districts around the default position.
import { AreaIndex, type Area } from './areas';
import { createService, type ServiceOptions } from './service';
import { DEVELOPMENT_TOKEN, type ServiceSettings } from './settings';
import type { NetworkShape } from './station-plan';

export const TOKEN = DEVELOPMENT_TOKEN;
const SIZE = 0.05;
const WEST = 98.9;
const SOUTH = 18.7;

function square(col: number, row: number): number[][] {
  const [w, s] = [WEST + col * SIZE, SOUTH + row * SIZE];
  return [
    [w, s],
    [w, s + SIZE],
    [w + SIZE, s + SIZE],
    [w + SIZE, s],
    [w, s],
  ];
}

/** Sub-district (col, row) has the code 50 0(row+1) 0(col+1): row 0 is the city district. */
export const testAreas: Area[] = [0, 1, 2, 3].flatMap((row) =>
  [0, 1, 2, 3].map((col) => ({
    code: `500${row + 1}0${col + 1}`,
    name: `ตำบล${row}${col}`,
    district: `อำเภอ${row}`,
    province: 'จังหวัดทดสอบ',
    ring: square(col, row),
  })),
);

export const testAreaIndex = (): AreaIndex =>
  new AreaIndex(testAreas, [
    [WEST, SOUTH],
    [WEST, SOUTH + 4 * SIZE],
    [WEST + 4 * SIZE, SOUTH + 4 * SIZE],
    [WEST + 4 * SIZE, SOUTH],
    [WEST, SOUTH],
  ]);

export const TEST_SHAPE: NetworkShape = { withoutStation: 2, withTwoStations: 1, offline: 2, withoutPm2_5: 1 };

/** 09:30 on 15 March 2026, local time: the smoky season, and an hour below ten. */
export const TEST_NOW = Date.UTC(2026, 2, 15, 2, 30, 20);

export function testSettings(overrides: Partial<ServiceSettings> = {}): ServiceSettings {
  return {
    host: '127.0.0.1',
    port: 0,
    token: TOKEN,
    databasePath: ':memory:',
    staticRoot: '/nonexistent',
    geodataDir: '/nonexistent',
    seed: 7,
    logLevel: 'silent',
    clockSpeed: 1,
    tileOrigin: 'https://tile.openstreetmap.org',
    frameOrigin: 'https://www.openstreetmap.org',
    requestTimeoutMs: 10_000,
    bodyLimitBytes: 16_384,
    ...overrides,
  };
}

export function testService(options: ServiceOptions = {}, settings: Partial<ServiceSettings> = {}) {
  return createService(testSettings(settings), {
    clock: () => TEST_NOW,
    areas: testAreaIndex(),
    shape: TEST_SHAPE,
    warn: () => undefined,
    ...options,
  });
}
