// What the Android project must say, checked from its files alone (no Android SDK): permissions, the station
// link filter, the app id and name, the synced configuration, plugins and web assets, the launcher icons.
import { DOMParser, type Document, type Element } from '@xmldom/xmldom';
import { isDeepStrictEqual } from 'node:util';

const ANDROID = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const LAUNCHER_IMAGES = ['ic_launcher.png', 'ic_launcher_round.png', 'ic_launcher_foreground.png'];
/** The path the station links start with; the app routes the rest. */
export const STATION_LINK_PREFIX = '/map-detail/';
/** The launcher label: the product's name, whatever the app name becomes. */
export const LAUNCHER_LABEL = 'KORAVI';

/** A Capacitor plugin's own AndroidManifest.xml, which the build merges into the app's. */
export interface PluginManifest {
  plugin: string;
  manifest: string;
}

/** The project's files as text (null when missing), and the file names of the folders that matter. */
export interface AndroidProjectFiles {
  manifest: string | null;
  pluginManifests: readonly PluginManifest[];
  strings: string | null;
  buildGradle: string | null;
  /** app/src/main/assets/capacitor.config.json, written by a sync. */
  syncedConfig: string | null;
  /** app/src/main/assets/capacitor.plugins.json, written by a sync. */
  syncedPlugins: string | null;
  /** Files under app/src/main/assets/public, relative to it. */
  syncedWebFiles: readonly string[];
  /** app/src/main/assets/public/index.html. */
  syncedIndex: string | null;
  /** Files under app/src/main/res, relative to it. */
  resFiles: readonly string[];
}

/** What the repository says the project must hold. */
export interface ExpectedAndroidProject {
  /** capacitor.config.ts, as the CLI writes it into the project. */
  config: { appId: string; appName: string } & Record<string, unknown>;
  /** tools/android/permissions.json. */
  permissions: readonly string[];
  /** The app's version (package.json). */
  version: string;
  /** Capacitor plugins among the app's dependencies. */
  plugins: readonly string[];
  /** Files of the web build (the config's webDir), relative to it, and its index.html. */
  webFiles: readonly string[];
  webIndex: string | null;
}

type Problem = string;

/** Every way the project differs from what it must hold; empty when it is right. */
export function checkAndroidProject(files: AndroidProjectFiles, expected: ExpectedAndroidProject): Problem[] {
  const problems: Problem[] = [];
  const strings = files.strings === null ? null : readStrings(files.strings, problems);
  if (files.strings === null) problems.push('strings.xml is missing');
  if (files.manifest === null) problems.push('AndroidManifest.xml is missing');
  else {
    const manifest = parseXml(files.manifest, 'AndroidManifest.xml');
    checkManifest(manifest, strings ?? new Map(), problems);
    if (typeof manifest !== 'string') checkPermissions(manifest, files.pluginManifests, expected, problems);
  }
  if (strings) checkStrings(strings, expected, problems);
  checkGradle(files.buildGradle, expected, problems);
  checkRunnerEngine(files.buildGradle, expected, problems);
  checkSync(files, expected, problems);
  checkIcons(files.resFiles, problems);
  return problems;
}

function parseXml(text: string, name: string): Document | string {
  try {
    // Errors as well as fatal errors end the parse: a half-read manifest must not pass.
    return new DOMParser({
      onError: (level, message) => {
        if (level !== 'warning') throw new Error(message);
      },
    }).parseFromString(text, 'application/xml');
  } catch {
    return `${name} is not well-formed XML`;
  }
}

function readStrings(text: string, problems: Problem[]): Map<string, string> | null {
  const doc = parseXml(text, 'strings.xml');
  if (typeof doc === 'string') {
    problems.push(doc);
    return null;
  }
  const strings = new Map<string, string>();
  for (const el of Array.from(doc.getElementsByTagName('string'))) {
    strings.set(el.getAttribute('name') ?? '', (el.textContent ?? '').trim());
  }
  return strings;
}

/** An attribute's value with a string resource (@string/name) looked up. */
function resolved(value: string | null, strings: Map<string, string>): string | null {
  const ref = /^@string\/(\w+)$/.exec(value ?? '');
  return ref ? (strings.get(ref[1]) ?? null) : value;
}

const androidAttr = (el: Element, name: string): string | null => el.getAttributeNS(ANDROID, name);
const names = (parent: Element, tag: string): string[] =>
  Array.from(parent.getElementsByTagName(tag)).map((el) => androidAttr(el, 'name') ?? '');

/** The permissions a manifest declares (children of <manifest>: Android ignores them anywhere else). */
function permissionElements(doc: Document): Element[] {
  const root = doc.documentElement;
  if (root?.tagName !== 'manifest') return [];
  return Array.from(root.childNodes).filter(
    (node): node is Element =>
      node.nodeType === node.ELEMENT_NODE &&
      ((node as Element).tagName === 'uses-permission' || (node as Element).tagName === 'uses-permission-sdk-23'),
  );
}

/**
 * The app ends up with its own permissions and its plugins', less those its manifest removes
 * (tools:node="remove"): exactly the list's.
 */
function checkPermissions(
  app: Document,
  plugins: readonly PluginManifest[],
  expected: ExpectedAndroidProject,
  problems: Problem[],
): void {
  const from = new Map<string, string[]>();
  const removed = new Set<string>();
  for (const el of permissionElements(app)) {
    const name = androidAttr(el, 'name') ?? '';
    if (el.getAttributeNS(TOOLS, 'node') === 'remove') removed.add(name);
    else from.set(name, [...(from.get(name) ?? []), 'the app']);
  }
  for (const { plugin, manifest } of plugins) {
    const doc = parseXml(manifest, `${plugin}'s AndroidManifest.xml`);
    if (typeof doc === 'string') {
      problems.push(doc);
      continue;
    }
    for (const el of permissionElements(doc)) {
      const name = androidAttr(el, 'name') ?? '';
      from.set(name, [...(from.get(name) ?? []), plugin]);
    }
  }
  for (const name of removed) from.delete(name);

  for (const name of expected.permissions) {
    if (removed.has(name)) problems.push(`permission ${name} is on the list but the manifest removes it`);
    else if (!from.has(name)) problems.push(`permission ${name} is on the list but not in the manifest`);
  }
  for (const [name, sources] of from) {
    if (!expected.permissions.includes(name)) {
      problems.push(
        `permission ${name} (from ${sources.join(', ')}) is not on tools/android/permissions.json: ` +
          'list it, or remove it in the manifest (tools:node="remove")',
      );
    }
  }
}

function checkManifest(doc: Document | string, strings: Map<string, string>, problems: Problem[]): void {
  if (typeof doc === 'string') {
    problems.push(doc);
    return;
  }
  const root = doc.documentElement;
  if (root?.tagName !== 'manifest') {
    problems.push('AndroidManifest.xml has no <manifest>');
    return;
  }

  const application = root.getElementsByTagName('application')[0];
  if (!application) {
    problems.push('the manifest has no <application>');
    return;
  }
  const label = resolved(androidAttr(application, 'label'), strings);
  if (label !== LAUNCHER_LABEL) problems.push(`the launcher label is "${label ?? ''}", not "${LAUNCHER_LABEL}"`);

  const filters = Array.from(application.getElementsByTagName('intent-filter'));
  const launcher = filters.some(
    (f) => names(f, 'action').includes('android.intent.action.MAIN') &&
      names(f, 'category').includes('android.intent.category.LAUNCHER'),
  );
  if (!launcher) problems.push('no activity is started from the launcher (MAIN, LAUNCHER)');
  checkStationLinks(filters, strings, problems);
}

/** The filter for https://<link host>/map-detail/...: browsable, verified, on a real host name. */
function checkStationLinks(filters: Element[], strings: Map<string, string>, problems: Problem[]): void {
  const links = filters.filter((f) => names(f, 'action').includes('android.intent.action.VIEW'));
  if (links.length !== 1) {
    problems.push(`expected one intent filter for station links, found ${links.length}`);
    return;
  }
  const filter = links[0];
  const categories = names(filter, 'category');
  for (const category of ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']) {
    if (!categories.includes(category)) problems.push(`the station link filter lacks the category ${category}`);
  }
  if (filter.getAttributeNS(ANDROID, 'autoVerify') !== 'true') {
    problems.push('the station link filter is not verified (android:autoVerify="true")');
  }
  const data = Array.from(filter.getElementsByTagName('data'));
  const values = (attr: string): string[] =>
    data.map((d) => resolved(androidAttr(d, attr), strings)).filter((v): v is string => v !== null);
  const schemes = values('scheme');
  const hosts = values('host');
  const prefixes = values('pathPrefix');
  if (!isDeepStrictEqual(schemes, ['https'])) {
    problems.push(`the station link filter's schemes are [${schemes.join(', ')}], not [https]`);
  }
  if (hosts.length !== 1 || !isHostName(hosts[0])) {
    problems.push(`the station link filter's host is not one host name: [${hosts.join(', ')}]`);
  }
  if (!isDeepStrictEqual(prefixes, [STATION_LINK_PREFIX])) {
    problems.push(`the station link filter's paths are [${prefixes.join(', ')}], not [${STATION_LINK_PREFIX}]`);
  }
  // Any other path attribute would widen or narrow what opens the app.
  for (const attr of ['path', 'pathPattern', 'pathAdvancedPattern', 'pathSuffix', 'port']) {
    if (values(attr).length) problems.push(`the station link filter has an unexpected android:${attr}`);
  }
}

function isHostName(value: string): boolean {
  return /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/i.test(value);
}

function checkStrings(strings: Map<string, string>, expected: ExpectedAndroidProject, problems: Problem[]): void {
  const want: [string, string][] = [
    ['app_name', expected.config.appName],
    ['title_activity_main', LAUNCHER_LABEL],
    ['package_name', expected.config.appId],
    ['custom_url_scheme', expected.config.appId],
  ];
  for (const [name, value] of want) {
    const found = strings.get(name);
    if (found !== value) problems.push(`strings.xml ${name} is "${found ?? ''}", not "${value}"`);
  }
}

function checkGradle(text: string | null, expected: ExpectedAndroidProject, problems: Problem[]): void {
  if (text === null) {
    problems.push('app/build.gradle is missing');
    return;
  }
  const setting = (name: string): string | null =>
    new RegExp(`^\\s*${name}\\s*=?\\s*"([^"]*)"`, 'm').exec(text)?.[1] ?? null;
  for (const [name, value] of [
    ['namespace', expected.config.appId],
    ['applicationId', expected.config.appId],
    ['versionName', expected.version],
  ] as const) {
    const found = setting(name);
    if (found !== value) problems.push(`app/build.gradle ${name} is "${found ?? ''}", not "${value}"`);
  }
}

/** The background runner's engine is a local library file: without its folder the APK does not build. */
function checkRunnerEngine(text: string | null, expected: ExpectedAndroidProject, problems: Problem[]): void {
  const folder = '../../node_modules/@capacitor/background-runner/android/src/main/libs';
  if (text !== null && expected.plugins.includes('@capacitor/background-runner') && !text.includes(`'${folder}'`)) {
    problems.push(`app/build.gradle does not name ${folder} among its flatDir folders`);
  }
}

function checkSync(files: AndroidProjectFiles, expected: ExpectedAndroidProject, problems: Problem[]): void {
  const notSynced = 'run npm run cap:sync';
  if (files.syncedConfig === null) problems.push(`capacitor.config.json is missing (${notSynced})`);
  else {
    let synced: unknown;
    try {
      synced = JSON.parse(files.syncedConfig);
    } catch {
      problems.push('capacitor.config.json is not JSON');
    }
    if (synced !== undefined && !isDeepStrictEqual(synced, expected.config)) {
      const appId = (synced as { appId?: unknown } | null)?.appId;
      problems.push(
        appId !== expected.config.appId
          ? `the synced app id is "${String(appId)}", not "${expected.config.appId}"`
          : `the synced capacitor.config.json differs from capacitor.config.ts (${notSynced})`,
      );
    }
  }

  // The App plugin is what hands Android's back button to the app; every plugin must be in the shell.
  let plugins: string[] = [];
  try {
    plugins = files.syncedPlugins === null ? [] : (JSON.parse(files.syncedPlugins) as { pkg: string }[]).map((p) => p.pkg);
  } catch {
    problems.push('capacitor.plugins.json is not JSON');
  }
  for (const plugin of expected.plugins) {
    if (!plugins.includes(plugin)) problems.push(`the plugin ${plugin} is not in the Android project (${notSynced})`);
  }

  // The background runner's script is a file of the web assets that the plugin loads by name.
  const runner = (expected.config['plugins'] as { BackgroundRunner?: { src?: unknown } } | undefined)?.BackgroundRunner;
  if (typeof runner?.src === 'string' && files.syncedIndex !== null && !files.syncedWebFiles.includes(runner.src)) {
    problems.push(`the background runner's script ${runner.src} is not in the web assets`);
  }

  if (expected.webIndex === null) problems.push('the web build is missing (npm run build)');
  else if (files.syncedIndex === null) problems.push(`the web assets are missing (${notSynced})`);
  else {
    const synced = new Set(files.syncedWebFiles);
    const missing = expected.webFiles.filter((f) => !synced.has(f));
    if (files.syncedIndex !== expected.webIndex || missing.length) {
      problems.push(
        `the web assets are not the current web build (${missing.length} files missing` +
          `${missing.length ? `, such as ${missing.slice(0, 3).join(', ')}` : ''}; ${notSynced})`,
      );
    }
  }
}

function checkIcons(resFiles: readonly string[], problems: Problem[]): void {
  const present = new Set(resFiles);
  const wanted = [
    'mipmap-anydpi-v26/ic_launcher.xml',
    'mipmap-anydpi-v26/ic_launcher_round.xml',
    'drawable/splash.png',
    ...DENSITIES.flatMap((d) => [
      ...LAUNCHER_IMAGES.map((image) => `mipmap-${d}/${image}`),
      `mipmap-${d}/ic_launcher_background.png`,
      `drawable-port-${d}/splash.png`,
      `drawable-land-${d}/splash.png`,
    ]),
  ];
  const missing = wanted.filter((f) => !present.has(f));
  if (missing.length) problems.push(`launcher icons or splash images are missing: ${missing.join(', ')}`);
}
