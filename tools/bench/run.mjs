// Runs every benchmark in bench/ (files named *.bench.mjs or *.bench.ts, in name order) and prints their figures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const only = process.argv.slice(2);
const files = readdirSync('bench')
  .filter((f) => /\.bench\.(mjs|ts)$/.test(f))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();
let failures = 0;
for (const file of files) {
  console.log(`\n### ${file}`);
  const runner = file.endsWith('.ts') ? ['npx', ['tsx', `bench/${file}`]] : ['node', [`bench/${file}`]];
  const { status } = spawnSync(runner[0], runner[1], { stdio: 'inherit', env: process.env });
  if (status !== 0) {
    failures++;
    console.log(`${file} exited with ${status}`);
  }
}
process.exit(failures ? 1 : 0);
