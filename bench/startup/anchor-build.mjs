// The start-up anchor: an empty Ionic + Angular app beside the repository (../shared/perf-baseline, or the
// folder named by KORAVI_PERF_BASELINE). Its folder is read-only where CI runs, so it is copied to a working
// folder of its own and built there; its build script skips the build when nothing changed since the last.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

const KEPT = new Set(['node_modules', 'www', '.build-stamp', '.angular']);

/** Builds the anchor (when needed) and returns the folder its index.html is in. */
export function anchorBuild() {
  const source = resolve(process.env.KORAVI_PERF_BASELINE ?? '../shared/perf-baseline');
  if (!existsSync(join(source, 'build.sh')))
    throw new Error(`no start-up anchor at ${source}: set KORAVI_PERF_BASELINE to its folder`);
  const copy = join(tmpdir(), 'koravi-perf-anchor');
  mkdirSync(copy, { recursive: true });
  // Sources are replaced; what the last build left (packages, output, its stamp) stays for --if-needed.
  rmSync(join(copy, 'src'), { recursive: true, force: true });
  cpSync(source, copy, { recursive: true, filter: (path) => path === source || !KEPT.has(basename(path)) });
  execFileSync('./build.sh', ['--if-needed'], { cwd: copy, stdio: ['ignore', 'ignore', 'inherit'] });
  const www = join(copy, 'www');
  if (!existsSync(join(www, 'index.html'))) throw new Error(`the anchor's build left no ${www}/index.html`);
  return www;
}
