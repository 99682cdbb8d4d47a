/*
 * Checks which of the loaded addresses `filesToKeep` gives back, and that it drops the rest
 * without throwing.
 */
import { describe, expect, it } from 'vitest';

import { filesToKeep } from './files-to-keep';

const origin = 'https://koravi.example';

describe('files the worker keeps from the first visit', () => {
  // Four addresses go in and three come out: the repeated chunk keeps its first place, and `?v=1`
  // stays part of the address.
  it('keeps the app files of its own origin once each, queries included', () => {
    expect(
      filesToKeep(
        [
          `${origin}/chunk-ABC.js`,
          `${origin}/media/prompt-thai-400-normal-XYZ.woff2`,
          `${origin}/assets/place/50.json?v=1`,
          `${origin}/chunk-ABC.js`,
        ],
        origin,
      ),
    ).toEqual([
      `${origin}/chunk-ABC.js`,
      `${origin}/media/prompt-thai-400-normal-XYZ.woff2`,
      `${origin}/assets/place/50.json?v=1`,
    ]);
  });

  // Each address is passed alone, so an empty list shows that this very one was left out.
  it.each([
    ['an API reply', `${origin}/api/app/realtimes/KoraviLocalDevelopmentToken2026LoopbackA/7?v=2026112310`],
    ['another host (map tiles)', 'https://tile.openstreetmap.org/12/3190/1890.png'],
    ["the worker's manifest", `${origin}/ngsw.json?ngsw-cache-bust=0.5`],
    ["the worker's script", `${origin}/ngsw-worker.js`],
    ['an address that is no URL', 'not a url'],
  ])('leaves out %s', (_, address) => {
    expect(filesToKeep([address], origin)).toEqual([]);
  });
});
