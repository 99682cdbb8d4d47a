// @ts-check
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

// Platform libraries stay behind platform/ adapters and the date module.
const platformOnly = {
  paths: [
    { name: 'dayjs', message: 'Use the date module in src/app/air/dates.ts.', allowTypeImports: true },
    { name: 'leaflet', message: 'Use the map adapter in src/app/platform/.', allowTypeImports: true },
    { name: 'echarts', message: 'Use the chart surface in src/app/platform/.', allowTypeImports: true },
  ],
  patterns: [
    { group: ['dayjs/*'], message: 'Use the date module in src/app/air/dates.ts.', allowTypeImports: true },
    { group: ['echarts/*'], message: 'Use the chart surface in src/app/platform/.', allowTypeImports: true },
    { group: ['leaflet/*'], message: 'Use the map adapter in src/app/platform/.', allowTypeImports: true },
    { group: ['@capacitor/*'], message: 'Use an adapter in src/app/platform/.', allowTypeImports: true },
  ],
};

// What the first screen loads must not import Ionic's root entry: the bundler then puts every Ionic
// component any screen uses into the start-up chunk. Import each from its own entry (@ionic/angular/ion-menu).
const ionicRoot = {
  name: '@ionic/angular',
  message: 'Import from the per-component entry, such as @ionic/angular/ion-menu, to keep the start-up chunk small.',
};
const startUpFiles = [
  'src/main.ts',
  'src/app/app.ts',
  'src/app/app.config.ts',
  'src/app/app.routes.ts',
  'src/app/unknown-paths.ts',
  'src/app/menu-entries.ts',
];
const startUpPlatformFiles = [
  'src/app/platform/splash-screen.service.ts',
  'src/app/platform/back-button.service.ts',
  'src/app/platform/dialogs.service.ts',
  'src/app/platform/timer.service.ts',
];

// The layers, as lint sees them. Imports are matched by their text, so each rule is written for the
// relative paths its folder's files use ("../tab2/...", "../../station/...").

/** Screen folders under src/app/; page-header/ and station-list-row/ beside them are shared pieces. */
const PAGES = [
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

/** An import of a folder of src/app/ from anywhere below src/app/. */
const folderImport = (folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`;

/** A page imports no other page: what two screens share moves to station/, air/ or a shared piece. */
const noOtherPage = (own) => ({
  patterns: [
    {
      regex: folderImport(PAGES.filter((page) => page !== own)),
      caseSensitive: true,
      message: 'A page imports no other page; move what both use to a shared folder.',
    },
  ],
});

/** The layers below the pages and the shared pieces import no page; only the route tables load them. */
const noPage = {
  patterns: [
    {
      regex: folderImport(PAGES),
      caseSensitive: true,
      message: 'Only pages and the route tables reach a page; this folder sits below them.',
    },
  ],
};

const noStation = {
  patterns: [
    {
      regex: folderImport(['station']),
      caseSensitive: true,
      message: 'service/ and platform/ sit below station/ and import none of it.',
    },
  ],
};

const noServer = {
  patterns: [
    {
      regex: '^(\\.\\./)+server(/|$)',
      caseSensitive: true,
      message: 'The app does not import the reference service; what both use is in src/contract/.',
    },
  ],
};

// air/ is pure: its own files, the contract and libraries of pure functions (dayjs behind dates.ts, ECharts
// option types, turf's great-circle distance), nothing of the app's other layers and no framework.
const airOnly = {
  patterns: [
    {
      regex: '^(?!\\./|\\.\\./\\.\\./contract/|dayjs/esm(/|$)|echarts(/|$)|@turf/distance$|vitest$)',
      caseSensitive: true,
      message: 'air/ imports only air/, src/contract/ and pure libraries.',
    },
  ],
};

// The contract is what the app, the service and the tools share; it imports none of them.
const contractOnly = {
  patterns: [
    {
      regex: '^(?!\\./|vitest$)',
      caseSensitive: true,
      message: 'src/contract/ imports only its own files: nothing of the app, the service or the tools.',
    },
  ],
};

const serverOnlyContract = {
  patterns: [
    {
      regex: '^\\.\\./(?!src/contract/)',
      caseSensitive: true,
      message: 'The service shares only src/contract/ with the app; it imports nothing else of src/ or tools/.',
    },
  ],
};

// The place-file script writes what the app and the service read; it shares only the contract with them.
const toolsOnlyContract = {
  patterns: [
    {
      regex: '^(\\.\\./)+(src/(?!contract/)|server(/|$))',
      caseSensitive: true,
      message:
        'The build tools share only src/contract/ with the app and the service; they import nothing else of them.',
    },
  ],
};

/**
 * One rule entry from several sets. A later config block's options for a rule replace an earlier block's, so each
 * block below lists every restriction its files are under.
 */
const restrict = (...sets) => [
  'error',
  { paths: sets.flatMap((set) => set.paths ?? []), patterns: sets.flatMap((set) => set.patterns ?? []) },
];
const RULE = '@typescript-eslint/no-restricted-imports';
const platformFreeIgnores = ['src/app/platform/**', 'src/app/air/dates.ts', 'src/app/air/dates.test.ts'];

export default tseslint.config(
  { ignores: ['dist/', 'out-tsc/', '.angular/', 'node_modules/', 'public/', 'android/', 'ios/', 'data/'] },
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      // The service's field names (pm2_5, area_name) are the names the code uses.
      '@typescript-eslint/naming-convention': 'off',
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['src/**/*.ts'], rules: { [RULE]: restrict(noServer) } },
  { files: ['src/app/**/*.ts'], ignores: platformFreeIgnores, rules: { [RULE]: restrict(platformOnly, noServer) } },
  { files: startUpFiles, rules: { [RULE]: restrict(platformOnly, { paths: [ionicRoot] }, noServer) } },
  ...PAGES.map((page) => ({
    files: [`src/app/${page}/**/*.ts`],
    rules: { [RULE]: restrict(platformOnly, noOtherPage(page), noServer) },
  })),
  {
    files: ['src/app/station/**/*.ts', 'src/app/page-header/**/*.ts', 'src/app/station-list-row/**/*.ts'],
    rules: { [RULE]: restrict(platformOnly, noPage, noServer) },
  },
  { files: ['src/app/service/**/*.ts'], rules: { [RULE]: restrict(platformOnly, noStation, noPage, noServer) } },
  { files: ['src/app/platform/**/*.ts'], rules: { [RULE]: restrict(noStation, noPage, noServer) } },
  { files: startUpPlatformFiles, rules: { [RULE]: restrict({ paths: [ionicRoot] }, noStation, noPage, noServer) } },
  { files: ['src/app/air/**/*.ts'], ignores: platformFreeIgnores, rules: { [RULE]: restrict(platformOnly, airOnly) } },
  { files: ['src/app/air/dates.ts', 'src/app/air/dates.test.ts'], rules: { [RULE]: restrict(airOnly) } },
  { files: ['src/contract/**/*.ts'], rules: { [RULE]: restrict(contractOnly) } },
  { files: ['server/**/*.ts'], rules: { [RULE]: restrict(serverOnlyContract) } },
  { files: ['tools/place-files/**/*.ts'], rules: { [RULE]: restrict(toolsOnlyContract) } },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
