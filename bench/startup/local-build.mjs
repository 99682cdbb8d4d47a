// The app's local build for a browser benchmark, made as the app's build scripts make it (tools/app-build: the
// chunk optimizer's fewer, larger files, the early start script, the start preloads), into a temporary folder
// of the benchmark's own; BENCH_DIST names a build folder (the one holding index.html) to measure instead.
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildApp } from '../../tools/app-build/app-build.mjs';

/** The folder holding the build's index.html. */
export async function localBuild(name) {
  if (process.env.BENCH_DIST) return process.env.BENCH_DIST;
  const out = join(tmpdir(), `koravi-bench-${name}`);
  await buildApp({ configuration: 'local', outputPath: out, stdio: ['ignore', 'ignore', 'inherit'] });
  return join(out, 'browser');
}
