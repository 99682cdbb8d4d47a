/*
 * Tests checkAndroidProject on the repository's own files, so a failure can come from the check or
 * from the Android project. The real manifest, strings, Gradle build and resource names are read
 * once while the module loads, then joined to made-up results of a sync. That whole must give no
 * problems; the other tests swap parts of it for wrong ones and look for the problems that follow.
 * Each case spreads the shared object into a new one, so no change reaches the next case.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

import config from '../../capacitor.config';
import { type AndroidProjectFiles, type ExpectedAndroidProject, checkAndroidProject } from './android-project-check';

/**
 * Paths count from the repository root, whatever folder the tests are started in. A missing file
 * throws while the module loads, which fails the whole file and not one test.
 */
const repo = (path: string): string => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8');
const main = 'android/app/src/main';
/**
 * The same names are the expected list and the source of the runner's manifest below, so a
 * permission added to the list reaches both. Names containing INTERNET or _LOCATION are held back
 * there, and the app's manifest must declare those itself.
 */
const permissions = (JSON.parse(repo('tools/android/permissions.json')) as { permissions: { name: string }[] })
  .permissions.map((p) => p.name);

/**
 * The configuration, permissions and version are the real ones. The web files and index are
 * invented and need not exist on disk, since the check compares only their names and the index
 * text.
 */
const expected: ExpectedAndroidProject = {
  config: { ...config, appId: config.appId ?? '', appName: config.appName ?? '' },
  permissions,
  version: (JSON.parse(repo('package.json')) as { version: string }).version,
  plugins: ['@capacitor/app', '@capacitor/geolocation', '@capacitor/background-runner'],
  webFiles: ['index.html', 'main-ABC.js', 'chunk-DEF.js'],
  webIndex: '<app-root></app-root><script src="main-ABC.js"></script>',
};

/** A plugin that asks for more than the app needs, as the background runner does. */
const runnerManifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.ACCESS_BACKGROUND_LOCATION" />
  <uses-permission android:name="android.permission.SCHEDULE_EXACT_ALARM" />
  ${permissions.filter((p) => !p.includes('INTERNET') && !p.includes('_LOCATION')).map((p) => `<uses-permission android:name="${p}" />`).join('\n')}
</manifest>`;

/** The committed project, with what a sync writes beside it. */
const committed: AndroidProjectFiles = {
  manifest: repo(`${main}/AndroidManifest.xml`),
  pluginManifests: [{ plugin: '@capacitor/background-runner', manifest: runnerManifest }],
  strings: repo(`${main}/res/values/strings.xml`),
  buildGradle: repo('android/app/build.gradle'),
  syncedConfig: JSON.stringify(config, null, '\t'),
  syncedPlugins: JSON.stringify([
    { pkg: '@capacitor/app', classpath: 'com.capacitorjs.plugins.app.AppPlugin' },
    { pkg: '@capacitor/geolocation', classpath: 'com.capacitorjs.plugins.geolocation.GeolocationPlugin' },
    { pkg: '@capacitor/background-runner', classpath: 'io.ionic.backgroundrunner.plugin.BackgroundRunnerPlugin' },
  ]),
  syncedWebFiles: [...expected.webFiles, 'runners/alert-runner.js'],
  syncedIndex: expected.webIndex,
  resFiles: readdirSync(new URL(`../../${main}/res`, import.meta.url), { recursive: true }).map(String),
};

describe('the Android project check', () => {
  // The runner's manifest asks for two permissions that are not on the list, so this passes only
  // while the committed manifest removes both with tools:node="remove".
  it('passes the committed project after a sync', () => {
    expect(checkAndroidProject(committed, expected)).toEqual([]);
  });

  // The exact list also fixes the order: the launcher label and link filter first, then listed
  // permissions that are absent or removed, then unlisted ones, the app's before the plugin's.
  // POST_NOTIFICATIONS is asked for by the runner's manifest too, which shows that a removal in
  // the app's manifest wins.
  it('names every fault of a manifest gone wrong', () => {
    const manifest = repo('tools/android/fixtures/bad-AndroidManifest.xml');
    expect(checkAndroidProject({ ...committed, manifest }, expected)).toEqual([
      'the launcher label is "Air", not "KORAVI"',
      'the station link filter lacks the category android.intent.category.DEFAULT',
      'the station link filter is not verified (android:autoVerify="true")',
      "the station link filter's schemes are [http], not [https]",
      "the station link filter's paths are [], not [/map-detail/]",
      'permission android.permission.ACCESS_FINE_LOCATION is on the list but not in the manifest',
      'permission android.permission.POST_NOTIFICATIONS is on the list but the manifest removes it',
      ...['READ_CONTACTS (from the app)', ...['ACCESS_BACKGROUND_LOCATION', 'SCHEDULE_EXACT_ALARM'].map((p) => `${p} (from @capacitor/background-runner)`)].map(
        (p) => `permission android.permission.${p} is not on tools/android/permissions.json: list it, or remove it in the manifest (tools:node="remove")`,
      ),
    ]);
  });

  const strings = committed.strings ?? '';
  // Each row holds a title, the parts to replace and the message to expect. A replace whose
  // pattern no longer matches leaves the text as committed, so the row fails instead of passing
  // unnoticed.
  it.each<[string, Partial<AndroidProjectFiles>, RegExp]>([
    [
      'a link host that is no host name',
      { strings: strings.replace(/(name="link_host"[^>]*>)[^<]*/, '$1https://koravi.example/') },
      /host is not one host name/,
    ],
    ['no link host at all', { strings: strings.replace(/.*name="link_host".*\n/, '') }, /host is not one host name/],
    ['another app id in the Gradle build', { buildGradle: committed.buildGradle?.replace(/applicationId "[^"]*"/, 'applicationId "com.example"') }, /applicationId is "com.example"/],
    ['no sync yet', { syncedConfig: null, syncedIndex: null, syncedWebFiles: [] }, /capacitor.config.json is missing/],
    ['a sync of another app id', { syncedConfig: JSON.stringify({ ...config, appId: 'com.getcapacitor.app' }) }, /synced app id is "com.getcapacitor.app"/],
    ['a sync of an older config', { syncedConfig: JSON.stringify({ ...config, plugins: {} }) }, /differs from capacitor.config.ts/],
    ['the App plugin left out', { syncedPlugins: '[]' }, /plugin @capacitor\/app is not in the Android project/],
    ['web assets of an older build', { syncedIndex: '<app-root></app-root><script src="main-OLD.js"></script>' }, /not the current web build/],
    ['a chunk missing from the web assets', { syncedWebFiles: ['index.html', 'main-ABC.js'] }, /1 files missing, such as chunk-DEF.js/],
    ['a density without its adaptive foreground', { resFiles: committed.resFiles.filter((f) => f !== 'mipmap-xxxhdpi/ic_launcher_foreground.png') }, /missing: mipmap-xxxhdpi\/ic_launcher_foreground.png/],
    ['the runner without its engine folder', { buildGradle: committed.buildGradle?.replace(/.*background-runner.*libs.*\n/, '') }, /does not name .*background-runner.* among its flatDir folders/],
    ['web assets without the runner script', { syncedWebFiles: expected.webFiles }, /runner's script runners\/alert-runner.js is not in the web assets/],
    ['a manifest that is not XML', { manifest: '<manifest><application>' }, /AndroidManifest.xml is not well-formed XML/],
  ])('fails on %s', (_, change, problem) => {
    // The change is spread last so that its parts win over the committed ones, null included.
    const problems = checkAndroidProject({ ...committed, ...change }, expected);
    // One change can cause several problems, so the expected one need only be among them: with no
    // sync, both the configuration and the web assets are reported missing.
    expect(problems).toContainEqual(expect.stringMatching(problem));
  });
});
