// The app's build, as every build of it is made (the build scripts, the benchmarks): Angular's build with the
// chunk optimizer's fewer, larger files, then the steps that finish its output: the early start script, the
// start preloads and the list of the other screens' files in index.html, and the service worker's manifest
// brought up to date with them.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { bundleEarlyStart, withEarlyStart, withEarlyStartKept } from '../early-start/early-start.mjs';
import {
  laterFiles,
  startFiles,
  withIndexHash,
  withLaterFiles,
  withStartPreloads,
} from '../start-preloads/start-preloads.mjs';

const sha1 = (text) => createHash('sha1').update(text).digest('hex');

/** Finishes the output of `ng build` in `out` (the folder holding browser/ and stats.json). */
export async function finishBuild(out, { configuration } = {}) {
  const browser = join(out, 'browser');
  const indexPath = join(browser, 'index.html');
  const built = readFileSync(indexPath, 'utf8');
  const early = await bundleEarlyStart({ configuration });
  writeFileSync(join(browser, early.name), early.text);
  const metafile = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8'));
  const files = startFiles(metafile);
  const later = laterFiles(metafile, files);
  const html = withLaterFiles(withStartPreloads(withEarlyStart(built, early.name), files), later);
  writeFileSync(indexPath, html);
  const manifestPath = join(browser, 'ngsw.json');
  if (existsSync(manifestPath)) {
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
    const kept = withIndexHash(withEarlyStartKept(manifest, early.name, early.text, sha1), html, sha1);
    writeFileSync(manifestPath, JSON.stringify(kept, null, 2));
  }
  return {
    early: early.name,
    earlyBytes: Buffer.byteLength(early.text),
    startFiles: files.length,
    laterFiles: later.length,
  };
}

/** Where angular.json has a configuration's build written. */
function configuredOutput(configuration) {
  const project = Object.values(JSON.parse(readFileSync('angular.json', 'utf8')).projects)[0];
  const build = project.architect.build;
  return (configuration && build.configurations?.[configuration]?.outputPath) || build.options.outputPath;
}

/**
 * `ng build` for a configuration (the default one when none is named), into `outputPath` when given, then
 * `finishBuild`. Returns the output folder.
 */
export async function buildApp({ configuration, outputPath, stdio = 'inherit' } = {}) {
  const args = ['ng', 'build'];
  if (configuration) args.push('--configuration', configuration);
  if (outputPath) args.push('--output-path', outputPath);
  execFileSync('npx', args, { stdio, env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } });
  const out = outputPath ?? configuredOutput(configuration);
  const finished = await finishBuild(out, { configuration });
  if (stdio === 'inherit')
    console.log(
      `app build: ${out}, early start ${finished.early} (${(finished.earlyBytes / 1000).toFixed(1)} kB), ${finished.startFiles} start files preloaded, ${finished.laterFiles} files of the other screens named`,
    );
  return out;
}
