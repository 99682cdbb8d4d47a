/*
 * Pins down, in tables of inputs and results, how request texts become positions and identifiers,
 * how addresses are blanked for the log and how tokens are compared. The functions are pure, so
 * the cases share nothing but the token and need no service.
 */
import { describe, expect, it } from 'vitest';

import { DEFAULT_REQUEST_POSITION, parseId, parsePosition, redactPath, tokenMatches } from './request-checks';

const TOKEN = 'KoraviLocalDevelopmentToken2026LoopbackA';

describe('parsePosition', () => {
  it.each([
    ['plain numbers', '18.7905099', '98.9744258', { lat: 18.7905099, lon: 98.9744258 }],
    ['the latitude with its trailing space', '18.8 ', '98.9', { lat: 18.8, lon: 98.9 }],
    ['negative and exponent forms', '-1e-7', '-0.5', { lat: -1e-7, lon: -0.5 }],
    ['"null" for both', 'null', 'null', DEFAULT_REQUEST_POSITION],
    ['"null" for one', '18.8', 'null', DEFAULT_REQUEST_POSITION],
  ])('reads %s', (_, lat, lon, position) => {
    // A "null" on either side discards the other coordinate too: 18.8 with "null" gives the
    // default position, not a mix.
    expect(parsePosition(lat, lon)).toEqual(position);
  });

  it.each([
    ['letters', 'abc', '98.9'],
    ['an empty text', '', '98.9'],
    ['a leading space', ' 18.8', '98.9'],
    ['a latitude beyond the pole', '91', '98.9'],
    ['a longitude beyond 180', '18.8', '181'],
    ['Infinity', 'Infinity', '98.9'],
    ['SQL', "18.8' OR 1=1", '98.9'],
    ['NULL in capitals', 'NULL', '98.9'],
  ])('refuses %s', (_, lat, lon) => {
    // Refusal is null, distinct from the default position; the pattern is case-sensitive for
    // "null", so capitals do not count as an unknown position.
    expect(parsePosition(lat, lon)).toBeNull();
  });
});

describe('parseId', () => {
  it.each([
    ['12', 12],
    ['007', 7],
    ['12a', null],
    ['-1', null],
    ['1.5', null],
    ['', null],
    ['null', null],
    ['1 ', null],
  ])('reads %j as %s', (text, id) => {
    // Leading zeros are accepted and read as decimal, so "007" is 7, while a trailing blank is
    // refused here though a latitude may have one.
    expect(parseId(text)).toBe(id);
  });
});

describe('redactPath', () => {
  it.each([
    [`/api/app/mapmin/${TOKEN}?v=20262159`, '/api/app/mapmin/[token]?v=20262159'],
    [`/api/app/realtimes/12/${TOKEN}`, '/api/app/realtimes/12/[token]'],
    ['/api/app/mapmin/SomeOtherWrongTokenThatWasSent', '/api/app/mapmin/[token]'],
    [`/tabs/${TOKEN}`, '/tabs/[token]'],
    ['/assets/place/50.json?v=1', '/assets/place/50.json?v=1'],
  ])('logs %s as %s', (url, logged) => {
    // In API paths the last segment goes by its place, so a wrong token is hidden too; elsewhere
    // only the exact token is replaced.
    expect(redactPath(url, TOKEN)).toBe(logged);
  });
});

describe('tokenMatches', () => {
  it.each([
    [TOKEN, true],
    [TOKEN.toLowerCase(), false],
    [TOKEN.slice(1), false],
    ['', false],
  ])('compares %s', (given, matches) => {
    // The lower-case token has the right length and fails on its bytes; the shorter ones fail on
    // length, before `timingSafeEqual`, which throws on unequal lengths.
    expect(tokenMatches(given, TOKEN)).toBe(matches);
  });
});
