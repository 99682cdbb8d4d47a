// The page's early start script (src/early-start/main.ts), bundled with the app's own address builders and
// the build configuration's settings, so that its addresses are the app's to the letter; then named in
// index.html ahead of the app's code and kept by the service worker with the app's start-up files.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** The file replacements of one configuration of the app's build in angular.json, as absolute paths. */
export function fileReplacements(angularJson, configuration) {
  const project = Object.values(angularJson.projects)[0];
  const configurations = project.architect.build.configurations ?? {};
  if (configuration && !(configuration in configurations))
    throw new Error(`angular.json has no build configuration "${configuration}"`);
  const replacements = (configuration && configurations[configuration].fileReplacements) || [];
  return replacements.map(({ replace, with: by }) => ({ replace: resolve(root, replace), with: resolve(root, by) }));
}

/** Swaps files as the app's build does for the configuration. */
function replacing(replacements) {
  return {
    name: 'file-replacements',
    setup(b) {
      b.onLoad({ filter: /\.ts$/ }, ({ path }) => {
        const swap = replacements.find((r) => r.replace === path);
        if (!swap) return undefined;
        return { contents: readFileSync(swap.with, 'utf8'), loader: 'ts', resolveDir: dirname(swap.with) };
      });
    },
  };
}

/** The bundled script: its file name (with a content hash) and its text. */
export async function bundleEarlyStart({ configuration } = {}) {
  const angularJson = JSON.parse(readFileSync(resolve(root, 'angular.json'), 'utf8'));
  const result = await build({
    entryPoints: { 'early-start': resolve(root, 'src/early-start/main.ts') },
    entryNames: '[name]-[hash]',
    outdir: resolve(root, 'dist/early-start'),
    bundle: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    legalComments: 'none',
    tsconfig: resolve(root, 'tsconfig.app.json'),
    plugins: [replacing(fileReplacements(angularJson, configuration))],
    write: false,
    logLevel: 'warning',
  });
  const [output] = result.outputFiles;
  return { name: output.path.split(/[\\/]/).pop(), text: output.text };
}

/**
 * index.html naming the early start script as its first module, before the start preloads and the entry
 * script, so the browser asks for it first and runs it before the app. Loaded from the page's own origin,
 * nothing inline: the page's script policy stays 'self'.
 */
export function withEarlyStart(html, file) {
  if (/<script\b[^>]*\bsrc="early-start-[^"]*\.js"/.test(html))
    throw new Error('index.html already names an early start script');
  const entry = html.search(/<script\b[^>]*\bsrc="main-[^"]*\.js"/);
  if (entry < 0) throw new Error('index.html has no entry script main-*.js');
  const preload = html.search(/<link\b[^>]*\brel="modulepreload"/);
  const at = preload >= 0 && preload < entry ? preload : entry;
  return `${html.slice(0, at)}<script type="module" src="${file}"></script>${html.slice(at)}`;
}

/**
 * The service worker's manifest keeping the script with the app's start-up files (the asset group that holds
 * the entry script), under its hash, so that a start without a connection finds it.
 */
export function withEarlyStartKept(manifest, file, text, sha1) {
  const url = `/${file}`;
  const groups = manifest.assetGroups ?? [];
  const home = groups.findIndex((group) => (group.urls ?? []).some((u) => /^\/main-[^/]*\.js$/.test(u)));
  if (home < 0) throw new Error('the service worker manifest keeps no entry script main-*.js');
  if (!manifest.hashTable) throw new Error('the service worker manifest has no hash table');
  const assetGroups = groups.map((group, i) =>
    i === home && !group.urls.includes(url) ? { ...group, urls: [...group.urls, url] } : group,
  );
  return { ...manifest, assetGroups, hashTable: { ...manifest.hashTable, [url]: sha1(text) } };
}
