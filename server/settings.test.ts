/*
 * Checks how readSettings turns a plain environment object into settings: defaults, overrides
 * resolved against the root /repo, and values that must throw.
 */
import { describe, expect, it } from 'vitest';

import { DEVELOPMENT_TOKEN, readSettings } from './settings';

describe('readSettings', () => {
  it('defaults to loopback, the development token and a database under data/', () => {
    // The geodata default '../shared/geodata' climbs out of /repo, giving /shared/geodata.
    expect(readSettings({}, '/repo')).toMatchObject({
      host: '127.0.0.1',
      port: 8100,
      token: DEVELOPMENT_TOKEN,
      databasePath: '/repo/data/koravi.sqlite',
      staticRoot: '/repo/dist/local/browser',
      geodataDir: '/shared/geodata',
    });
  });

  // Port 0 and a body limit of 1 are the lowest values accepted.
  it.each([
    ['KORAVI_DB', ':memory:', { databasePath: ':memory:' }],
    ['KORAVI_DB', 'db/x.sqlite', { databasePath: '/repo/db/x.sqlite' }],
    ['KORAVI_PORT', '0', { port: 0 }],
    ['KORAVI_REQUEST_TIMEOUT_MS', '2500', { requestTimeoutMs: 2500 }],
    ['KORAVI_BODY_LIMIT_BYTES', '1', { bodyLimitBytes: 1 }],
  ])('reads %s=%s', (name, value, expected) => {
    expect(readSettings({ [name]: value }, '/repo')).toMatchObject(expected);
  });

  // A timeout of 0 is a whole number but below the minimum of 100.
  it.each([
    ['KORAVI_PORT', 'eighty'],
    ['KORAVI_API_TOKEN', 'short'],
    ['KORAVI_SEED', '1.5'],
    ['KORAVI_REQUEST_TIMEOUT_MS', '0'],
    ['KORAVI_BODY_LIMIT_BYTES', 'lots'],
  ])('refuses %s=%s', (name, value) => {
    expect(() => readSettings({ [name]: value }, '/repo')).toThrow(name);
  });
});
