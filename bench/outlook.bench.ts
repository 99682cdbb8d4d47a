// The 24-hour index ahead, backtested: the reference service fills a new database with its year of simulated
// hourly readings; for every station and every hour of that year that has a day behind it and six hours after
// it, the app's estimate 1, 3 and 6 hours ahead is set beside the index the service then published, and beside
// the plain guess that the index stays where it is. Prints the mean absolute error of the index and the share of
// hours whose category was right. Fails unless the estimate beats the guess at 3 and 6 hours.
// KORAVI_GEODATA names the boundary data as for `npm start`; KORAVI_SEED picks another simulated year.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Writable } from 'node:stream';

import { indexOutlook } from '../src/app/air/index-outlook';
import { aqhi, pm10Index } from '../src/contract/aqhi';
import { categoryOf } from '../src/contract/category-bands';
import { HOUR_MS, localParts } from '../server/local-time';
import { createService } from '../server/service';
import { readSettings } from '../server/settings';

const AHEAD = [1, 3, 6] as const;
const DAY = 24;

async function main(): Promise<boolean> {
  const folder = mkdtempSync(join(tmpdir(), 'koravi-outlook-'));
  const settings = readSettings(
    { ...process.env, KORAVI_DB: join(folder, 'outlook.sqlite'), KORAVI_PORT: '0', KORAVI_LOG_LEVEL: 'warn' },
    resolve('.'),
  );
  const quiet = new Writable({ write: (_chunk, _encoding, done) => done() });
  const started = Date.now();
  const now = Date.now();
  const service = await createService(settings, { clock: () => now, live: false, logStream: quiet });
  const filled = (Date.now() - started) / 1000;

  type Row = { station_id: number; hour: number; pm2_5: number | null; pm10: number };
  const rows = service.db
    .prepare('SELECT station_id, hour, pm2_5, pm10 FROM hourly_readings ORDER BY station_id, hour')
    .all() as Row[];
  await service.close();
  rmSync(folder, { recursive: true, force: true });

  interface Tally {
    hours: number;
    estimateError: number;
    guessError: number;
    estimateRight: number;
    guessRight: number;
    /** Hours whose category changed by then, and how many of them the estimate had right. */
    changed: number;
    changedRight: number;
  }
  const tallies = new Map(
    AHEAD.map((k) => [
      k,
      { hours: 0, estimateError: 0, guessError: 0, estimateRight: 0, guessRight: 0, changed: 0, changedRight: 0 },
    ]),
  ) as Map<number, Tally>;
  let stations = 0;
  let skipped = 0;

  const round1 = (x: number) => Math.round(x * 10) / 10;

  /** One station's hours in a row by the hour: PM2.5 (null without) and PM10, undefined for an hour not written. */
  function replay(hours: Row[]): void {
    const first = hours[0].hour;
    const count = (hours[hours.length - 1].hour - first) / HOUR_MS + 1;
    const pm2_5: (number | null)[] = Array(count).fill(null);
    const pm10: (number | null)[] = Array(count).fill(null);
    for (const r of hours) {
      const i = (r.hour - first) / HOUR_MS;
      pm2_5[i] = r.pm2_5;
      pm10[i] = r.pm10;
    }
    // Sums from the first hour, so that a mean of any 24 hours is two look-ups.
    const sums = (list: (number | null)[]) => {
      const total = [0];
      const counts = [0];
      list.forEach((v, i) => {
        total.push(total[i] + (v ?? 0));
        counts.push(counts[i] + (v === null ? 0 : 1));
      });
      return (from: number, to: number) =>
        counts[to] > counts[from] ? (total[to] - total[from]) / (counts[to] - counts[from]) : null;
    };
    const pm2_5Mean = sums(pm2_5);
    const pm10Mean = sums(pm10);
    // The index the service publishes once the hour before `end` is complete: the larger sub-index of the means.
    const published = (end: number) => aqhi(pm2_5Mean(end - DAY, end), pm10Mean(end - DAY, end));
    const last = Math.max(...AHEAD);
    for (let end = DAY; end + last <= count; end++) {
      const now = published(end);
      if (now === null) continue;
      const pm10Now = pm10Mean(end - DAY, end);
      const outlook = indexOutlook(
        pm2_5.slice(end - DAY, end),
        localParts(first + end * HOUR_MS).hour,
        pm10Now === null ? null : pm10Index(round1(pm10Now)),
      );
      if (!outlook) {
        skipped++;
        continue;
      }
      for (const k of AHEAD) {
        const then = published(end + k);
        if (then === null) continue;
        const estimate = outlook.hours[k - 1].index;
        const t = tallies.get(k)!;
        const truth = categoryOf(then, 'aqhi');
        const estimateRight = categoryOf(estimate, 'aqhi') === truth;
        t.hours++;
        t.estimateError += Math.abs(estimate - then);
        t.guessError += Math.abs(now - then);
        t.estimateRight += Number(estimateRight);
        t.guessRight += Number(categoryOf(now, 'aqhi') === truth);
        if (categoryOf(now, 'aqhi') !== truth) {
          t.changed++;
          t.changedRight += Number(estimateRight);
        }
      }
    }
  }

  let from = 0;
  for (let i = 1; i <= rows.length; i++) {
    if (i < rows.length && rows[i].station_id === rows[from].station_id) continue;
    const hours = rows.slice(from, i);
    if (hours.some((r) => r.pm2_5 !== null)) {
      stations++;
      replay(hours);
    }
    from = i;
  }

  const percent = (part: number, whole: number) => `${((100 * part) / whole).toFixed(1)}%`;
  console.log(
    `simulated year: ${stations} stations with PM2.5, ${rows.length} hourly rows (filled in ${filled.toFixed(1)} s); ` +
      `${skipped} hours without an estimate (too few hours of data)`,
  );
  console.log(
    'ahead | hours   | index MAE estimate | index MAE "stays" | category right estimate | category right "stays"',
  );
  let beats = true;
  for (const k of AHEAD) {
    const t = tallies.get(k)!;
    const [estimate, guess] = [t.estimateError / t.hours, t.guessError / t.hours];
    console.log(
      `${String(k).padStart(3)} h | ${String(t.hours).padEnd(7)} | ${estimate.toFixed(2).padStart(18)} | ` +
        `${guess.toFixed(2).padStart(17)} | ${percent(t.estimateRight, t.hours).padStart(23)} | ` +
        `${percent(t.guessRight, t.hours).padStart(22)}`,
    );
    if (k >= 3 && !(estimate < guess && t.estimateRight > t.guessRight)) beats = false;
  }
  for (const k of AHEAD) {
    const t = tallies.get(k)!;
    console.log(
      `${k} h ahead the category changed in ${percent(t.changed, t.hours)} of hours; the estimate had ` +
        `${percent(t.changedRight, t.changed)} of those right ("stays": none)`,
    );
  }
  console.log(
    `ratio of MAE, estimate to "stays": ${AHEAD.map((k) => `${k} h ${(tallies.get(k)!.estimateError / tallies.get(k)!.guessError).toFixed(2)}`).join(', ')}`,
  );
  console.log(
    beats ? 'the estimate beats "stays" at 3 and 6 hours' : 'FAIL: the estimate does not beat "stays" at 3 and 6 hours',
  );
  return beats;
}

void main().then((beats) => process.exit(beats ? 0 : 1));
