/*
 * Checks the security headers on replies of a running service and holds its content policy against
 * the two builds' environment files and the meta tag in the app's page. Policies are parsed into
 * directive and sources, and the expected origins are read from the source files as text, so a
 * changed tile or safe-zone address shows up here. One service, started on a small made-up app
 * folder, answers the requests of both groups.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { Service } from './service';
import { readSettings } from './settings';
import { testService, TOKEN } from './test-network';

/** A policy as directive name to its sources. */
const parsePolicy = (policy: string): Record<string, string[]> =>
  Object.fromEntries(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...sources]) => [name, sources]),
  );
const originOf = (address: string) => new URL(address.replace(/[{}]/g, '')).origin;

/** The addresses a build's settings name, read from its environment file (the service imports nothing of the app). */
function buildSettings(file: string) {
  const text = readFileSync(join(__dirname, '../src/environments', file), 'utf8');
  // Finds only a single-quoted literal right after the name and a colon; a setting written another
  // way is not found.
  const value = (name: string) => new RegExp(`${name}: '([^']+)'`).exec(text)?.[1] ?? '';
  return { serve: value('serve'), tileUrlTemplate: value('tileUrlTemplate'), safezoneUrl: value('safezoneUrl') };
}
/**
 * Read while the file loads, not in `beforeAll`, because the `it.each` table below needs the
 * values when the tests are collected.
 */
const localBuild = { settings: buildSettings('environment.local.ts') };
const releaseBuild = { settings: buildSettings('environment.ts') };

let service: Service;
// The folder holds just a page and one asset, enough for a served file, a missing one and an app
// route.
beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'koravi-headers-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>KORAVI</title>');
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'assets/x.json'), '{}');
  service = await testService({}, { staticRoot: root });
});
afterAll(() => service.close());

describe('security headers', () => {
  it.each([
    ['GET', '/'],
    ['GET', '/tabs/tab1'],
    ['GET', '/assets/x.json'],
    ['GET', '/assets/missing.json'],
    ['GET', `/api/app/mapmin/${TOKEN}`],
    ['GET', `/api/app/realtimes/1/wrong`],
    ['GET', '/api'],
    ['POST', '/'],
  ] as const)('come with %s %s', async (method, url) => {
    // The status is not checked: pages, files, refused tokens and a POST must carry the headers
    // whatever the answer is.
    const { headers } = await service.app.inject({ method, url });
    expect(headers['content-security-policy']).toEqual(expect.stringContaining("frame-ancestors 'none'"));
    expect(headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'x-frame-options': 'DENY',
    });
  });

  it('hold a policy that lets the served build load only its own scripts, its tiles and the safe-zone frame', async () => {
    const { headers } = await service.app.inject({ url: '/' });
    const policy = parsePolicy(String(headers['content-security-policy']));
    // Each directive named here must have exactly these sources, so an added origin fails;
    // directives left out, such as `font-src`, are not compared.
    expect(policy).toMatchObject({
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', originOf(localBuild.settings.tileUrlTemplate)],
      'connect-src': ["'self'"],
      'frame-src': [originOf(localBuild.settings.safezoneUrl)],
      'worker-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'frame-ancestors': ["'none'"],
    });
  });

  it("take the tile and safe-zone origins from the settings, by default the local build's", () => {
    expect(readSettings({}, '/repo')).toMatchObject({
      tileOrigin: originOf(localBuild.settings.tileUrlTemplate),
      frameOrigin: originOf(localBuild.settings.safezoneUrl),
    });
    expect(readSettings({ KORAVI_TILE_ORIGIN: 'https://tiles.example.org' }, '/repo').tileOrigin).toBe(
      'https://tiles.example.org',
    );
    // An address with a path is no origin and is refused, and the message has to name the variable
    // at fault.
    expect(() => readSettings({ KORAVI_FRAME_ORIGIN: 'https://x.example/page' }, '/repo')).toThrow(
      'KORAVI_FRAME_ORIGIN',
    );
  });
});

describe("the build's own policy (meta tag)", () => {
  const html = readFileSync(join(__dirname, '../src/index.html'), 'utf8');
  // Expects `http-equiv` before `content` and double quotes around the policy, whose own sources
  // use single quotes.
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1] ?? '';
  const policy = parsePolicy(meta);

  it("is the header's policy without frame-ancestors, which a meta tag cannot carry", async () => {
    const header = parsePolicy(String((await service.app.inject({ url: '/' })).headers['content-security-policy']));
    const { 'frame-ancestors': _, ...rest } = header;
    // Sorted, because the order of directives means nothing.
    expect(Object.keys(policy).sort()).toEqual(Object.keys(rest).sort());
    // The meta tag may allow more than the header, as the same page also serves the release build,
    // but never less: a browser applies both policies, so a source missing from either is blocked.
    for (const [name, sources] of Object.entries(rest)) expect(policy[name]).toEqual(expect.arrayContaining(sources));
    // For scripts that leeway would be too much, so the list must match exactly.
    expect(policy['script-src']).toEqual(["'self'"]);
  });

  it.each([
    ['release', releaseBuild.settings],
    ['local', localBuild.settings],
  ])('lets the %s build reach its service, tiles and safe-zone page', (_, settings) => {
    // Both builds are checked against the one meta policy, so it has to list the origins of each.
    expect(policy['img-src']).toContain(originOf(settings.tileUrlTemplate));
    expect(policy['frame-src']).toContain(originOf(settings.safezoneUrl));
    // The local build's service is the page's own origin.
    if (settings.serve.startsWith('https://')) expect(policy['connect-src']).toContain(settings.serve);
  });
});
