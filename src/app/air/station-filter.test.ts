/*
 * Runs the text filter over small station records and compares the ids or records it returns,
 * which pins the order as well as the matches, first through the one-shot call and then through
 * one filter used again.
 */
import { filterStations, stationFilter } from './station-filter';

/**
 * Record 3 has no station name and a null district, so each search over this list also passes over
 * fields that hold no text.
 */
const stations = [
  { id: 1, area_name: 'Doi Suthep station', districts: 'สุเทพ', amphures: 'เมืองเชียงใหม่', province: 'เชียงใหม่' },
  { id: 2, area_name: 'บ้านแม่ริม', districts: 'ริมใต้', amphures: 'แม่ริม', province: 'เชียงใหม่' },
  { id: 3, districts: 'สันทราย', amphures: null, province: 'เชียงใหม่' },
  { id: 4, area_name: 'หางดง', districts: 'หางดง', amphures: 'หางดง', province: 'เชียงใหม่' },
];

describe('filterStations', () => {
  it.each([
    ['capital Latin letters', 'DOI', [1]],
    ['a Thai station name', 'แม่ริม', [2]],
    ['a sub-district', 'สันทราย', [3]],
    ['a district', 'เมืองเชียง', [1]],
    ['a province, keeping the list order', 'เชียงใหม่', [1, 2, 3, 4]],
    ['a text that matches nothing', 'ลำพูน', []],
    ['a trailing space that no name has', 'หางดง ', []],
    ['a space inside a name', 'p s', [1]],
  ])('finds stations by %s', (_label, text, ids) => {
    expect(filterStations(stations, text).map((s) => s.id)).toEqual(ids);
  });

  it('gives the whole list, as a new list, for an empty text', () => {
    const result = filterStations(stations, '');
    expect(result).toEqual(stations);
    // A caller can sort or change the result without touching the source list.
    expect(result).not.toBe(stations);
  });

  it('judges a record with absent or non-text fields on the others', () => {
    const list = [{ area_name: 42 }, { province: 'Lamphun' }, {}];
    // The number 42 is dropped, not turned into text, so its digits match nothing.
    expect(filterStations(list, '42')).toEqual([]);
    expect(filterStations(list, 'lamphun')).toEqual([{ province: 'Lamphun' }]);
  });
});

describe('stationFilter', () => {
  it('starts from the whole list on every call', () => {
    const filter = stationFilter(stations);
    expect(filter('doi').map((s) => s.id)).toEqual([1]);
    // Searching within the previous result, [1], would find nothing here.
    expect(filter('แม่ริม').map((s) => s.id)).toEqual([2]);
    expect(filter('').map((s) => s.id)).toEqual([1, 2, 3, 4]);
  });
});
