/*
 * Tests the saved stations against an in-memory storage: order, duplicates, the limit, and what is
 * read back after a restart. A restart is a new injector over the same storage object, so whatever
 * survives it must have come from the stored copy.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { MemoryStorage } from '../platform/storage.fake';
import { StorageService } from '../platform/storage.service';
import { FAVOURITES_KEY, FAVOURITES_LIMIT, FavouriteStations } from './favourite-stations';

const station = (n: number) => ({ id: n, area_name: `จุด ${n}` });

describe('FavouriteStations', () => {
  let storage: MemoryStorage;
  // Looked up at each call, so that after the module is reset it yields the new instance and not
  // the old one.
  const favourites = () => TestBed.inject(FavouriteStations);

  beforeEach(() => {
    storage = new MemoryStorage();
    TestBed.configureTestingModule({ providers: [{ provide: StorageService, useValue: storage }] });
  });

  it('adds in order, once each, removes, and keeps the list across a restart', async () => {
    expect(await favourites().add(station(3))).toBe('added');
    expect(await favourites().add(station(1))).toBe('added');
    // Ids are turned into strings before comparing, so '3' meets the 3 added above and is not
    // saved twice.
    expect(await favourites().add({ id: '3', area_name: 'จุด 3' })).toBe('already saved');
    await favourites().add(station(2));
    await favourites().remove(1);
    expect(favourites().has(3)).toBe(true);
    expect(favourites().has('1')).toBe(false);

    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: StorageService, useValue: storage }] });
    // The new instance starts with an empty list until its stored copy has been read.
    await favourites().ready;
    expect(favourites().list()).toEqual([
      { id: '3', area_name: 'จุด 3' },
      { id: '2', area_name: 'จุด 2' },
    ]);
  });

  it('refuses an eleventh station and keeps the ten', async () => {
    for (let n = 1; n <= FAVOURITES_LIMIT; n++) await favourites().add(station(n));
    expect(await favourites().add(station(11))).toBe('full');
    expect(
      favourites()
        .list()
        .map((f) => f.id),
    ).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
  });

  it('starts with no favourites when the stored list cannot be read', async () => {
    // The entry lacks area_name, which fails the check of the whole list. It is stored before the
    // first favourites() call, since creating the service starts the read.
    storage.values.set(FAVOURITES_KEY, '{"version":1,"value":[{"id":7}]}');
    await favourites().ready;
    expect(favourites().list()).toEqual([]);
    expect(await favourites().add(station(7))).toBe('added');
  });
});
