// @ts-check
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

import { importLayersConfig } from './tools/lint/import-layers.mjs';

// Platform libraries stay behind platform/ adapters and the date module.
const platformOnly = {
  paths: [
    { name: 'dayjs', message: 'Use the date module in src/app/air/dates.ts.', allowTypeImports: true },
    { name: 'leaflet', message: 'Use the map adapter in src/app/platform/.', allowTypeImports: true },
    { name: 'echarts', message: 'Use the chart surface in src/app/platform/.', allowTypeImports: true },
    { name: 'uplot', message: 'Use the chart surface in src/app/platform/.', allowTypeImports: true },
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

// The layers' import rules work on resolved paths and live in tools/lint/import-layers.mjs. The rules here are
// about packages: which folders may use the platform libraries, and what air/ and src/contract/ may import at all.

// air/ is pure: besides its own files and the contract (checked as paths), only libraries of pure functions (dayjs
// behind dates.ts, ECharts' option types, turf's great-circle distance, Papa Parse's CSV writing), no framework.
const airOnly = {
  patterns: [
    {
      regex: '^(?!\\.\\.?/|dayjs/esm(/|$)|echarts(/|$)|@turf/distance$|papaparse$|vitest$)',
      caseSensitive: true,
      message: 'air/ imports only air/, src/contract/ and pure libraries.',
    },
  ],
};

// The contract is what the app, the service and the tools share; it imports no package.
const contractOnly = {
  patterns: [
    {
      regex: '^(?!\\.\\.?/|vitest$)',
      caseSensitive: true,
      message: 'src/contract/ imports only its own files: nothing of the app, the service or the tools.',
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
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    languageOptions: {
      parserOptions: {
        // Types for the promise rules: each file is read in the program of the tsconfig that holds it.
        project: ['tsconfig.app.json', 'tsconfig.test.json', 'server/tsconfig.json', 'tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      // A promise is awaited, returned or marked `void`; none is handed where a plain callback is expected.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      // The service's field names (pm2_5, area_name) are the names the code uses.
      '@typescript-eslint/naming-convention': 'off',
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['src/app/**/*.ts'], ignores: platformFreeIgnores, rules: { [RULE]: restrict(platformOnly) } },
  { files: startUpFiles, rules: { [RULE]: restrict(platformOnly, { paths: [ionicRoot] }) } },
  { files: startUpPlatformFiles, rules: { [RULE]: restrict({ paths: [ionicRoot] }) } },
  { files: ['src/app/air/**/*.ts'], ignores: platformFreeIgnores, rules: { [RULE]: restrict(platformOnly, airOnly) } },
  { files: ['src/app/air/dates.ts', 'src/app/air/dates.test.ts'], rules: { [RULE]: restrict(airOnly) } },
  { files: ['src/contract/**/*.ts'], rules: { [RULE]: restrict(contractOnly) } },
  ...importLayersConfig(import.meta.dirname),
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
