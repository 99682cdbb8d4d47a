/*
 * Checks the steps that bring the early start script into a build: its tag in the page, its entry
 * in the service worker's manifest, and the bundle itself. The first two run on small literals,
 * while the bundle is really built and then run against a fake page that records the addresses it
 * requests. angular.json is read by a relative path, so the tests expect the repository's root as
 * working directory.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';

import { describe, expect, it } from 'vitest';

import { bundleEarlyStart, fileReplacements, withEarlyStart, withEarlyStartKept } from './early-start.mjs';

const sha1 = (text: string) => createHash('sha1').update(text).digest('hex');
const angularJson = JSON.parse(readFileSync('angular.json', 'utf8'));

const BUILT = [
  '<html><head><link rel="stylesheet" href="styles-A.css"></head><body><app-root></app-root>',
  '<link rel="modulepreload" href="chunk-B.js"><script src="main-C.js" type="module"></script></body></html>',
].join('');

/**
 * The entry script sits in the first group, so that is the group expected to grow. The tests can
 * share this object because withEarlyStartKept returns copies and leaves its input unchanged.
 */
const MANIFEST = {
  assetGroups: [
    { name: 'start-up', urls: ['/index.html', '/main-C.js', '/polyfills-D.js'] },
    { name: 'screens-and-libraries', urls: ['/chunk-B.js'] },
  ],
  hashTable: { '/index.html': 'old', '/main-C.js': 'c' },
};

describe('withEarlyStart', () => {
  it('names the script first among the modules: before the start preloads, else before the entry script', () => {
    expect(withEarlyStart(BUILT, 'early-start-X.js')).toContain(
      '<app-root></app-root><script type="module" src="early-start-X.js"></script><link rel="modulepreload"',
    );
    // Without a modulepreload link the search gives -1, and the tag goes to the entry script's own
    // position.
    const noPreloads = BUILT.replace('<link rel="modulepreload" href="chunk-B.js">', '');
    expect(withEarlyStart(noPreloads, 'early-start-X.js')).toContain(
      '<script type="module" src="early-start-X.js"></script><script src="main-C.js"',
    );
  });

  // The second row already names early-start-X.js and is then given Y: a tag with a different hash
  // is refused as well.
  it.each([
    ['a page without the entry script', BUILT.replace('main-C.js', 'other.js'), /no entry script/],
    ['a page that already names one', withEarlyStart(BUILT, 'early-start-X.js'), /already names/],
  ])('refuses %s', (_case, html, message) => {
    expect(() => withEarlyStart(html, 'early-start-Y.js')).toThrow(message);
  });
});

describe('withEarlyStartKept', () => {
  it('keeps the script with the entry script’s group, under its hash', () => {
    const kept = withEarlyStartKept(MANIFEST, 'early-start-X.js', 'text', sha1);
    expect(kept.assetGroups[0].urls).toEqual(['/index.html', '/main-C.js', '/polyfills-D.js', '/early-start-X.js']);
    expect(kept.assetGroups[1]).toEqual(MANIFEST.assetGroups[1]);
    expect(kept.hashTable).toEqual({ ...MANIFEST.hashTable, '/early-start-X.js': sha1('text') });
  });

  // The group is looked for before the hash table, so the second row keeps its groups to get as
  // far as the later check.
  it.each([
    ['no group keeps the entry script', { ...MANIFEST, assetGroups: [MANIFEST.assetGroups[1]] }, /no entry script/],
    ['no hash table', { assetGroups: MANIFEST.assetGroups }, /no hash table/],
  ])('refuses a manifest where %s', (_case, manifest, message) => {
    expect(() => withEarlyStartKept(manifest, 'early-start-X.js', 'text', sha1)).toThrow(message);
  });
});

describe('bundleEarlyStart', () => {
  it('takes the configuration’s file replacements from angular.json, and refuses an unknown one', () => {
    expect(fileReplacements(angularJson, 'local')).toEqual([
      expect.objectContaining({ with: expect.stringMatching(/src\/environments\/environment\.local\.ts$/) }),
    ]);
    expect(fileReplacements(angularJson, undefined)).toEqual([]);
    expect(() => fileReplacements(angularJson, 'nightly')).toThrow(/no build configuration "nightly"/);
  });

  it.each([
    [undefined, 'https://api.koravi.example/api/app/map/ReleaseTokenPlaceholder00000000000000000?v='],
    ['local', 'https://app.test/api/app/map/KoraviLocalDevelopmentToken2026LoopbackA?v='],
  ])('writes a script whose requests carry the %s build’s settings', async (configuration, address) => {
    const { name, text } = await bundleEarlyStart({ configuration });
    expect(name).toMatch(/^early-start-[A-Z0-9]+\.js$/);
    const sent: string[] = [];
    // A new context has no fetch, document or URL of its own, so they are handed in. The page is
    // given both as window and spread out, so window.fetch and a bare fetch reach the same
    // recorder.
    const page = {
      document: { baseURI: 'https://app.test/', location: { pathname: '/' } },
      location: { origin: 'https://app.test' },
      navigator: { permissions: { query: async () => ({ state: 'denied' }) } },
      fetch: async (url: string) => {
        sent.push(url);
        return { status: 500, text: async () => '' };
      },
    };
    // One module without imports or exports: it runs as a script does.
    runInNewContext(text, { window: page, ...page, URL, performance });
    // Nothing is awaited after the run, so exactly one request must go out in the script's
    // synchronous part.
    expect(sent).toEqual([expect.stringContaining(address)]);
    expect(text).not.toMatch(/console\./);
  });
});
