/*
 * Checks `filterAreas` against four stations, two of them without a usable search text, and
 * compares ids so that both the matches and their order show.
 */
import { filterAreas } from './area-filter';

/**
 * Stations 3 and 4 have `name_search` missing and null, so หางดง and สันทรายหลวง appear in their
 * visible lines yet match nothing.
 */
const areas = [
  { id: 1, area_name: 'Doi Suthep', districts: 'สุเทพ', name_search: 'doi suthep สุเทพ เมืองเชียงใหม่' },
  { id: 2, area_name: 'บ้านแม่ริม', districts: 'ริมใต้', name_search: 'บ้านแม่ริม ริมใต้ แม่ริม' },
  { id: 3, area_name: 'หางดง', districts: 'หางดง' },
  { id: 4, area_name: 'สันทราย', districts: 'สันทรายหลวง', name_search: null },
];

describe('filterAreas', () => {
  it.each<[string, string, number[]]>([
    ['capital Latin letters', 'SUTHEP', [1]],
    ['Thai text in the search text', 'ริมใต้', [2]],
    ['a text found only in the visible name lines', 'หางดง', []],
    ['a sub-district only in the visible line', 'สันทรายหลวง', []],
    ['a text that matches nothing', 'ลำพูน', []],
  ])('by %s', (_case, text, ids) => {
    expect(filterAreas(areas, text).map((a) => a.id)).toEqual(ids);
  });

  it('gives the whole list for an empty text', () => {
    expect(filterAreas(areas, '').map((a) => a.id)).toEqual([1, 2, 3, 4]);
  });
});
