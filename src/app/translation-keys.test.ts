import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { TRUST_FINDING_KEYS } from './air/trust-texts';

// Every key the screens ask the translation table for must be in th.json, or the screen shows the key.
const APP_DIR = join(process.cwd(), 'src/app');
const TABLE = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/i18n/th.json'), 'utf8')) as Record<
  string,
  string
>;

/**
 * Keys as templates and code use them: 'KEY' | translate, translate="KEY", instant('KEY'), get('KEY'), and the
 * entries of tables that name them ({ key: 'KEY' }, { titleKey: 'KEY' }).
 */
const KEY_USES = [
  /\b(?:key|[a-z]\w*Key):\s*['"]([A-Z][A-Z0-9_]*)['"]/g,
  /['"]([A-Z][A-Z0-9_]*)['"]\s*\|\s*translate\b/g,
  /\btranslate=["']([A-Z][A-Z0-9_]*)["']/g,
  /\.(?:instant|get|stream)\(\s*['"]([A-Z][A-Z0-9_]*)['"]/g,
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(html|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

function keysUsedIn(text: string): string[] {
  return KEY_USES.flatMap((pattern) => [...text.matchAll(pattern)].map((m) => m[1]));
}

describe('translation table', () => {
  it('finds keys in the forms templates and code use', () => {
    const sample = `{{ 'TAB1_TITLE' | translate }} <b translate="MENU1_TITLE"></b> t.instant("MAP_TITLE")
      [{ key: 'MENU5_TITLE', path: '/suggestion' }, { titleKey: 'QA_TITLE' }] monkey: 'NOT_A_KEY'`;
    expect(keysUsedIn(sample).sort()).toEqual(['MAP_TITLE', 'MENU1_TITLE', 'MENU5_TITLE', 'QA_TITLE', 'TAB1_TITLE']);
  });

  it('holds every key used under src/app', () => {
    const used = sourceFiles(APP_DIR).flatMap((file) =>
      keysUsedIn(readFileSync(file, 'utf8')).map((key) => ({ key, file: file.slice(APP_DIR.length + 1) })),
    );
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter(({ key }) => !(key in TABLE))).toEqual([]);
  });

  it('holds a Thai text for every key the app knows', () => {
    const keys = ['TAB1_TITLE', 'TAB2_TITLE', 'TAB3_TITLE', 'MENU_TITLE', 'MENU1_TITLE', 'MENU5_TITLE'];
    keys.push('MENU2_TITLE', 'MENU3_TITLE', 'MENU4_TITLE');
    expect(keys.filter((key) => !/[\u0E00-\u0E7F]/.test(TABLE[key] ?? ''))).toEqual([]);
  });

  it('holds the trust findings, in full and short, in both tables', () => {
    const en = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/i18n/en.json'), 'utf8')) as object;
    const keys = TRUST_FINDING_KEYS.flatMap((k) => [`TRUST_${k}`, `TRUST_SHORT_${k}`]).concat('TRUST_CAUTION');
    expect(keys.filter((key) => !(key in TABLE) || !(key in en))).toEqual([]);
  });
});
