/*
 * Checks which stations are offered as neighbours of a position, how far away they are said to be,
 * and which records count as having a position at all. Most stations are placed due north at a
 * chosen distance, so the expected order can be read from the numbers in the list.
 */
import { describe, expect, it } from 'vitest';

import { listHasPositions, nearbyStations, stationPosition, type PlacedStation } from './nearby-stations';

const HOME = { latitude: 18.79, longitude: 98.97 };
/** A station about `km` north of HOME (one degree of latitude is 111.2 km on the mean sphere). */
const north = (id: number, km: number, more: Partial<PlacedStation> = {}): PlacedStation => ({
  id,
  online: true,
  poi_lat: HOME.latitude + km / 111.195,
  poi_lng: HOME.longitude,
  ...more,
});

describe('nearbyStations', () => {
  it('gives the three nearest online stations after the shown one, nearest first, with great-circle distances', () => {
    const list = [north(1, 9), north(2, 0.5), north(3, 4), north(4, 2), north(5, 1), north(6, 3)];
    // The shown station is given as the text '2' while the records hold numbers, and it must still
    // be left out although it is the nearest at 0.5 km. Of the rest, 1, 2 and 3 km make the three;
    // 4 and 9 km are cut.
    const found = nearbyStations(list, HOME, '2');
    expect(found.map((f) => f.station.id)).toEqual([5, 4, 6]);
    expect(found[0].km).toBeCloseTo(1, 3);
  });

  it('gives what there is when fewer than four stations are online', () => {
    // Station 4 would be the nearest at 0.2 km but is offline, as is station 2, and station 1 is
    // the shown one.
    const list = [north(1, 1), north(2, 2, { online: false }), north(3, 3), north(4, 0.2, { online: false })];
    expect(nearbyStations(list, HOME, 1).map((f) => f.station.id)).toEqual([3]);
    expect(nearbyStations([north(1, 1)], HOME, 1)).toEqual([]);
  });

  it('skips records without a readable position and measures across longitude too', () => {
    // Each of the first four fails in its own way: no position, a null latitude, numbers held as
    // text, and a latitude beyond 90.
    const list: PlacedStation[] = [
      { id: 1, online: true },
      { id: 2, online: true, poi_lat: null, poi_lng: 98.9 },
      { id: 3, online: true, poi_lat: '18.8', poi_lng: '98.9' },
      { id: 4, online: true, poi_lat: 95, poi_lng: 98.9 },
      { id: 5, online: true, poi_lat: HOME.latitude, poi_lng: HOME.longitude + 0.1 },
    ];
    const found = nearbyStations(list, HOME, null);
    expect(found.map((f) => f.station.id)).toEqual([5]);
    // 0.1° of longitude at 18.79° N.
    expect(found[0].km).toBeCloseTo(10.53, 1);
  });

  it('keeps the list order between equal distances', () => {
    expect(nearbyStations([north(7, 2), north(8, 2)], HOME, null).map((f) => f.station.id)).toEqual([7, 8]);
  });
});

describe('listHasPositions', () => {
  // One placed record is enough for the list, but a latitude without a longitude does not count.
  it.each<[string, PlacedStation[], boolean]>([
    ['a list whose records carry positions', [{ id: 1 }, north(2, 1)], true],
    ['a list without them', [{ id: 1 }, { id: 2, poi_lat: 18.8 }], false],
    ['an empty list', [], false],
  ])('%s: %s', (_, list, has) => {
    expect(listHasPositions(list)).toBe(has);
  });

  it('reads a position only from two numbers in range', () => {
    // Negative latitudes and a longitude of exactly 180 are in range. NaN has the type number, so
    // a type check alone would let it through.
    expect(stationPosition({ id: 1, poi_lat: -18.5, poi_lng: 180 })).toEqual({ latitude: -18.5, longitude: 180 });
    expect(stationPosition({ id: 1, poi_lat: Number.NaN, poi_lng: 98 })).toBeNull();
  });
});
