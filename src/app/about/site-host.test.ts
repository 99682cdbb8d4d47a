/*
 * Checks that the link text keeps a port and falls back to the input when parsing fails.
 */
import { siteHost } from './site-host';

describe('the web site link text', () => {
  it.each([
    ['https://api.koravi.example', 'api.koravi.example'],
    ['http://127.0.0.1:8100', '127.0.0.1:8100'],
    ['not an address', 'not an address'],
  ])('%s shows as %s', (address, text) => {
    expect(siteHost(address)).toBe(text);
  });
});
