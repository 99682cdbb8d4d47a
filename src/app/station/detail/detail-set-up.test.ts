/*
 * Tests how a detail screen finds its station and starts its reading: first the plan chosen from
 * screen, source and view, then the calls DetailSetUp makes to carry it out. The store and the
 * reading body are fakes that write into one shared log, so a test can compare the order of calls
 * across both. Tests change the fakes' fields before calling open, then check the log, the failure
 * flag, the title or the distance text.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { ReadingView } from '../reading-view';
import { PhonePositionService } from '../../platform/phone-position.service';
import { MapsService } from '../../service/maps.service';
import { RequestFailure } from '../../service/reply-fetcher';
import type { StationRecord } from '../reading-state';
import { StationReadingController } from '../station-reading.controller';
import type { DetailRoute } from './detail-route';
import { DetailSetUp, detailSetUpPlan, type DetailScreen } from './detail-set-up';
import { provideTestTexts } from '../../platform/texts.testing';

describe('detailSetUpPlan', () => {
  // The fresh minute list is asked for in one combination, the map's minute view. From the
  // ranking, the 24-hour view shares the hourly look-up with the one-hour view. An unknown source
  // gives no look-up at all, while the distance depends on the screen alone.
  it.each<[DetailScreen, string, ReadingView, ReturnType<typeof detailSetUpPlan>]>([
    ['stationDetail', 'tab2', 'pm2_5min', { freshMinuteList: true, lookUp: 'findmapDataMin', distance: true }],
    ['stationDetail', 'tab2', 'pm2_5', { freshMinuteList: false, lookUp: 'findMapData', distance: true }],
    ['stationDetail', 'tab2', 'aqhi', { freshMinuteList: false, lookUp: 'findMapData', distance: true }],
    ['stationDetail', 'tab3', 'pm2_5min', { freshMinuteList: false, lookUp: 'findMapsMinList', distance: true }],
    ['stationDetail', 'tab3', 'pm2_5', { freshMinuteList: false, lookUp: 'findMapsList', distance: true }],
    ['stationDetail', 'tab3', 'aqhi', { freshMinuteList: false, lookUp: 'findMapsList', distance: true }],
    ['stationDetail', 'tab1', 'pm2_5min', { freshMinuteList: false, lookUp: null, distance: true }],
    ['stationDetail', '', 'aqhi', { freshMinuteList: false, lookUp: null, distance: true }],
    ['rankingDetail', '', 'pm2_5min', { freshMinuteList: false, lookUp: 'findMapData', distance: false }],
    ['rankingDetail', '', 'aqhi', { freshMinuteList: false, lookUp: 'findMapData', distance: false }],
  ])('%s from "%s" in %s', (screen, source, view, plan) => {
    expect(detailSetUpPlan(screen, source, view)).toEqual(plan);
  });
});

/**
 * The record's name differs from the name in the route below, so a check of the title tells which
 * of the two is shown.
 */
const STATION = { id: 12, area_name: 'สถานี บ้าน ป่า', pm2_5: 30, pm2_5_AQHI: 70, pm2_5_Msg: 'ปานกลาง' };
/**
 * Built on demand, so a rejected promise comes into being inside the call under test and not while
 * the case table is set up.
 */
const failure = () => new RequestFailure('mapmin', 500, 'status');

/** A store and a reading body that write what they are asked into one log. */
function fakes() {
  const log: string[] = [];
  const found =
    (call: string) =>
    (...args: unknown[]) => {
      // join writes null as an empty text, which is why a look-up without identifier is logged as
      // 'findmapDataMin(บ้าน ป่า, )'.
      log.push(`${call}(${args.join(', ')})`);
      // Both fields are read at call time, so a test may change the record or the cold flag after
      // the fakes are built.
      return maps.cold ? undefined : maps.record;
    };
  const loads = (call: string) => () => {
    log.push(call);
    // Loading any of these lists ends the cold state, so the look-up repeated afterwards finds the
    // record.
    maps.cold = false;
    return Promise.resolve({ data: [], ts: '' });
  };
  const maps = {
    record: STATION as StationRecord | undefined,
    /** No list loaded yet: every look-up misses until one is. */
    cold: false,
    // Kept apart from getMapsMin so that a test can replace the reply while the call is still
    // logged. The distances field below works the same way for the distance request.
    minuteList: (): Promise<unknown> => Promise.resolve({ data: [], ts: '' }),
    getMaps: loads('getMaps'),
    getMapsMinList: loads('getMapsMinList'),
    getMapsList: loads('getMapsList'),
    distances: (): Promise<unknown[]> => Promise.resolve([{ id: 12, distance_poi: 0.35 }]),
    getMapsMin: () => {
      log.push('getMapsMin');
      return maps.minuteList();
    },
    getDistance_between_poi: (...args: unknown[]) => {
      log.push(`getDistance_between_poi(${args.join(', ')})`);
      return maps.distances();
    },
    findmapDataMin: found('findmapDataMin'),
    findMapData: found('findMapData'),
    findMapsMinList: found('findMapsMinList'),
    findMapsList: found('findMapsList'),
  };
  // The position sits in an object because the service fake reads it when asked; setting it to
  // null later still takes effect.
  const phone = { position: { latitude: 18.8, longitude: 98.95 } as { latitude: number; longitude: number } | null };
  const reading = {
    segment: signal<ReadingView>('pm2_5min'),
    station: signal<StationRecord>({ area_name: '' }),
    resetMinuteCache: () => log.push('resetMinuteCache'),
    // Keeps the record in the station signal, so that code reading the station afterwards sees the
    // one just shown.
    showPreliminary: (record: StationRecord) => {
      log.push(`showPreliminary(${record.id})`);
      reading.station.set(record);
    },
    loadDataStore: () => {
      // Logs the view the segment holds at the moment of the call, which lets the tests see what
      // view is really loaded.
      log.push(`loadDataStore(${reading.segment()})`);
      return Promise.resolve();
    },
  };
  TestBed.configureTestingModule({
    providers: [
      ...provideTestTexts(),
      DetailSetUp,
      { provide: MapsService, useValue: maps },
      { provide: StationReadingController, useValue: reading },
      { provide: PhonePositionService, useValue: { known: async () => phone.position } },
    ],
  });
  return { log, maps, reading, phone, setUp: TestBed.inject(DetailSetUp) };
}

/**
 * The defaults describe a start from the map in the minute view; a test names just the fields it
 * changes.
 */
const route = (more: Partial<DetailRoute> = {}): DetailRoute => ({
  areaName: 'บ้าน ป่า',
  id: '12',
  view: 'pm2_5min',
  source: 'tab2',
  ...more,
});

describe('DetailSetUp', () => {
  let test: ReturnType<typeof fakes>;
  beforeEach(() => {
    test = fakes();
  });
  // The test module has to be reset before the next set of fakes is configured, because TestBed
  // refuses new providers once it has been instantiated.
  afterEach(() => TestBed.resetTestingModule());

  it.each<[string, DetailScreen, Partial<DetailRoute>, string[]]>([
    [
      'from the map in the minute view: a fresh minute list, then by identifier',
      'stationDetail',
      { source: 'tab2', view: 'pm2_5min' },
      ['getMapsMin', 'findmapDataMin(บ้าน ป่า, 12)', 'getDistance_between_poi(12, 18.8, 98.95)'],
    ],
    [
      'from a tapped map area without identifier: by name in the fresh minute list',
      'stationDetail',
      { source: 'tab2', view: 'pm2_5min', id: null },
      ['getMapsMin', 'findmapDataMin(บ้าน ป่า, )', 'getDistance_between_poi(12, 18.8, 98.95)'],
    ],
    [
      'from the map in the one-hour view: by name in the hourly list',
      'stationDetail',
      { source: 'tab2', view: 'pm2_5' },
      ['findMapData(บ้าน ป่า)', 'getDistance_between_poi(12, 18.8, 98.95)'],
    ],
    [
      'from the ranking minute list',
      'stationDetail',
      { source: 'tab3', view: 'pm2_5min' },
      ['findMapsMinList(บ้าน ป่า)', 'getDistance_between_poi(12, 18.8, 98.95)'],
    ],
    [
      'from the ranking 24-hour list: by name in the hourly ranking list',
      'stationDetail',
      { source: 'tab3', view: 'aqhi' },
      ['findMapsList(บ้าน ป่า)', 'getDistance_between_poi(12, 18.8, 98.95)'],
    ],
    [
      'the ranking detail: by name in the hourly list, no distance',
      'rankingDetail',
      { source: '', id: null, view: 'aqhi' },
      ['findMapData(บ้าน ป่า)'],
    ],
  ])('%s', async (_, screen, more, requests) => {
    await test.setUp.open(screen, route(more));
    const view = more.view ?? 'pm2_5min';
    // Comparing the whole log fixes the order: the minute cache is reset first, the station is
    // looked up and its distance fetched, and the record is shown before its view loads.
    expect(test.log).toEqual(['resetMinuteCache', ...requests, 'showPreliminary(12)', `loadDataStore(${view})`]);
    expect(test.setUp.failed()).toBe(false);
    expect(test.setUp.title()).toBe(STATION.area_name);
  });

  // A miss leads to loading the list that was searched, then to the same look-up again. The map's
  // minute view is not among these cases, since it loads its list before the first look-up.
  it.each<[string, Partial<DetailRoute>, string[]]>([
    [
      'the ranking minute list',
      { source: 'tab3', view: 'pm2_5min' },
      ['findMapsMinList(บ้าน ป่า)', 'getMapsMinList', 'findMapsMinList(บ้าน ป่า)'],
    ],
    [
      'the ranking hourly list',
      { source: 'tab3', view: 'pm2_5' },
      ['findMapsList(บ้าน ป่า)', 'getMapsList', 'findMapsList(บ้าน ป่า)'],
    ],
    [
      'the map’s hourly list',
      { source: 'tab2', view: 'aqhi' },
      ['findMapData(บ้าน ป่า)', 'getMaps', 'findMapData(บ้าน ป่า)'],
    ],
  ])('opened cold, loads %s it is looked up in, then finds the station', async (_, more, requests) => {
    test.maps.cold = true;
    await test.setUp.open('stationDetail', route(more));
    expect(test.log).toEqual([
      'resetMinuteCache',
      ...requests,
      'getDistance_between_poi(12, 18.8, 98.95)',
      'showPreliminary(12)',
      `loadDataStore(${more.view})`,
    ]);
    expect(test.setUp.failed()).toBe(false);
  });

  it('without a position the phone gave, asks for no distance and shows no distance line', async () => {
    // The missing position leaves out the request itself, yet the station is still shown and its
    // view loaded.
    test.phone.position = null;
    await test.setUp.open('stationDetail', route({ view: 'aqhi' }));
    expect(test.log).toEqual(['resetMinuteCache', 'findMapData(บ้าน ป่า)', 'showPreliminary(12)', 'loadDataStore(aqhi)']);
    expect(test.setUp.distanceText()).toBeNull();
  });

  it('writes the distance of the first point for the station block', async () => {
    await test.setUp.open('stationDetail', route());
    // The reply's 0.35 is in kilometres and is written as 350 metres.
    expect(test.setUp.distanceText()).toBe('350 เมตร');
  });

  it('goes on without a distance line when the reply holds no point', async () => {
    test.maps.distances = () => Promise.resolve([]);
    await test.setUp.open('stationDetail', route());
    expect(test.setUp.distanceText()).toBeNull();
    // An empty reply is no failure: the view load is still the last call.
    expect(test.log.at(-1)).toBe('loadDataStore(pm2_5min)');
  });

  it('loads the view the toggle shows when the station is known, not the one the route named', async () => {
    test.maps.minuteList = async () => {
      // Switches the view while the set-up is waiting for the minute list, as a user tapping the
      // toggle would. The route's view must therefore be put into the segment before that wait,
      // and not again after it.
      test.reading.segment.set('aqhi');
      return { data: [], ts: '' };
    };
    await test.setUp.open('stationDetail', route());
    expect(test.log.at(-1)).toBe('loadDataStore(aqhi)');
  });

  describe('fails, with no view loaded, when', () => {
    // The expected requests show where the set-up stops. A station missing from the list is
    // searched for twice, with one load between, and then given up. A record without identifier
    // counts as found, so no list is loaded for it. An unknown source makes no request.
    it.each<[string, (t: ReturnType<typeof fakes>) => void, DetailScreen, Partial<DetailRoute>, string[]]>([
      [
        'the station is not in the list, loaded again',
        (t) => (t.maps.record = undefined),
        'stationDetail',
        { source: 'tab3' },
        ['findMapsMinList(บ้าน ป่า)', 'getMapsMinList', 'findMapsMinList(บ้าน ป่า)'],
      ],
      [
        'the list record has no identifier',
        (t) => (t.maps.record = { area_name: 'บ้าน ป่า' }),
        'rankingDetail',
        { source: '', view: 'pm2_5' },
        ['findMapData(บ้าน ป่า)'],
      ],
      ['the source is neither the map nor the ranking', () => undefined, 'stationDetail', { source: 'tab1' }, []],
      [
        'the fresh minute list fails',
        (t) => (t.maps.minuteList = () => Promise.reject(failure())),
        'stationDetail',
        { source: 'tab2' },
        ['getMapsMin'],
      ],
      [
        'the distance request fails',
        (t) => (t.maps.distances = () => Promise.reject(failure())),
        'stationDetail',
        { source: 'tab2', view: 'aqhi' },
        ['findMapData(บ้าน ป่า)', 'getDistance_between_poi(12, 18.8, 98.95)'],
      ],
    ])('%s', async (_, arrange, screen, more, requests) => {
      arrange(test);
      await test.setUp.open(screen, route(more));
      // Neither showPreliminary nor loadDataStore may appear, even when the station was found and
      // just the distance request failed.
      expect(test.log).toEqual(['resetMinuteCache', ...requests]);
      expect(test.setUp.failed()).toBe(true);
      // With no record shown, the title stays the name the route gave.
      expect(test.setUp.title()).toBe('บ้าน ป่า');
    });
  });

  it('lets a fault that is not a failed request through', async () => {
    // A RequestFailure at this same point ends in the failed state; another kind of error has to
    // reject the promise, so that a programming fault is not shown as a station that cannot be
    // reached.
    test.maps.distances = () => Promise.reject(new TypeError('boom'));
    await expect(test.setUp.open('stationDetail', route())).rejects.toThrow('boom');
  });
});
