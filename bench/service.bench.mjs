// Reference service: start-up on an empty database, then requests per second and 99th-percentile latency of three
// endpoints at 50 concurrent connections on loopback, with autocannon. Targets: start-up <= 10 s; mapmin >= 10,000
// requests/s with p99 <= 5 ms in one process. BENCH_SECONDS sets the length of each load run (default 10),
// BENCH_WORKERS the load tool's threads (default 4), BENCH_LOG the service's log level (default info, as npm start).
// Then the minute turns: the service restarts on the same database with its clock sped up (BENCH_CLOCK_SPEED, default
// 6: a minute every 10 s) under a mix of requests for BENCH_TURN_SECONDS (default 40, at least three turns); it
// compares the slowest request in the two seconds around each minute's write with the p99 between turns.
// Then the hour turns: the same, with the clock at BENCH_HOUR_CLOCK_SPEED (default 120: an hour every 30 s) for
// BENCH_HOUR_TURN_SECONDS (default 100), under requests for the history of every station, and the slowest request
// within 1 s of each hour's write against the p99 of the requests further from one. Target: at most 3x for both.
// BENCH_PHASES (a comma list of load, minutes, hours) runs some phases only.
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

const TOKEN = 'KoraviLocalDevelopmentToken2026LoopbackA';
const seconds = Number(process.env.BENCH_SECONDS ?? 10);

const folder = mkdtempSync(join(tmpdir(), 'koravi-bench-'));

/** Starts the service on the benchmark's database; `onLine` sees every log line after start-up. */
async function startService(logLevel, env = {}, onLine = undefined) {
  const started = Date.now();
  // Node itself with the TypeScript loader (not npx), so that the stop signal reaches the service.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      KORAVI_PORT: '0',
      KORAVI_DB: join(folder, 'bench.sqlite'),
      KORAVI_LOG_LEVEL: logLevel,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const { address, ready } = await new Promise((resolve, reject) => {
    let output = '';
    const read = (chunk) => {
      output += chunk;
      const open = /Open (http:\/\/\S+?)\/?\s/.exec(output);
      const ready = /ready in ([\d.]+) s/.exec(output);
      if (!open || !ready) return;
      // From here on the request log is only drained (or read line by line), so the service never waits on a pipe.
      child.stdout.off('data', read);
      if (onLine) createInterface({ input: child.stdout }).on('line', onLine);
      else child.stdout.resume();
      resolve({ address: open[1], ready: Number(ready[1]) });
    };
    child.stdout.on('data', read);
    child.on('exit', (code) => reject(new Error(`service exited with ${code}:\n${output}`)));
  });
  return {
    address,
    ready,
    wall: (Date.now() - started) / 1000,
    stop: () =>
      new Promise((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

function load(url, headers) {
  // Client worker threads, so that parsing the large list replies does not make the load tool the bottleneck.
  const workers = Number(process.env.BENCH_WORKERS ?? 4);
  return autocannon({ url, headers, connections: 50, duration: seconds, workers: workers || undefined });
}

// Every reply about one station that is kept for the hour.
const HISTORY_ENDPOINTS = [
  'latest_hour_area_pm_by_id',
  'latest_hour_area_aqhi_by_id',
  'mapAQHI24h',
  'area_pm2_5_hour24',
  'area_pm2_5_day30',
  'area_pm2_5_month',
  'area_pm2_5_year',
];

const phases = (process.env.BENCH_PHASES ?? 'load,minutes,hours').split(',');
if (phases.includes('load')) await loadRuns();
if (phases.includes('minutes')) await minuteTurns();
if (phases.includes('hours')) await hourTurns();
rmSync(folder, { recursive: true, force: true });

async function loadRuns() {
  const service = await startService(process.env.BENCH_LOG ?? 'info');
  console.log(`start-up on an empty database: service ready in ${service.ready.toFixed(1)} s`);
  console.log(`  (${service.wall.toFixed(1)} s from launch, with the TypeScript loader; target <= 10 s)`);

  const endpoints = [
    ['mapmin', `/api/app/mapmin/${TOKEN}?v=2026112316`],
    ['maplist', `/api/app/maplist/${TOKEN}?v=202611231`],
    ['realtimes', `/api/app/realtimes/1/${TOKEN}?v=202611231`],
  ];
  const runs = [
    ["gzip, as the app's web view asks", { 'accept-encoding': 'gzip, deflate, br' }],
    ['uncompressed', {}],
  ];
  for (const [label, headers] of runs) {
    console.log(`\n50 connections, ${seconds} s each, ${label}, request log at ${process.env.BENCH_LOG ?? 'info'}:`);
    console.log('endpoint     req/s   p50 ms  p99 ms  errors  reply kB');
    for (const [name, path] of endpoints) {
      const r = await load(service.address + path, headers);
      const kb = r.requests.total ? r.throughput.total / r.requests.total / 1000 : 0;
      console.log(
        `${name.padEnd(10)} ${String(Math.round(r.requests.average)).padStart(7)} ${String(r.latency.p50).padStart(8)} ` +
          `${String(r.latency.p99).padStart(7)} ${String(r.errors + r.non2xx).padStart(7)} ${kb.toFixed(1).padStart(9)}`,
      );
    }
  }
  console.log('\ntarget: mapmin >= 10,000 req/s with p99 <= 5 ms');
  await service.stop();
}

/** The minute turns under load: each request's time against the moments the service wrote a minute. */
async function minuteTurns() {
  const speed = Number(process.env.BENCH_CLOCK_SPEED ?? 6);
  await turnsUnderLoad({
    title: 'minute turns',
    label: 'mapmin/maplist/realtimes/area_pm2_5_day30',
    speed,
    seconds: Number(process.env.BENCH_TURN_SECONDS ?? 40),
    warmUpSeconds: 60 / speed + 1,
    paths: () => [
      `/api/app/mapmin/${TOKEN}?v=2026112316`,
      `/api/app/maplist/${TOKEN}?v=202611231`,
      `/api/app/realtimes/1/${TOKEN}?v=202611231`,
      `/api/app/area_pm2_5_day30/2/${TOKEN}?v=202611231`,
    ],
    isTurn: () => true,
  });
}

/** The hour turns under load: requests for every station's history against the moments an hour was completed. */
async function hourTurns() {
  const speed = Number(process.env.BENCH_HOUR_CLOCK_SPEED ?? 120);
  await turnsUnderLoad({
    title: 'hour turns',
    label: 'the kept history of every station, with mapmin and realtimes',
    speed,
    seconds: Number(process.env.BENCH_HOUR_TURN_SECONDS ?? 100),
    // One full hour, so that every station's history has been asked for once before the measured turns.
    warmUpSeconds: 3600 / speed + 2,
    paths: async (address) => {
      const reply = await fetch(`${address}/api/app/area/${TOKEN}`);
      const ids = (await reply.json()).data.map((s) => s.id);
      const history = ids.flatMap((id) => HISTORY_ENDPOINTS.map((e) => `/api/app/${e}/${id}/${TOKEN}?v=202611231`));
      // The lists and a minute reading now and then, as phones ask for them beside the history.
      return history.flatMap((path, i) =>
        i % 10 === 0
          ? [path, `/api/app/mapmin/${TOKEN}?v=2026112316`, `/api/app/realtimes/${ids[i % ids.length]}/${TOKEN}`]
          : [path],
      );
    },
    isTurn: (turn) => turn.newHour,
  });
}

/**
 * Runs a mix of requests against a service whose clock is sped up, and compares the slowest request within 1 s of
 * each turn (the writes `isTurn` picks) with the p99 of the requests further than 1 s from every one of them.
 */
async function turnsUnderLoad({ title, label, speed, seconds, warmUpSeconds, paths, isTurn }) {
  const writes = [];
  const restarted = await startService('info', { KORAVI_CLOCK_SPEED: String(speed) }, (line) => {
    if (!line.includes('"minute written"')) return;
    const entry = JSON.parse(line);
    writes.push({ at: Date.now(), writeMs: entry.ms, newHour: entry.newHour === true });
  });
  const requests = (await paths(restarted.address)).map((path) => ({ method: 'GET', path }));
  // A fresh process answers slowly until the JIT has warmed up, its first turn included; that is not what a turn
  // costs. The warm-up runs the same mix through one turn.
  await autocannon({ url: restarted.address, connections: 50, duration: warmUpSeconds, requests });
  const warmUpWrites = writes.length;
  const done = []; // [time the reply was complete, ms it took]
  // One load thread: only then does the load tool report each request's time.
  const instance = autocannon({
    url: restarted.address,
    connections: 50,
    duration: seconds,
    headers: { 'accept-encoding': 'gzip, deflate, br' },
    requests,
  });
  instance.on('response', (_client, _status, _bytes, ms) => done.push([Date.now(), ms]));
  const result = await instance;
  await restarted.stop();
  const turns = writes.slice(warmUpWrites).filter(isTurn);

  const p99 = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.99)] ?? 0;
  const near = (t) => turns.some((turn) => Math.abs(t - turn.at) <= 1000);
  const between = done.filter(([t]) => !near(t)).map(([, ms]) => ms);
  const p99Between = p99(between);
  console.log(`\n${title}: clock ${speed}x, ${seconds} s, 50 connections, ${label}, gzip`);
  console.log(`  ${Math.round(result.requests.average)} req/s, ${result.errors + result.non2xx} errors`);
  console.log('  turn  write ms  slowest ms within 1 s  x p99 between');
  let worst = 0;
  turns.forEach((turn, i) => {
    const around = done.filter(([t]) => Math.abs(t - turn.at) <= 1000).map(([, ms]) => ms);
    const slowest = around.length ? Math.max(...around) : 0;
    worst = Math.max(worst, slowest);
    const ratio = p99Between ? slowest / p99Between : 0;
    console.log(
      `  ${String(i + 1).padStart(4)} ${turn.writeMs.toFixed(1).padStart(9)} ${slowest.toFixed(1).padStart(22)} ` +
        `${ratio.toFixed(1).padStart(14)}`,
    );
  });
  console.log(`  p99 between turns: ${p99Between.toFixed(1)} ms (${between.length} requests)`);
  console.log(
    `  slowest around a turn: ${worst.toFixed(1)} ms = ${(p99Between ? worst / p99Between : 0).toFixed(1)}x the p99 ` +
      `between turns (${turns.length} turns; target: at least 2 turns, at most 3x)`,
  );
}
