// `npm run runner`: writes public/runners/alert-runner.js, which the build copies into the web assets and
// Capacitor into the phone shell. Run by every build script; `--local` takes the `local` settings, as the
// app's `local` build does.
import { statSync } from 'node:fs';

import { RUNNER_OUTFILE, bundleAlertRunner } from './alert-runner-bundle.mjs';

const local = process.argv.includes('--local');
await bundleAlertRunner({ local });
const kb = (statSync(RUNNER_OUTFILE).size / 1000).toFixed(1);
console.log(`alert runner: public/runners/alert-runner.js, ${kb} kB, ${local ? 'local' : 'release'} settings`);
