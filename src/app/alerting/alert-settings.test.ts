/*
 * Runs the alert settings store against an in-memory storage that holds three favourites and a
 * home station. The store reads its kept copy once, when it is created, so a case that needs a
 * special copy puts it in storage before the first `store()` call. A reset of the TestBed plays
 * the part of an app restart: the services are built anew while the same storage object carries
 * the kept values over.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { FAVOURITES_KEY } from '../my-stations/favourite-stations';
import { HOME_STATION_KEY, LastHomeStation } from '../my-stations/last-home-station';
import { MemoryStorage } from '../platform/storage.fake';
import { StorageService } from '../platform/storage.service';
import { ALERT_SETTINGS_KEY, AlertSettingsStore, DEFAULT_ALERT_SETTINGS } from './alert-settings';

describe('AlertSettingsStore', () => {
  let storage: MemoryStorage;
  // Injected on call rather than in `beforeEach`, so a case can still change the storage first;
  // later calls give the same store until `restart()`.
  const store = () => TestBed.inject(AlertSettingsStore);
  const restart = () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: StorageService, useValue: storage }] });
  };

  beforeEach(() => {
    storage = new MemoryStorage();
    storage.values.set(
      FAVOURITES_KEY,
      JSON.stringify({
        version: 1,
        value: [
          { id: '9', area_name: 'สถานีแม่เหียะ' },
          { id: '7', area_name: 'สถานีสุเทพ' },
          { id: '12', area_name: 'สถานีช้างเผือก' },
        ],
      }),
    );
    // Station 7 is also the second favourite, so the watched list has a duplicate to drop.
    storage.values.set(HOME_STATION_KEY, JSON.stringify({ version: 1, value: { id: '7', area_name: 'สถานีสุเทพ' } }));
    restart();
  });

  it('starts off, and keeps every change across a restart', async () => {
    await store().ready;
    expect(store().settings()).toEqual(DEFAULT_ALERT_SETTINGS);
    expect(store().watch()).toBeNull();
    // Each update is awaited through its write, so the restart below finds both; the second must
    // merge over the first, not replace it.
    await store().update({ enabled: true, threshold: 'red', measure: 'aqhi', quietHours: null });
    await store().update({ mutedFavourites: ['12'], ahead: true });

    restart();
    await store().ready;
    // With 12 muted, home 7 followed by favourites 9 and 7 gives 7, 9, 7, and the repeat is
    // dropped. `ahead` is kept in the settings but is no part of what `watch()` returns.
    expect(store().settings()).toEqual({
      ...DEFAULT_ALERT_SETTINGS,
      enabled: true,
      threshold: 'red',
      measure: 'aqhi',
      quietHours: null,
      mutedFavourites: ['12'],
      ahead: true,
    });
    // Home's station first, then the favourites switched on, each once.
    expect(store().watch()).toEqual({
      stations: [
        { id: '7', area_name: 'สถานีสุเทพ' },
        { id: '9', area_name: 'สถานีแม่เหียะ' },
      ],
      threshold: 'red',
      measure: 'aqhi',
      quietHours: null,
    });
  });

  it.each([
    ['not JSON', '{"version":1,"value":'],
    ['another version', JSON.stringify({ version: 0, value: { ...DEFAULT_ALERT_SETTINGS, enabled: true } })],
    [
      'another shape',
      JSON.stringify({ version: 1, value: { ...DEFAULT_ALERT_SETTINGS, enabled: true, threshold: 'blue' } }),
    ],
    ['ahead not a yes or no', JSON.stringify({ version: 1, value: { ...DEFAULT_ALERT_SETTINGS, ahead: 'on' } })],
  ])('falls back to alerts off when the kept copy is %s', async (_case, text) => {
    // Replaces the kept copy before the store exists; set after the first `store()` call, it would
    // never be read.
    storage.values.set(ALERT_SETTINGS_KEY, text);
    await store().ready;
    expect(store().settings()).toEqual(DEFAULT_ALERT_SETTINGS);
    // The store writes nothing while it loads, so the missing key shows that reading a refused
    // copy also removes it.
    expect(storage.values.has(ALERT_SETTINGS_KEY)).toBe(false);
  });

  it('reads a copy kept before alerts ahead existed with them off, and keeps the rest', async () => {
    // Leaves the `ahead` key out altogether, which the shape check accepts; `ahead: 'on'` in the
    // cases above is refused.
    const { ahead: _, ...older } = { ...DEFAULT_ALERT_SETTINGS, enabled: true, threshold: 'red' as const };
    storage.values.set(ALERT_SETTINGS_KEY, JSON.stringify({ version: 1, value: older }));
    await store().ready;
    expect(store().settings()).toEqual({ ...older, ahead: false });
  });

  it('falls back to alerts off when the store cannot be read at all', async () => {
    // `ready` has to resolve even so: a rejection would fail the test at the await.
    storage.failingReads.add(ALERT_SETTINGS_KEY);
    await store().ready;
    expect(store().settings().enabled).toBe(false);
  });

  it('watches the station Home shows next, and writes it only when it changes', async () => {
    // `update` waits for the home station and favourites to load, so the calls below act on loaded
    // values.
    await store().update({ enabled: true });
    const home = TestBed.inject(LastHomeStation);
    home.remember({ id: 12, area_name: 'สถานีช้างเผือก' });
    home.remember({ id: 12, area_name: 'สถานีช้างเผือก' });
    home.remember({ id: null, area_name: '' });
    expect(storage.writes.filter((k) => k === HOME_STATION_KEY)).toHaveLength(1);
    // The numeric id 12 comes back as the string '12'. Home 12 followed by favourites 9, 7 and 12
    // leaves 12, 9, 7, and the call with a null id has not replaced the station.
    expect(
      store()
        .watch()
        ?.stations.map((s) => s.id),
    ).toEqual(['12', '9', '7']);
  });
});
