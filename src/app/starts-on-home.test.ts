/*
 * Runs startsOnHome on addresses at the site root and below a base path. A minimal fake document
 * carries the two properties the function reads.
 */
import { describe, expect, it } from 'vitest';

import { startsOnHome } from './starts-on-home';

/** A document opened at `address`, with the app's base. */
function opened(address: string, base = '/'): Document {
  // The pathname drops a query, so '/tabs/tab1?x=1' is compared as 'tabs/tab1' once the base '/'
  // is cut off.
  const url = new URL(address, 'https://app.test');
  return { baseURI: new URL(base, url).href, location: { pathname: url.pathname } } as Document;
}

describe('startsOnHome', () => {
  it.each([
    ['/', true],
    ['/tabs', true],
    ['/tabs/', true],
    ['/tabs/tab1', true],
    ['/tabs/tab1?x=1', true],
    ['/tabs/tab2', false],
    ['/about', false],
    ['/map-detail/a/1/pm2_5min/tab2', false],
  ])('%s leads to Home: %s', (address, home) => {
    expect(startsOnHome(opened(address))).toBe(home);
  });

  it('reads the path below the base the app is served under', () => {
    expect(startsOnHome(opened('/koravi/tabs/tab1', '/koravi/'))).toBe(true);
    expect(startsOnHome(opened('/koravi/cal', '/koravi/'))).toBe(false);
    // '/other/' does not begin with the base, so it is refused before any path comparison.
    expect(startsOnHome(opened('/other/', '/koravi/'))).toBe(false);
  });
});
