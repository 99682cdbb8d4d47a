import { describe, expect, it } from 'vitest';

import { nextInDirection } from './map-keys';

describe('nextInDirection', () => {
  // A cross of areas round the middle one, and one far off to the upper right.
  const points = [
    { x: 100, y: 100 },
    { x: 160, y: 100 },
    { x: 40, y: 100 },
    { x: 100, y: 40 },
    { x: 100, y: 170 },
    { x: 150, y: 10 },
  ];
  const from = points[0];
  const others = points.slice(1);

  it.each([
    ['right', { x: 1, y: 0 }, 0],
    ['left', { x: -1, y: 0 }, 1],
    ['up', { x: 0, y: -1 }, 2],
    ['down', { x: 0, y: 1 }, 3],
  ])('%s goes to the area straight that way', (_, direction, index) => {
    expect(nextInDirection(from, others, direction)).toBe(index);
  });

  it('finds nothing beyond the last area of a direction', () => {
    expect(nextInDirection({ x: 200, y: 100 }, others, { x: 1, y: 0 })).toBe(-1);
  });
});
