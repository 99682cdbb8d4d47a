/*
 * Checks that outlines simplified together still fit together. Two areas meet along a border whose
 * wiggles lie below the 20 m tolerance and whose bulge lies above it, and one shared result serves
 * the first three cases. A tiny ring with a huge tolerance then tests the triangle minimum, and
 * the distance measure behind the tolerance is tested by itself.
 */
import type { Position } from 'geojson';
import { describe, expect, it } from 'vitest';

import { metresFromSegment, type Ring, simplifyOutlines } from './simplify-outlines';

// A border from (1, 0) north to (1, 0.01) with wiggles of about 1 m and one bulge of about 110 m in the middle.
const border: Position[] = Array.from({ length: 21 }, (_, i) => {
  const bulge = i === 10 ? 0.001 : 0;
  const wiggle = i % 2 ? 0.00001 : 0;
  return [1 + bulge + wiggle, i * 0.0005];
});
/**
 * West runs down the border and east runs up it, so the shared stretch has to be recognised in
 * both directions.
 */
const west: Ring = [[0.99, 0], [0.99, 0.01], ...border.slice().reverse(), [0.99, 0]];
const east: Ring = [...border, [1.01, 0.01], [1.01, 0], border[0]];

const key = (p: Position): string => `${p[0]},${p[1]}`;

describe('simplifyOutlines', () => {
  const result = simplifyOutlines(
    new Map([
      ['west', west],
      ['east', east],
    ]),
    20,
  );

  it('keeps a shared border identical in both neighbours', () => {
    // The 0.002 window takes in the bulge at 1.001 and leaves out the far sides at 0.99 and 1.01.
    // Sets are compared because the two rings list the border in opposite orders.
    const onBorder = (ring: Ring) => ring.filter((p) => Math.abs(p[0] - 1) < 0.002).map(key);
    expect(new Set(onBorder(result.get('west')!))).toEqual(new Set(onBorder(result.get('east')!)));
  });

  it('drops the wiggles below the tolerance and keeps the bulge above it', () => {
    const east = result.get('east')!;
    expect(east.map(key)).toContain(key(border[10]));
    expect(east.filter((p) => Math.abs(p[0] - 1) < 0.002).length).toBeLessThanOrEqual(border.length / 3);
  });

  it('keeps only source points and closed rings', () => {
    const source = new Set([...west, ...east].map(key));
    for (const ring of result.values()) {
      expect(ring.every((p) => source.has(key(p)))).toBe(true);
      expect(ring[0]).toEqual(ring[ring.length - 1]);
    }
  });

  it('never lets a lone ring fall below a triangle', () => {
    // A square of about 11 m: at a tolerance of 1000 m no corner would survive by its own weight.
    const tiny: Ring = [
      [0, 0],
      [0, 0.0001],
      [0.0001, 0.0001],
      [0.0001, 0],
      [0, 0],
    ];
    const ring = simplifyOutlines(new Map([['tiny', tiny]]), 1000).get('tiny')!;
    expect(ring.length).toBeGreaterThanOrEqual(4);
    // The length alone proves little, since a collapsed ring can be padded with copies of one
    // point.
    expect(new Set(ring.map(key)).size).toBeGreaterThanOrEqual(3);
  });
});

describe('metresFromSegment', () => {
  // Both distances are 0.001 degrees, 0.001 × 111,320 = 111.3 m. The second point is on the line
  // through the segment but past its end, so it is measured to the end point and not as 0.
  it.each([
    ['beside the segment', [0.5, 0.001], 111.3],
    ['beyond its end', [1.001, 0], 111.3],
  ])('measures a point %s in metres', (_, point, metres) => {
    expect(metresFromSegment(point, [0, 0], [1, 0])).toBeCloseTo(metres, 0);
  });
});
