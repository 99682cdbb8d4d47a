import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { EN_TABLE, TH_TABLE } from './air/tables.testing';
import { TRUST_FINDING_KEYS } from './air/trust-texts';

// Every key the screens ask for is in both tables, and no table keeps a key nothing asks for: a screen
// would show a missing key as itself, and an unused text is one nobody keeps up to date.
const APP_DIR = join(process.cwd(), 'src/app');
const RUNNER_DIR = join(process.cwd(), 'src/runner');
const TABLES = { th: TH_TABLE, en: EN_TABLE };

/** The first segments of the tables' keys: a quoted name with one of them is a key (PM2_5 is not). */
const PREFIXES = new Set(Object.keys(TH_TABLE).map((key) => key.split('_')[0]));

/** Keys as code and templates write them: any quoted UPPER_SNAKE name ('KEY' | translate, key: 'KEY', t('KEY')). */
const KEY_LITERAL = /['"]([A-Z][A-Z0-9]*(?:_[A-Z0-9]+)*)['"]/g;
/** Keys in a translate attribute. */
const KEY_ATTRIBUTE = /\btranslate=["']([A-Z][A-Z0-9_]*)["']/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(html|ts)$/.test(entry.name) && !/\.(test|testing)\.ts$/.test(entry.name) ? [path] : [];
  });
}

function keysUsedIn(text: string): string[] {
  const literals = [...text.matchAll(KEY_LITERAL)].map((m) => m[1]).filter((k) => PREFIXES.has(k.split('_')[0]));
  return [...literals, ...[...text.matchAll(KEY_ATTRIBUTE)].map((m) => m[1])];
}

/** Keys built from a list rather than written out: each trust finding, in full and short. */
const BUILT_KEYS = TRUST_FINDING_KEYS.flatMap((k) => [`TRUST_${k}`, `TRUST_SHORT_${k}`]);

const uses = [
  ...[...sourceFiles(APP_DIR), ...sourceFiles(RUNNER_DIR)].flatMap((file) =>
    keysUsedIn(readFileSync(file, 'utf8')).map((key) => ({ key, file: file.slice(process.cwd().length + 1) })),
  ),
  ...BUILT_KEYS.map((key) => ({ key, file: 'src/app/air/trust-texts.ts' })),
];

describe('translation tables', () => {
  it('finds keys in the forms templates and code use', () => {
    const sample = `{{ 'TAB1_TITLE' | translate }} <b translate="MENU1_TITLE"></b> t("TAB2_TITLE") { key: 'MENU_TITLE' } 'PM2_5'`;
    expect([...new Set(keysUsedIn(sample))].sort()).toEqual(['MENU1_TITLE', 'MENU_TITLE', 'TAB1_TITLE', 'TAB2_TITLE']);
  });

  it.each(Object.entries(TABLES))('the %s table holds every key used under src/', (_lang, table) => {
    expect(uses.length).toBeGreaterThan(100);
    expect(uses.filter(({ key }) => !(key in table))).toEqual([]);
  });

  it.each(Object.entries(TABLES))('the %s table holds no key that nothing uses', (_lang, table) => {
    const used = new Set(uses.map(({ key }) => key));
    expect(Object.keys(table).filter((key) => !used.has(key))).toEqual([]);
  });

  it('both tables hold the same keys, each with a text', () => {
    expect(Object.keys(EN_TABLE).sort()).toEqual(Object.keys(TH_TABLE).sort());
    const empty = Object.entries(TABLES).flatMap(([lang, table]) =>
      Object.entries(table)
        .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
        .map(([key]) => `${lang}:${key}`),
    );
    expect(empty).toEqual([]);
  });

  it('the English table holds no Thai letter but in the names of languages', () => {
    const thai = Object.entries(EN_TABLE).filter(
      ([key, text]) => key !== 'SETTINGS_LANGUAGE_TH' && /[\u0E00-\u0E7F]/.test(text),
    );
    expect(thai).toEqual([]);
  });

  it('both tables write the same places for figures and names', () => {
    const places = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();
    const differ = Object.keys(TH_TABLE).filter(
      (key) => places(TH_TABLE[key]).join() !== places(EN_TABLE[key] ?? '').join(),
    );
    expect(differ).toEqual([]);
  });
});
