/*
 * Checks both directions of a station link: building it from a name and an identifier, and getting
 * the app path back from an address. Path reading rests on the number of segments, the first
 * segment and none being empty.
 */
import { describe, expect, it } from 'vitest';

import { stationLink } from './station-link';
import { stationLinkPath } from './station-link-path';

describe('stationLink', () => {
  it('opens the station detail from the map in the minute view, every segment percent-encoded', () => {
    // The slash in the name becomes %2F, so the name stays one segment and the path keeps the five
    // that reading it back requires.
    expect(stationLink('https://koravi.example', 'จุด 100% ใหม่/เหนือ', 7)).toBe(
      'https://koravi.example/map-detail/%E0%B8%88%E0%B8%B8%E0%B8%94%20100%25%20%E0%B9%83%E0%B8%AB%E0%B8%A1%E0%B9%88%2F%E0%B9%80%E0%B8%AB%E0%B8%99%E0%B8%B7%E0%B8%AD/7/pm2_5min/tab2',
    );
  });
});

describe('stationLinkPath', () => {
  it('reads back the path of a link it made, whatever the host', () => {
    const link = stationLink('https://koravi.example', 'สถานี สุเทพ', 7);
    expect(stationLinkPath(link)).toBe(new URL(link).pathname);
    expect(stationLinkPath(link.replace('https://koravi.example', 'http://127.0.0.1:8100'))).toBe(
      new URL(link).pathname,
    );
  });

  it('drops a query and a fragment', () => {
    expect(stationLinkPath('https://koravi.example/map-detail/a/7/pm2_5min/tab2?utm=x#top')).toBe(
      '/map-detail/a/7/pm2_5min/tab2',
    );
  });

  // The empty-segment address still splits into five parts, so only the check for empty ones
  // rejects it; the last address has no scheme, which makes the URL constructor throw.
  it.each([
    ['another screen', 'https://koravi.example/tabs/tab3'],
    ['too few segments', 'https://koravi.example/map-detail/a/7/pm2_5min'],
    ['too many segments', 'https://koravi.example/map-detail/a/7/pm2_5min/tab2/x'],
    ['an empty segment', 'https://koravi.example/map-detail/a//pm2_5min/tab2'],
    ['not an address', 'map-detail/a/7/pm2_5min/tab2'],
  ])('is null for %s', (_, address) => {
    expect(stationLinkPath(address)).toBeNull();
  });
});
