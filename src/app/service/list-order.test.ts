/*
 * Pins down the two list orders with small hand-made lists, above all where they are easy to
 * break: equal values, missing values, and Thai vowels written before their consonant.
 */
import { byDistrict, worstFirst } from './list-order';

describe('worstFirst', () => {
  // In the first row null counts as 0, so the ascending order is N, A, B, C and the reversal gives
  // C, B, A, N. Text that is no number, such as abc, also counts as 0.
  it.each([
    [
      '30, null, 85, 30 (A then B)',
      [
        ['A', 30],
        ['N', null],
        ['C', 85],
        ['B', 30],
      ],
      ['C', 'B', 'A', 'N'],
    ],
    [
      'missing values among zeros',
      [
        ['Z', 0],
        ['M', undefined],
        ['X', 5],
      ],
      ['X', 'M', 'Z'],
    ],
    [
      'values sent as text',
      [
        ['S', '9'],
        ['T', 10],
        ['U', 'abc'],
      ],
      ['T', 'S', 'U'],
    ],
    [
      'records without values (hotspots)',
      [
        ['1', undefined],
        ['2', undefined],
        ['3', undefined],
      ],
      ['3', '2', '1'],
    ],
  ] as const)('orders %s', (_label, rows, names) => {
    const list = rows.map(([name, pm2_5]) => ({ name, pm2_5 }));
    expect(worstFirst(list).map((r) => r.name)).toEqual(names);
  });

  it('leaves the reply untouched', () => {
    // Already ascending, so a reversal done in place would show.
    const list = [{ pm2_5: 1 }, { pm2_5: 2 }];
    worstFirst(list);
    expect(list).toEqual([{ pm2_5: 1 }, { pm2_5: 2 }]);
  });
});

describe('byDistrict', () => {
  it('orders by district in Thai dictionary order, ties in reply order, missing names last', () => {
    // Ids 1 and 6 share a district to show that ties keep reply order.
    const list = [
      { id: 1, amphures: 'แม่ริม' },
      { id: 2, amphures: 'สันทราย' },
      { id: 3 },
      { id: 4, amphures: 'เมืองเชียงใหม่' },
      { id: 5, amphures: 'จอมทอง' },
      { id: 6, amphures: 'แม่ริม' },
    ];
    // Code-point order would put สันทราย before เมือง and แม่ริม; Thai order sorts them under ม.
    expect(byDistrict(list).map((r) => r.id)).toEqual([5, 4, 1, 6, 2, 3]);
  });
});
