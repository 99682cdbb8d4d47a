/*
 * Checks that a move counts as far at 510 m but not at 490 m, with points placed due north of one
 * fixed position so that latitude alone sets the distance.
 */
import { describe, expect, it } from 'vitest';

import { movedFar } from './home-position';

const HOME = { latitude: 18.8, longitude: 98.95 };
// One thousandth of a degree of latitude is about 111 m.
const north = (m: number) => ({ latitude: HOME.latitude + m / 111_195, longitude: HOME.longitude });

describe('movedFar', () => {
  it.each([
    ['the same position', HOME, false],
    ['a still phone’s wander of 150 m', north(150), false],
    ['just under 500 m', north(490), false],
    ['just over 500 m', north(510), true],
    ['into the next sub-district, 3 km', north(3000), true],
  ])('%s', (_, to, moved) => {
    expect(movedFar(HOME, to)).toBe(moved);
  });
});
