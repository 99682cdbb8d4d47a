/*
 * Checks which frame addresses count as foreign to the app's origin, that is, to its scheme, host
 * and port together.
 */
import { frameKeepsItsOrigin } from './frame-sandbox';

const APP = 'https://app.koravi.example';

describe('the safe-zone frame keeps its own origin', () => {
  it.each([
    ['another host', 'https://maps.example/embed?hl=th', true],
    ['another port of the same host', 'https://app.koravi.example:8443/map', true],
    ['plain http of the same host', 'http://app.koravi.example/map', true],
    ['the app itself', 'https://app.koravi.example/safezone-map.html', false],
    ['the app itself, spelled in capitals', 'HTTPS://APP.KORAVI.EXAMPLE/map', false],
    ['an address relative to the app', '/assets/map.html', false],
    ['an address that is none', 'http://', false],
  ])('for %s: %s', (_case, address, keeps) => {
    expect(frameKeepsItsOrigin(address, APP)).toBe(keeps);
  });
});
