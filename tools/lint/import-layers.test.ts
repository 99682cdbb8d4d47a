/*
 * Holds the layer table to a list of example imports, each linted as a one-import source under the
 * path of its supposed file, with only the layers' rules switched on. Whether the rule reports
 * anything must match the row's last value. The remaining tests check that no folder is left out
 * of the table, on the real tree and on a temporary one, and that the repository's own ESLint
 * config applies the rule to the files it should cover.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';

import { importLayersConfig, unclassifiedFolders } from './import-layers.mjs';

const ROOT = path.resolve(import.meta.dirname, '../..');
/**
 * Used both to tell the rule's messages from others and as the key looked up in the repository's
 * computed config, so it must match the name set in layerBlocks.
 */
const RULE = 'import-x/no-restricted-paths';

/** The layers' rules alone, as the repository's config sets them up, on files that need not exist. */
const layersOnly = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: [{ files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } }, ...importLayersConfig(ROOT)],
});

/**
 * Type-only and lazy imports are listed beside plain ones because a layer is bound by them just
 * the same, even where nothing is loaded at start.
 */
type Form = 'import' | 'import type' | 'import()' | 'export from';

/**
 * Each source holds a single import, so a message of the rule can only be about the specifier
 * under test. The switch has no default: a form added to the type needs its own case here, or the
 * function returns undefined.
 */
function source(form: Form, specifier: string): string {
  switch (form) {
    case 'import':
      return `import * as m from '${specifier}';\nexport const n = m;\n`;
    case 'import type':
      return `import type * as m from '${specifier}';\nexport type N = typeof m;\n`;
    case 'import()':
      return `export const load = () => import('${specifier}');\n`;
    case 'export from':
      return `export * from '${specifier}';\n`;
  }
}

/** The file a relative specifier reaches from `from`, as the TypeScript resolver would find it. */
function reached(from: string, specifier: string): string | undefined {
  // The specifier counts from the importing file's folder, and resolve folds the ".." parts away.
  // From src/app/tab1/scratch.ts, '../../app/tab2/tab2.page' climbs to src/ and comes down at
  // src/app/tab2/tab2.page.
  const target = path.resolve(ROOT, path.dirname(from), specifier);
  // The extension is appended, not swapped, because names such as tab1.page already contain a dot.
  // A file is preferred to a folder's index.ts, and undefined means that neither exists.
  return [`${target}.ts`, path.join(target, 'index.ts')].find((file) => existsSync(file));
}

// [importing file, form, specifier, allowed]. The importing files need not exist; what they import must.
const CASES: [string, Form, string, boolean][] = [
  // Folders below the pages reach no page.
  ['src/app/my-stations/scratch.ts', 'import', '../tab1/tab1.page', false],
  ['src/app/my-stations/scratch.ts', 'export from', '../tab1/tab1.page', false],
  ['src/app/alerting/scratch.ts', 'import', '../alerts/alerts.page', false],
  ['src/app/alerting/scratch.ts', 'import()', '../alerts/alerts.page', false],
  ['src/app/station/scratch.ts', 'import', '../tab1/kept-readings', false],
  ['src/app/station/detail/scratch.ts', 'import type', '../../tab2/tab2.page', false],
  ['src/app/page-header/scratch.ts', 'import', '../tab3/tab3.page', false],
  ['src/app/service/scratch.ts', 'import', '../tab2/one-per-area', false],
  ['src/app/platform/scratch.ts', 'import()', '../tab2/tab2.page', false],
  // service/ and platform/ sit below the shared folders.
  ['src/app/service/scratch.ts', 'import', '../my-stations/favourite-stations', false],
  ['src/app/platform/scratch.ts', 'import', '../my-stations/last-home-station', false],
  ['src/app/service/scratch.ts', 'import', '../station/same-station', false],
  ['src/app/platform/scratch.ts', 'import type', '../station/reading-view', false],
  ['src/app/service/scratch.ts', 'import', '../platform/storage.service', false],
  ['src/app/service/scratch.ts', 'import', '../route-links', false],
  // my-stations/ sits below station/ (the detail screens place its star and share buttons).
  ['src/app/my-stations/scratch.ts', 'import type', '../station/station-reading.controller', false],
  ['src/app/my-stations/scratch.ts', 'import', '../alerting/alert-settings', false],
  ['src/app/station/scratch.ts', 'import', '../alerting/alert-settings', false],
  // Pages: no other page, however the path is written.
  ['src/app/tab1/scratch.ts', 'import()', '../tab2/tab2.page', false],
  ['src/app/tab1/scratch.ts', 'import', '../../app/tab2/tab2.page', false],
  ['src/app/tab1/scratch.ts', 'import type', '../tab2/tab2.page', false],
  ['src/app/tab3/scratch.ts', 'import', '../tab3detail/tab3detail.page', false],
  ['src/app/tabs/scratch.ts', 'import()', '../tab1/tab1.page', false],
  // The root reaches pages only from the route tables.
  ['src/app/scratch.ts', 'import', './tab2/tab2.page', false],
  ['src/app/scratch.ts', 'import()', './tab1/tab1.page', false],
  ['src/app/scratch.ts', 'import', './tabs/tabs.routes', false],
  ['src/main.ts', 'import', './app/tab1/tab1.page', false],
  // Path tricks are judged by the file they reach.
  ['src/app/air/scratch.ts', 'import', '../../contract/../app/service/maps.service', false],
  ['src/app/air/scratch.ts', 'import', '../air/../platform/timer.service', false],
  ['src/contract/scratch.ts', 'import', '../app/air/category-scale', false],
  ['src/contract/scratch.ts', 'import', './../app/app-settings', false],
  // The app never imports the service, which shares only the contract with it; nor do the place-file tools.
  ['src/app/scratch.ts', 'import', '../../server/service', false],
  ['src/runner/scratch.ts', 'import', '../app/station/same-station', false],
  ['src/environments/scratch.ts', 'import', '../app/app.routes', false],
  ['server/scratch.ts', 'import', '../src/app/air/dates', false],
  ['server/scratch.ts', 'import', '../src/contract/../app/service/replies', false],
  ['tools/place-files/scratch.ts', 'import', '../../server/service', false],
  ['tools/place-files/scratch.ts', 'import', '../../src/app/air/category-scale', false],
  // What the layers are for.
  ['src/app/app.routes.ts', 'import()', './tab1/tab1.page', true],
  ['src/app/app-routes.test.ts', 'import', './tabs/tabs.routes', true],
  ['src/app/tabs/tabs.routes.ts', 'import()', '../tab1/tab1.page', true],
  ['src/app/tab2/tab2.routes.ts', 'import', '../platform/map-leaflet', true],
  ['src/app/tab2/scratch.ts', 'import', './tab2.page', true],
  ['src/app/tab1/scratch.ts', 'import', '../station/station-reading.controller', true],
  ['src/app/tab1/scratch.ts', 'import', '../my-stations/favourite-stations', true],
  ['src/app/alerts/scratch.ts', 'import', '../alerting/alert-settings', true],
  ['src/app/tab1/scratch.ts', 'import', '../start-up-settled', true],
  ['src/app/station/detail/scratch.ts', 'import', '../../my-stations/favourite-star.component', true],
  ['src/app/station/scratch.ts', 'import', '../page-header/page-header.component', true],
  ['src/app/alerting/scratch.ts', 'import', '../my-stations/last-home-station', true],
  ['src/app/my-stations/scratch.ts', 'import', '../station-list-row/station-list-row.component', true],
  ['src/app/my-stations/scratch.ts', 'import', '../route-links', true],
  ['src/app/service/scratch.ts', 'import', '../app-settings', true],
  ['src/app/platform/scratch.ts', 'import', '../geodata-attribution', true],
  ['src/app/air/scratch.ts', 'import', '../../contract/category-bands', true],
  ['src/app/scratch.ts', 'import()', './alerting/alert-checks', true],
  ['src/app/scratch.ts', 'import', './platform/timer.service', true],
  ['src/runner/scratch.ts', 'import', '../app/platform/alert-runner-contract', true],
  ['src/early-start/scratch.ts', 'import', '../app/service/addresses', true],
  ['src/early-start/scratch.ts', 'import', '../app/my-stations/home-choice-value', true],
  ['src/early-start/scratch.ts', 'import', '../app/my-stations/home-choice', false],
  ['src/early-start/scratch.ts', 'import', '../app/platform/storage.service', false],
  ['src/environments/scratch.ts', 'import type', '../app/app-settings', true],
  ['server/scratch.ts', 'import', '../src/contract/endpoints', true],
  ['tools/place-files/scratch.ts', 'import', '../../src/contract/area-codes', true],
];

describe('the import layers', () => {
  it.each(CASES)('%s: %s %s (allowed: %s)', async (from, form, specifier, allowed) => {
    // An import that does not resolve gets no message from the rule, so after a rename an allowed
    // row would pass without testing anything. This check makes the row fail instead.
    expect(reached(from, specifier), 'the imported file exists').toBeDefined();
    // The path decides which layer's block applies; the text comes from source(), so nothing is
    // read from or written to that path.
    const [result] = await layersOnly.lintText(source(form, specifier), { filePath: path.join(ROOT, from) });
    // A parse error is a message too, with a null ruleId. Ruling out foreign messages first keeps
    // one from passing for a refusal in the next check.
    expect(result.messages.filter((message) => message.ruleId !== RULE)).toEqual([]);
    expect(result.messages.length === 0).toBe(allowed);
  });

  it('puts every folder of src/app/ and src/ in a layer', () => {
    expect(unclassifiedFolders(ROOT)).toEqual([]);
  });

  describe('with a folder nobody classified', () => {
    // Runs while the tests are being collected, before any of them starts; afterAll removes the
    // folder once this group is done.
    const scratch = mkdtempSync(path.join(tmpdir(), 'import-layers-'));
    afterAll(() => rmSync(scratch, { recursive: true, force: true }));

    it('names it', () => {
      // Three folders that the table names and two that it does not, one of these at each level.
      // src/app comes into being as their parent and is exempt in unclassifiedFolders, so it must
      // not show up in the result.
      for (const folder of ['src/app/air', 'src/app/station', 'src/app/new-room', 'src/contract', 'src/extra']) {
        mkdirSync(path.join(scratch, folder), { recursive: true });
      }
      // The order is part of the result: folders under src/app/ are listed before those directly
      // under src/.
      expect(unclassifiedFolders(scratch)).toEqual(['src/app/new-room', 'src/extra']);
    });
  });

  it("sets the rule for the TypeScript files of src/, server/ and tools/place-files/ in the repository's config", async () => {
    // No override here: ESLint looks up the repository's own config from ROOT, so this shows that
    // the layers' blocks are really wired into it.
    const eslint = new ESLint({ cwd: ROOT });
    const files = ['src', 'server', 'tools/place-files'].flatMap((folder) =>
      readdirSync(path.join(ROOT, folder), { recursive: true, encoding: 'utf8' })
        .filter((file) => file.endsWith('.ts'))
        .map((file) => path.join(folder, file)),
    );
    // Layers are whole folders, so one file a folder tells; the root's own files are split among several layers.
    const byFolder = new Map<string, string>();
    for (const file of files) {
      const folder = path.dirname(file);
      // A file directly in src/app/ is keyed by its own path, so every one is checked. Elsewhere
      // the folder is the key and a later file replaces an earlier one: two files in src/app/tab1/
      // leave one entry, the last listed.
      byFolder.set(folder === path.join('src', 'app') ? file : folder, file);
    }
    // With an empty or much too short list the loop below would find nothing missing and the test
    // would still pass; this floor prevents that.
    expect(byFolder.size).toBeGreaterThan(40);
    const unruled: string[] = [];
    for (const file of byFolder.values()) {
      const config = (await eslint.calculateConfigForFile(path.join(ROOT, file))) as {
        rules?: Record<string, unknown>;
      };
      // Looks only for the rule's presence; what it lets through is tested by CASES. Files are
      // collected rather than asserted one by one, so a failure names all of them at once.
      if (!config.rules?.[RULE]) unruled.push(file);
    }
    expect(unruled).toEqual([]);
  });
});
