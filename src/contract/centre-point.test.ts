import { centrePoint, type Ring } from './centre-point';

const square: Ring = [
  [0, 0],
  [0, 2],
  [2, 2],
  [2, 0],
  [0, 0],
];
// A U open to the north: at mid-latitude the line crosses both arms, the right arm being the wider one.
const u: Ring = [
  [0, 0],
  [0, 4],
  [1, 4],
  [1, 1],
  [2, 1],
  [2, 4],
  [5, 4],
  [5, 0],
  [0, 0],
];
// Its lowest vertex lies exactly on the middle latitude of a diamond, which must not count twice.
const diamond: Ring = [
  [1, 0],
  [0, 1],
  [1, 2],
  [3, 1],
  [1, 0],
];

describe('centrePoint', () => {
  it.each([
    ['a square', square, { lat: 1, lon: 1 }],
    ['a U, on its wider arm', u, { lat: 2, lon: 3.5 }],
    ['a diamond whose side vertices lie on the middle latitude', diamond, { lat: 1, lon: 1.5 }],
  ])('takes the middle latitude and the middle of the widest stretch for %s', (_, ring, expected) => {
    expect(centrePoint(ring)).toEqual(expected);
  });
});
