// `node tools/start-preloads/cli.mjs <output folder>`: run after `ng build` (with `--stats-json`) by every
// build script; adds module preloads for the files of a start on Home to the build's index.html, the list of
// the other screens' files for their preparation in the background, and the page's new hash to the service
// worker's manifest when the build has one.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { laterFiles, startFiles, withIndexHash, withLaterFiles, withStartPreloads } from './start-preloads.mjs';

const out = process.argv[2];
if (!out) throw new Error('usage: node tools/start-preloads/cli.mjs <output folder of ng build>');
const metafile = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8'));
const indexPath = join(out, 'browser', 'index.html');
const html = readFileSync(indexPath, 'utf8');
const files = startFiles(metafile);
const later = laterFiles(metafile, files);
const updated = withLaterFiles(withStartPreloads(html, files), later);
writeFileSync(indexPath, updated);
const manifestPath = join(out, 'browser', 'ngsw.json');
if (existsSync(manifestPath)) {
  const sha1 = (text) => createHash('sha1').update(text).digest('hex');
  const manifest = withIndexHash(JSON.parse(readFileSync(manifestPath, 'utf8')), updated, sha1);
  writeFileSync(manifestPath, JSON.stringify(manifest, null, 2));
}
const added = (updated.match(/rel="modulepreload"/g) ?? []).length - (html.match(/rel="modulepreload"/g) ?? []).length;
console.log(
  `start preloads: ${added} module preloads added to ${indexPath} (${files.length} files in all); ${later.length} files of the other screens named`,
);
