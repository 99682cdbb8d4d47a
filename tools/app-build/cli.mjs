// `node tools/app-build/cli.mjs [--configuration <name>] [--output-path <folder>]`: the app's build (see
// app-build.mjs), run by `npm run build` and `npm run build:local`.
import { parseArgs } from 'node:util';

import { buildApp } from './app-build.mjs';

const { values } = parseArgs({ options: { configuration: { type: 'string' }, 'output-path': { type: 'string' } } });
await buildApp({ configuration: values.configuration, outputPath: values['output-path'] });
