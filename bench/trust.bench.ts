// Trust checks: how often each check marks a station over a day of the reference service's simulated readings.
// For every station, every 10 minutes of the day, the checks run on the replies the app would have (the hourly
// list `map`, the station's `realtimes` and `realtimes-admin`), as the app runs them. Printed per check: the
// healthy stations it marked at least once (false alarms, target 0), whether it found its seeded faulty station
// and at how many of the day's moments, and how often it could not decide on healthy stations. Two days: one in
// the smoky season, one in the rainy season. This measures the limits on simulated data only; a release tunes them
// on the network's real readings. KORAVI_GEODATA names the boundary data as for the service.
import { resolve } from 'node:path';

import {
  checkGaps,
  checkHumid,
  checkNeighbours,
  checkSpike,
  checkStuck,
  type CheckOutcome,
  CLEAR,
  type ListedStation,
  neighbourReading,
  NOT_ENOUGH_DATA,
  type TrustCheck,
} from '../src/app/air/trust-checks';
import { serverTimeMs } from '../src/app/air/dates';
import { stationPosition } from '../src/app/air/nearby-stations';
import { loadAreas } from '../server/areas';
import { MINUTE_MS } from '../server/local-time';
import type { SensorFault } from '../server/sensor-faults';
import { createService } from '../server/service';
import { readSettings } from '../server/settings';

const SEED = 2026;
const STEP_MINUTES = 10;
const DAYS = [
  { label: '15 March 2026 (smoky season)', start: Date.UTC(2026, 2, 14, 17) },
  { label: '15 August 2026 (rainy season)', start: Date.UTC(2026, 7, 14, 17) },
];
const CHECKS: readonly TrustCheck[] = ['stuck', 'spike', 'neighbours', 'humid', 'gaps'];
const FAULT_OF: Record<TrustCheck, SensorFault> = {
  stuck: 'stuck',
  spike: 'spiking',
  neighbours: 'readsHigh',
  humid: 'humidNights',
  gaps: 'missingMinutes',
};

const geodata = resolve(process.env['KORAVI_GEODATA'] || '../shared/geodata');
const areas = loadAreas(geodata);
if (!areas) {
  console.log(`no boundary data at ${geodata}`);
  process.exit(0);
}

interface Tally {
  /** Stations marked at least once, by identifier. */
  marked: Set<number>;
  /** Moments at which each station was marked. */
  moments: Map<number, number>;
  /** Healthy station-moments the check could not decide, and all healthy station-moments. */
  undecided: number;
  judged: number;
}

const pad = (text: string | number, width: number) => String(text).padEnd(width);

async function runDay(day: (typeof DAYS)[number]): Promise<void> {
  let now = day.start;
  // The service's own settings, as `npm start` reads them, with a throw-away database and the default seed.
  const settings = readSettings(
    {
      ...process.env,
      KORAVI_DB: ':memory:',
      KORAVI_SEED: String(SEED),
      KORAVI_LOG_LEVEL: 'silent',
      KORAVI_GEODATA: geodata,
    },
    process.cwd(),
  );
  const service = await createService(settings, { clock: () => now, areas, warn: () => undefined });
  const faults = service.simulator.sensors.faults;
  const token = settings.token;
  const get = async (path: string) =>
    (await service.app.inject({ url: `/api/app/${path}` })).json() as { data: unknown; create?: string };
  const tallies = new Map<TrustCheck, Tally>(
    CHECKS.map((c) => [c, { marked: new Set(), moments: new Map(), undecided: 0, judged: 0 }]),
  );
  const stations = service.network.stations.filter((s) => s.reportsPm2_5);
  let moments = 0;
  const started = performance.now();
  for (
    let t = day.start + STEP_MINUTES * MINUTE_MS;
    t <= day.start + 24 * 60 * MINUTE_MS;
    t += STEP_MINUTES * MINUTE_MS
  ) {
    now = t;
    service.simulator.advanceTo(now);
    moments++;
    const list = (await get(`map/${token}`)).data as ListedStation[];
    for (const station of stations) {
      const record = (await get(`realtimes/${station.id}/${token}`)).data as {
        online?: unknown;
        sql_humidity?: unknown;
      } | null;
      const minutes = await get(`realtimes-admin/${station.id}/${token}`);
      const series = minutes.data as Parameters<typeof checkStuck>[0];
      const at = serverTimeMs(minutes.create) ?? now;
      const own = list.find((r) => r.id === station.id);
      const position = own ? stationPosition(own) : null;
      const near = position ? neighbourReading(list, station.id, position) : NOT_ENOUGH_DATA;
      const outcomes: Record<TrustCheck, CheckOutcome<unknown>> = {
        stuck: checkStuck(series, record?.online, at),
        spike: checkSpike(series, near, at),
        neighbours: checkNeighbours(list, station.id),
        humid: checkHumid(record?.sql_humidity, record?.online),
        gaps: checkGaps(series, record?.online, at),
      };
      for (const check of CHECKS) {
        const tally = tallies.get(check)!;
        const outcome = outcomes[check];
        if (!faults.has(station.id)) {
          tally.judged++;
          if (outcome === NOT_ENOUGH_DATA) tally.undecided++;
        }
        if (outcome !== CLEAR && outcome !== NOT_ENOUGH_DATA) {
          tally.marked.add(station.id);
          tally.moments.set(station.id, (tally.moments.get(station.id) ?? 0) + 1);
        }
      }
    }
  }
  const seconds = (performance.now() - started) / 1000;
  await service.close();

  const healthy = stations.filter((s) => !faults.has(s.id)).length;
  console.log(`\n${day.label}: ${stations.length} stations with PM2.5 (${healthy} healthy, ${faults.size} faulty),`);
  console.log(`checked at ${moments} moments (every ${STEP_MINUTES} minutes) in ${seconds.toFixed(1)} s`);
  const rows = CHECKS.map((check) => {
    const tally = tallies.get(check)!;
    const seeded = [...faults].find(([, fault]) => fault === FAULT_OF[check])?.[0];
    const falseAlarms = [...tally.marked].filter((id) => !faults.has(id));
    const others = [...tally.marked].filter((id) => faults.has(id) && id !== seeded);
    const found =
      seeded === undefined
        ? 'none seeded'
        : `${seeded} ${FAULT_OF[check]}: ${tally.marked.has(seeded) ? 'found' : 'MISSED'} ${tally.moments.get(seeded) ?? 0}/${moments}`;
    const ids = falseAlarms.length
      ? ` (${falseAlarms.slice(0, 4).join(' ')}${falseAlarms.length > 4 ? ' …' : ''})`
      : '';
    return [
      check,
      `${falseAlarms.length} of ${healthy}${ids}`,
      found,
      others.length ? others.map((id) => `${id} ${faults.get(id)}`).join(', ') : '-',
      `${((100 * tally.undecided) / tally.judged).toFixed(0)} %`,
    ];
  });
  const table = [
    ['check', 'healthy marked', 'seeded fault (moments marked)', 'other faulty marked', 'healthy undecided'],
    ...rows,
  ];
  const widths = table[0].map((_, i) => Math.max(...table.map((r) => r[i].length)) + 2);
  for (const row of table)
    console.log(
      row
        .map((cell, i) => pad(cell, widths[i]))
        .join('')
        .trimEnd(),
    );
}

async function main(): Promise<void> {
  for (const day of DAYS) await runDay(day);
  console.log(`
The humid note marks healthy stations in humid air (the rainy season's nights) on purpose: it is about the air
the sensor reads in, not the sensor. "Undecided" is the share of healthy station-moments a check could not judge
(offline stations; for the neighbours, stations with fewer than three others within 5 km; for stuck in clean
air, values under 30 µg/m³).
Measured on simulated readings only. Limits to tune on the network's real data (src/app/air/trust-checks.ts):
STUCK_MINUTES, STUCK_MIN_VALUE, SPIKE_RATIO, SPIKE_MIN_RISE, SPIKE_BASELINE_MINUTES, NEIGHBOUR_RADIUS_KM,
NEIGHBOUR_MIN_COUNT, NEIGHBOUR_MIN_DIFFERENCE, NEIGHBOUR_MIN_SHARE, HUMID_PERCENT, GAPS_MIN_MINUTES.`);
}

void main();
