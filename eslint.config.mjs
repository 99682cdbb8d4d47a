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
  {
    files: ['src/app/**/*.ts'],
    ignores: ['src/app/platform/**', 'src/app/air/dates.ts', 'src/app/air/dates.test.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', platformOnly] },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
