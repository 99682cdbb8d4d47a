// The background runner's script (src/runner/alert-runner.ts) bundled with the alert rule it shares with the
// app. The runner is a plain script in its own engine: no modules, no DOM, an older language level.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { readFileSync } from 'node:fs';

import { build } from 'esbuild';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const RUNNER_OUTFILE = resolve(root, 'public/runners/alert-runner.js');

/** Swaps the release settings for the `local` ones, like the app build's file replacement. */
const localSettings = {
  name: 'local-settings',
  setup(b) {
    b.onResolve({ filter: /environments\/environment$/ }, () => ({
      path: resolve(root, 'src/environments/environment.local.ts'),
    }));
  },
};

/** The keys of the text tables a notification is written with: its own, the categories' names, the advice, the trust cautions. */
export const RUNNER_KEY = /^(ALERT|CATEGORY|ADVICE1|TRUST)_/;

/** Cuts each text table the runner imports down to the keys it writes with. */
const runnerTables = {
  name: 'runner-tables',
  setup(b) {
    b.onLoad({ filter: /assets[\\/]i18n[\\/]\w+\.json$/ }, ({ path }) => {
      const table = JSON.parse(readFileSync(path, 'utf8'));
      const kept = Object.fromEntries(Object.entries(table).filter(([key]) => RUNNER_KEY.test(key)));
      return { contents: JSON.stringify(kept), loader: 'json' };
    });
  },
};

/** Bundles the script; with `write` false the text comes back instead of a file. */
export async function bundleAlertRunner({ local = false, write = true } = {}) {
  const result = await build({
    entryPoints: [resolve(root, 'src/runner/alert-runner.ts')],
    outfile: RUNNER_OUTFILE,
    bundle: true,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    plugins: local ? [runnerTables, localSettings] : [runnerTables],
    write,
    logLevel: 'warning',
  });
  return write ? null : result.outputFiles[0].text;
}
