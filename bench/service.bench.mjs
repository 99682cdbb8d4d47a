// Reference service: start-up on an empty database, then requests per second and 99th-percentile latency of three
// endpoints at 50 concurrent connections on loopback, with autocannon. Targets: start-up <= 10 s; mapmin >= 10,000
// requests/s with p99 <= 5 ms in one process. BENCH_SECONDS sets the length of each load run (default 10),
// BENCH_WORKERS the load tool's threads (default 4), BENCH_LOG the service's log level (default info, as npm start).
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const TOKEN = 'KoraviLocalDevelopmentToken2026LoopbackA';
const seconds = Number(process.env.BENCH_SECONDS ?? 10);

async function startService(logLevel) {
  const folder = mkdtempSync(join(tmpdir(), 'koravi-bench-'));
  const started = Date.now();
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    env: { ...process.env, KORAVI_PORT: '0', KORAVI_DB: join(folder, 'bench.sqlite'), KORAVI_LOG_LEVEL: logLevel },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const { address, ready } = await new Promise((resolve, reject) => {
    let output = '';
    const read = (chunk) => {
      output += chunk;
      const open = /Open (http:\/\/\S+?)\/?\s/.exec(output);
      const ready = /ready in ([\d.]+) s/.exec(output);
      if (!open || !ready) return;
      // From here on the request log is only drained, so that the service never waits on a full pipe.
      child.stdout.off('data', read);
      child.stdout.resume();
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
        child.once('exit', () => {
          rmSync(folder, { recursive: true, force: true });
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}

function load(url, headers) {
  // Client worker threads, so that parsing the large list replies does not make the load tool the bottleneck.
  const workers = Number(process.env.BENCH_WORKERS ?? 4);
  return autocannon({ url, headers, connections: 50, duration: seconds, workers: workers || undefined });
}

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
