/*
 * Checks how an outline ring and its names become the content of a place file. The cases go from
 * the whole record, with its field order and centre, to the two roundings behind it: points to
 * five decimals and centre texts to at most thirteen. The functions are pure, so literal rings are
 * enough.
 */
import { describe, expect, it } from 'vitest';

import { coordinateText, roundRing, toPlaceFile } from './place-file';
import type { Ring } from './simplify-outlines';

const square: Ring = [
  [0, 0],
  [0, 2],
  [2, 2],
  [2, 0],
  [0, 0],
];
describe('toPlaceFile', () => {
  const names = { code: '500101', name_th: 'ศรีภูมิ', name_en: 'Si Phum' };

  it('writes the fields in file order with the centre as texts', () => {
    const file = toPlaceFile(names, square);
    // Comparing the key arrays pins the order of the fields, which toMatchObject below ignores.
    expect(Object.keys(file)).toEqual([
      'name_t',
      'name_e',
      'myid',
      'centerlat',
      'centerlong',
      'mode',
      'fillcolor',
      'linecolor',
      'linewidth',
      'desc_e',
      'desc_t',
      'data',
    ]);
    expect(file).toMatchObject({ name_t: 'ศรีภูมิ', name_e: 'Si Phum', myid: '500101', centerlat: '1', centerlong: '1' });
    expect(file).toMatchObject({
      mode: 'polygon',
      fillcolor: '',
      linecolor: '',
      linewidth: '',
      desc_e: '',
      desc_t: '',
    });
    expect(Object.keys(file.data[0])).toEqual(['lon', 'lat']);
  });
});

describe('roundRing', () => {
  it('drops the repeated points that rounding creates and keeps the ring closed', () => {
    const ring: Ring = [
      [98.123451, 18.1],
      [98.123449, 18.100001],
      [98.2, 18.2],
      [98.3, 18.1],
      [98.123451, 18.1],
    ];
    expect(roundRing(ring)).toEqual([
      { lon: 98.12345, lat: 18.1 },
      { lon: 98.2, lat: 18.2 },
      { lon: 98.3, lat: 18.1 },
      { lon: 98.12345, lat: 18.1 },
    ]);
  });
});

describe('coordinateText', () => {
  it.each([
    [1 / 3, '0.3333333333333'],
    [98.98622273942481, '98.9862227394248'],
    [18.5, '18.5'],
  ])('writes %s as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});
