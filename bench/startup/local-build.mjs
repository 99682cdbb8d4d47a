// The app's local build for a browser benchmark, made as the app's build scripts make it (the chunk
// optimizer's fewer, larger files, then the start preloads), into a temporary folder of the benchmark's own;
// BENCH_DIST names a build folder (the one holding index.html) to measure instead.
import { execFileSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The folder holding the build's index.html. */
export function localBuild(name) {
  if (process.env.BENCH_DIST) return process.env.BENCH_DIST;
  const out = join(tmpdir(), `koravi-bench-${name}`);
  execFileSync('npx', ['ng', 'build', '--configuration', 'local', '--output-path', out], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  execFileSync('node', ['tools/start-preloads/cli.mjs', out], { stdio: ['ignore', 'ignore', 'inherit'] });
  return join(out, 'browser');
}
