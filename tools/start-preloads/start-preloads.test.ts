/*
 * Checks the functions that choose a start's preload files, list the other screens' files, and
 * write both into index.html and the service worker's manifest. Two small hand-made module graphs
 * stand in for a build's metafile: `metafile` has outputs only, and `routed` adds the route
 * tables' inputs and a second screen's chunks to it. The graph tests compare whole ordered lists,
 * since the order is part of the result. The page tests compare against the same HTML with one
 * replacement, so a change anywhere else in the page fails them too.
 */
import { describe, expect, it } from 'vitest';

import {
  laterFiles,
  screenEntryPoints,
  startFiles,
  withIndexHash,
  withLaterFiles,
  withStartPreloads,
} from './start-preloads.mjs';

/**
 * Builds static import records; the walks over outputs follow this kind and stop at
 * `dynamic-import`, so the choice of helper decides what counts as loaded together.
 */
const statics = (...paths: string[]) => paths.map((path) => ({ path, kind: 'import-statement' }));

/** A build's module graph: main with two start-up files, Home's page behind a dynamic import, another page. */
const metafile = {
  outputs: {
    'browser/main-AAAAAAAA.js': {
      entryPoint: 'src/main.ts',
      imports: [...statics('browser/chunk-CORE.js'), { path: 'browser/chunk-HOME.js', kind: 'dynamic-import' }],
    },
    'browser/chunk-CORE.js': { imports: statics('browser/chunk-SHARED.js') },
    'browser/chunk-SHARED.js': { imports: [] },
    'browser/chunk-HOME.js': {
      entryPoint: 'src/app/tab1/tab1.page.ts',
      imports: [
        ...statics('browser/chunk-SHARED.js', 'browser/chunk-STATION.js'),
        { path: 'browser/chunk-CHARTS.js', kind: 'dynamic-import' },
      ],
    },
    'browser/chunk-STATION.js': { imports: statics('browser/chunk-SHARED.js') },
    'browser/chunk-CHARTS.js': { entryPoint: 'src/app/platform/chart-engine.ts', imports: [] },
    'browser/chunk-OTHER.js': { entryPoint: 'src/app/cal/cal.page.ts', imports: statics('browser/chunk-SHARED.js') },
    'browser/styles-BBBBBBBB.css': { imports: [] },
  },
};

describe('startFiles', () => {
  // The walk goes main, CORE, SHARED and skips main's dynamic import of HOME. HOME is then reached
  // as an entry point; its import of SHARED is already in the seen set, so only HOME and STATION
  // are added, and CHARTS stays out because HOME imports it dynamically.
  it("lists the start-up code, then Home's own files and their static imports, each once", () => {
    expect(startFiles(metafile, ['src/app/tab1/tab1.page.ts'])).toEqual([
      'main-AAAAAAAA.js',
      'chunk-CORE.js',
      'chunk-SHARED.js',
      'chunk-HOME.js',
      'chunk-STATION.js',
    ]);
  });

  it('finds an entry point merged into a larger file by the chunk optimizer through that file’s inputs', () => {
    // A deep copy, because the next lines change an output that `routed` and the other tests
    // share.
    const merged = structuredClone(metafile) as typeof metafile & {
      outputs: Record<string, { entryPoint?: string; inputs?: Record<string, object> }>;
    };
    delete merged.outputs['browser/chunk-HOME.js'].entryPoint;
    merged.outputs['browser/chunk-HOME.js'].inputs = { 'src/app/tab1/tab1.page.ts': {}, 'src/app/tab1/x.ts': {} };
    expect(startFiles(merged, ['src/app/tab1/tab1.page.ts'])).toEqual(
      startFiles(metafile, ['src/app/tab1/tab1.page.ts']),
    );
  });

  it('refuses a graph that lacks one of the entry points, rather than preloading less in silence', () => {
    expect(() => startFiles(metafile, ['src/app/tab9/tab9.page.ts'])).toThrow(/tab9/);
  });
});

/**
 * Routes in two tables: the app's (the tabs' table, the calculator) and the tabs' (Home, Map); Map's file
 * imports Leaflet's, which imports the shared file that a start loads already.
 */
const dynamic = (...paths: string[]) => paths.map((path) => ({ path, kind: 'dynamic-import' }));
/**
 * Map's output has no `entryPoint`, so it can be found only through its `inputs`. Home's source
 * has no entry under `inputs` here, which the search for screens has to accept as having no
 * imports.
 */
const routed = {
  inputs: {
    'src/app/app.routes.ts': { imports: dynamic('src/app/tabs/tabs.routes.ts', 'src/app/cal/cal.page.ts') },
    'src/app/tabs/tabs.routes.ts': {
      imports: [
        ...statics('src/app/tabs/tabs.page.ts'),
        ...dynamic('src/app/tab1/tab1.page.ts', 'src/app/tab2/tab2.page.ts'),
      ],
    },
    'src/app/tab2/tab2.page.ts': { imports: dynamic('src/app/platform/chart-engine.ts') },
  },
  outputs: {
    ...metafile.outputs,
    'browser/chunk-MAP.js': {
      inputs: { 'src/app/tab2/tab2.page.ts': {} },
      imports: [...statics('browser/chunk-LEAFLET.js'), { path: 'browser/chunk-CHARTS.js', kind: 'dynamic-import' }],
    },
    'browser/chunk-LEAFLET.js': { imports: statics('browser/chunk-SHARED.js', 'browser/chunk-DOM.js') },
    'browser/chunk-DOM.js': { imports: [] },
    'browser/chunk-TABS.js': { entryPoint: 'src/app/tabs/tabs.routes.ts', imports: [] },
  },
};

describe('the other screens’ files', () => {
  // A route table is searched as soon as it is found, so tab1 and tab2 come before the calculator,
  // which the app's table names second. The chart engine is absent: tab2 imports it dynamically,
  // but tab2 is not a `.routes.ts` file.
  it('finds the screens through the route tables, the tabs’ table in its place', () => {
    expect(screenEntryPoints(routed)).toEqual([
      'src/app/tabs/tabs.routes.ts',
      'src/app/tab1/tab1.page.ts',
      'src/app/tab2/tab2.page.ts',
      'src/app/cal/cal.page.ts',
    ]);
  });

  // Home gives nothing, as the start already holds its chunk. Map gives DOM, LEAFLET, MAP: the
  // deepest import first, with SHARED skipped as loaded.
  it('lists what a start does not load, each file after the files it imports, without what loads on demand', () => {
    const start = startFiles(routed, ['src/app/tab1/tab1.page.ts']);
    expect(laterFiles(routed, start)).toEqual([
      'chunk-TABS.js',
      'chunk-DOM.js',
      'chunk-LEAFLET.js',
      'chunk-MAP.js',
      'chunk-OTHER.js',
    ]);
  });

  it('refuses a graph without the route table or a screen’s file, rather than preparing less in silence', () => {
    expect(() => screenEntryPoints({ inputs: {}, outputs: {} })).toThrow(/app\.routes/);
    // Passing the screens directly bypasses the route tables, so the error comes from the search
    // for the output.
    expect(() => laterFiles(routed, [], ['src/app/tab9/tab9.page.ts'])).toThrow(/tab9/);
  });

  it('names the files in the page once, before the entry script', () => {
    const html = '<head></head><body><script src="main-AAAAAAAA.js" type="module"></script></body>';
    const once = withLaterFiles(html, ['chunk-DOM.js', 'chunk-MAP.js']);
    expect(once).toBe(
      html.replace('<script', '<meta name="koravi-later-files" content="chunk-DOM.js chunk-MAP.js"><script'),
    );
    // A second pass must replace the element rather than add another, so the result equals a first
    // pass with the new list.
    expect(withLaterFiles(once, ['chunk-MAP.js'])).toBe(withLaterFiles(html, ['chunk-MAP.js']));
  });
});

describe('withStartPreloads', () => {
  const html =
    '<html><head><link rel="stylesheet" href="styles-BBBBBBBB.css"></head><body><app-root></app-root>' +
    '<link rel="modulepreload" href="chunk-CORE.js"><script src="main-AAAAAAAA.js" type="module"></script></body></html>';

  it('adds a preload before the entry script for each file the page does not load yet', () => {
    const out = withStartPreloads(html, ['main-AAAAAAAA.js', 'chunk-CORE.js', 'chunk-HOME.js', 'chunk-STATION.js']);
    expect(out).toBe(
      html.replace(
        '<script src="main',
        '<link rel="modulepreload" href="chunk-HOME.js"><link rel="modulepreload" href="chunk-STATION.js"><script src="main',
      ),
    );
    // Running again changes nothing, because the links just added now count as files the page
    // loads.
    expect(withStartPreloads(out, ['chunk-HOME.js'])).toBe(out);
  });

  it('refuses a page without its entry script', () => {
    expect(() => withStartPreloads('<html></html>', ['chunk-HOME.js'])).toThrow(/entry script/);
  });
});

describe('withIndexHash', () => {
  it("puts the page's new hash into the worker's manifest and leaves every other entry", () => {
    const manifest = { configVersion: 1, hashTable: { '/index.html': 'old', '/main-A.js': 'kept' } };
    expect(withIndexHash(manifest, 'page', (text: string) => `sha1 of ${text}`)).toEqual({
      configVersion: 1,
      hashTable: { '/index.html': 'sha1 of page', '/main-A.js': 'kept' },
    });
  });

  it('refuses a manifest that does not keep the page', () => {
    expect(() => withIndexHash({ hashTable: {} }, 'page', () => 'x')).toThrow(/index\.html/);
  });
});
