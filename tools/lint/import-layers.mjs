// @ts-check
// The layers of the source tree and what each may import, checked by ESLint on resolved paths
// (import-x/no-restricted-paths), so "../../app/tab2/..." and "../contract/../app/service/..." are judged by the file
// they reach, not by their text. Static imports, re-exports and import() are all checked.
//
// Every folder under src/app/ (and under src/) belongs to exactly one layer below; a folder in none is reported by
// tools/lint/import-layers.test.ts. A layer lists what it may import: everything else of the project is refused, so a
// new folder is out of bounds for every layer until it is put in one.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';

/** Screens: one folder each; a page imports no other page. */
export const PAGES = [
  'about',
  'alerts',
  'area',
  'areadetail',
  'beyond-aqi',
  'cal',
  'map-detail',
  'qa',
  'safezone',
  'settings',
  'suggestion',
  'tab1',
  'tab2',
  'tab2detail24h',
  'tab3',
  'tab3detail',
  'tabs',
];

/** The root's modules that the layers below the root may use: the settings and the paths' table. */
const SETTINGS = ['src/app/app-settings.ts', 'src/app/geodata-attribution.ts'];
const ROOT_MODULES = [...SETTINGS, 'src/app/route-links.ts', 'src/app/start-up-settled.ts'];

/** The route tables: the only files that import pages (statically or through their lazy loaders). */
const ROUTE_TABLES = ['src/app/app.routes.ts', 'src/app/app-routes.test.ts', 'src/app/*/*.routes.ts'];

const dir = (folder) => `src/app/${folder}/**`;
const CONTRACT = 'src/contract/**';
const BELOW_PIECES = [dir('service'), dir('platform'), dir('air'), CONTRACT, ...ROOT_MODULES];
const PIECES = [dir('page-header'), dir('station-list-row')];
const PAGE_MAY = [dir('station'), dir('my-stations'), dir('alerting'), ...PIECES, ...BELOW_PIECES];
const NOT_PAGES = [
  'air',
  'service',
  'platform',
  'station',
  'my-stations',
  'alerting',
  'page-header',
  'station-list-row',
];

/** The page's early start script is bundled apart from the app: pure modules only, nothing of Angular's. */
const EARLY_START_MAY = [
  dir('service'),
  'src/app/my-stations/home-choice-value.ts',
  'src/app/starts-on-home.ts',
  'src/app/route-links.ts',
  ...SETTINGS,
  'src/environments/**',
  CONTRACT,
];

/**
 * The layers, lowest first. `folders` are the folders the layer is made of,
 * `files` the files it is made of when it is not whole folders, `may` what its files may import besides their own
 * folder.
 * @type {{ name: string, folders?: string[], files?: string[], ignores?: string[], may: string[] }[]}
 */
export const LAYERS = [
  { name: 'contract', folders: ['src/contract'], may: [] },
  { name: 'air', folders: ['src/app/air'], may: [CONTRACT] },
  { name: 'service', folders: ['src/app/service'], may: [dir('air'), CONTRACT, ...SETTINGS] },
  { name: 'platform', folders: ['src/app/platform'], may: [dir('air'), CONTRACT, ...SETTINGS] },
  {
    name: 'shared pieces',
    folders: ['src/app/page-header', 'src/app/station-list-row'],
    may: [...PIECES, ...BELOW_PIECES],
  },
  { name: 'my-stations', folders: ['src/app/my-stations'], may: [...PIECES, ...BELOW_PIECES] },
  { name: 'alerting', folders: ['src/app/alerting'], may: [dir('my-stations'), ...PIECES, ...BELOW_PIECES] },
  { name: 'station', folders: ['src/app/station'], may: [dir('my-stations'), ...PIECES, ...BELOW_PIECES] },
  ...PAGES.map((page) => ({
    name: `page ${page}`,
    folders: [`src/app/${page}`],
    ignores: ['src/app/*/*.routes.ts'],
    may: PAGE_MAY,
  })),
  {
    name: 'root',
    files: ['src/app/*.ts'],
    ignores: ROUTE_TABLES,
    may: ['src/app/*.ts', ...NOT_PAGES.map(dir), CONTRACT, 'src/environments/**'],
  },
  {
    name: 'route tables',
    files: ROUTE_TABLES,
    may: ['src/app/*.ts', ...NOT_PAGES.map(dir), ...PAGES.map(dir), CONTRACT],
  },
  { name: 'start', files: ['src/*.ts'], may: ['src/app/*.ts', 'src/environments/**'] },
  { name: 'environments', folders: ['src/environments'], may: ['src/app/app-settings.ts'] },
  {
    name: 'runner',
    folders: ['src/runner'],
    may: [dir('air'), dir('service'), 'src/app/platform/alert-runner-contract.ts', 'src/environments/**', CONTRACT],
  },
  { name: 'early start', folders: ['src/early-start'], may: EARLY_START_MAY },
  // Its tests also hold it to the app's own keeping of Home's choice (a later block, so it replaces the one above).
  {
    name: 'early start tests',
    files: ['src/early-start/*.test.ts'],
    may: ['src/early-start/**', ...EARLY_START_MAY, 'src/app/my-stations/home-choice.ts'],
  },
  // Beside the app: the reference service and the place-file script share only the contract with it.
  { name: 'server', folders: ['server'], may: [CONTRACT] },
  { name: 'place-files', folders: ['tools/place-files'], may: [CONTRACT] },
];

/** What the rule sees as the project: an import that resolves into one of these is judged, packages are not. */
const PROJECT = ['src/**', 'server/**', 'tools/**', 'e2e/**', 'bench/**'];

/** The files a layer is made of, as ESLint `files` globs. */
export function layerFiles(layer) {
  return [...(layer.folders ?? []).map((folder) => `${folder}/**/*.ts`), ...(layer.files ?? [])];
}

/** Folders under src/app/ and src/ that no layer names. */
export function unclassifiedFolders(root) {
  const named = new Set(LAYERS.flatMap((layer) => layer.folders ?? []));
  const folders = (base) =>
    readdirSync(path.join(root, base), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => `${base}/${entry.name}`);
  // src/theme/ holds styles only; src/app/ is the root layer's own folder.
  const notLayers = new Set(['src/app', 'src/theme']);
  return [...folders('src/app'), ...folders('src')].filter((folder) => !named.has(folder) && !notLayers.has(folder));
}

/**
 * The resolver and the layers' blocks, for every TypeScript file of the repository at `basePath`: imports are
 * resolved the way TypeScript resolves them.
 */
export function importLayersConfig(basePath) {
  const projects = ['tsconfig.app.json', 'tsconfig.test.json', 'server/tsconfig.json'];
  return [
    {
      files: ['**/*.ts'],
      plugins: { 'import-x': importX },
      settings: {
        'import-x/resolver-next': [
          createTypeScriptImportResolver({
            noWarnOnMultipleProjects: true,
            project: projects.map((file) => path.join(basePath, file)),
          }),
        ],
      },
    },
    ...layerBlocks(basePath),
  ];
}

/**
 * ESLint config blocks, one per layer, each with the restricted-paths rule for its files. `basePath` is the
 * repository's root. A later block replaces an earlier one's options, so the route tables come after the pages and
 * the root.
 */
function layerBlocks(basePath) {
  return LAYERS.map((layer) => {
    const own = (layer.folders ?? []).map((folder) => `${folder}/**`);
    return {
      files: layerFiles(layer),
      ...(layer.ignores ? { ignores: layer.ignores } : {}),
      rules: {
        'import-x/no-restricted-paths': [
          'error',
          {
            basePath,
            zones: [
              {
                target: '**',
                from: PROJECT,
                except: [...new Set([...own, ...(layer.files ?? []), ...layer.may].map(asGlob))],
                message: `The ${layer.name} layer imports only its own files and ${describe(layer.may)}; see the layer table in README.md.`,
              },
            ],
          },
        ],
      },
    };
  });
}

/** The rule takes only globs as exceptions to a glob zone: a single file becomes the glob of itself alone. */
function asGlob(entry) {
  return /[*?{}()]/.test(entry) ? entry : `${path.posix.dirname(entry)}/@(${path.posix.basename(entry)})`;
}

function describe(may) {
  if (may.length === 0) return 'nothing else of the project';
  return may.map((glob) => glob.replace(/\/\*\*$/, '/')).join(', ');
}
