// `npm run check:android`, after `npm run cap:sync`: checks the Android project against capacitor.config.ts,
// tools/android/permissions.json, package.json and the web build. Needs no Android SDK.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import config from '../../capacitor.config';
import { checkAndroidProject } from './android-project-check';

/**
 * Counted from this script's own folder, two levels up, so the command works from any working
 * directory.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const main = join(root, 'android/app/src/main');

/**
 * A missing file becomes null, which the check reports as a problem of its own; a throw here would
 * hide all the others.
 */
const text = (path: string): string | null => (existsSync(path) ? readFileSync(path, 'utf8') : null);
/**
 * Gives files only, with forward slashes on Windows too, because the check compares them with
 * names such as mipmap-mdpi/ic_launcher.png. A missing folder gives an empty list.
 */
const filesUnder = (dir: string): string[] =>
  existsSync(dir)
    ? readdirSync(dir, { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile())
        .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split('\\').join('/'))
    : [];

const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  version: string;
  dependencies: Record<string, string>;
};
// Capacitor takes as plugins the dependencies whose package.json has a "capacitor.android" entry (the
// folder of the plugin's Android library); the build merges each library's manifest into the app's.
const androidSources = new Map<string, string>();
// The packages must be installed: a dependency without its package.json in node_modules ends the
// script with an exception.
for (const name of Object.keys(pkg.dependencies)) {
  const manifest = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')) as {
    capacitor?: { android?: { src?: string } };
  };
  // An android entry without src falls back to the folder android.
  if (manifest.capacitor?.android) androidSources.set(name, manifest.capacitor.android.src ?? 'android');
}
const plugins = [...androidSources.keys()];
/**
 * Capacitor's own Android library is put in by hand, so its permissions are counted too, although
 * the plugins list is taken from androidSources alone.
 */
const pluginManifests = [
  ['@capacitor/android', 'node_modules/@capacitor/android/capacitor'],
  ...[...androidSources].map(([name, src]) => [name, join('node_modules', name, src)]),
].flatMap(([plugin, dir]) => {
  const manifest = text(join(root, dir, 'src/main/AndroidManifest.xml'));
  // A library without a manifest asks for no permissions, so it is left out and not reported.
  return manifest === null ? [] : [{ plugin, manifest }];
});
const permissions = (
  JSON.parse(readFileSync(join(root, 'tools/android/permissions.json'), 'utf8')) as {
    permissions: { name: string }[];
  }
).permissions.map((p) => p.name);
const webDir = join(root, config.webDir ?? 'www');

/**
 * The web build must exist before this runs: without its index.html, webIndex is null and the
 * check reports the build as missing.
 */
const problems = checkAndroidProject(
  {
    manifest: text(join(main, 'AndroidManifest.xml')),
    pluginManifests,
    strings: text(join(main, 'res/values/strings.xml')),
    buildGradle: text(join(root, 'android/app/build.gradle')),
    syncedConfig: text(join(main, 'assets/capacitor.config.json')),
    syncedPlugins: text(join(main, 'assets/capacitor.plugins.json')),
    syncedWebFiles: filesUnder(join(main, 'assets/public')),
    syncedIndex: text(join(main, 'assets/public/index.html')),
    resFiles: filesUnder(join(main, 'res')),
  },
  {
    config: { ...config, appId: config.appId ?? '', appName: config.appName ?? '' },
    permissions,
    version: pkg.version,
    plugins,
    webFiles: filesUnder(webDir),
    webIndex: text(join(webDir, 'index.html')),
  },
);

if (problems.length) {
  console.error(`Android project: ${problems.length} problem(s)`);
  for (const problem of problems) console.error(`  - ${problem}`);
  // The exit code makes the npm command fail, and ending here keeps the success line below from
  // being printed.
  process.exit(1);
}
console.log(
  `Android project: ${config.appId} "${config.appName}", ${permissions.length} permissions, ` +
    `${plugins.length} plugins, ${filesUnder(webDir).length} web files: all as they should be`,
);
