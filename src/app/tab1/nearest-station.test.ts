/*
 * Runs Home's choice of station from start to finish against a fake phone, storage and dialogs,
 * with the server's replies given by hand. A test starts a flow without awaiting it, answers the
 * look-up, the dialogs and the station's own load in the order the flow meets them, and awaits the
 * flow last. The endpoint and the coordinates in a look-up's path show which route the flow took
 * and from which position it measured. The recorded phone calls, alerts and writes show what it
 * did on the way.
 */
import { TestBed } from '@angular/core/testing';

import { HomeChoice } from '../my-stations/home-choice';
import { DialogsService } from '../platform/dialogs.service';
import { FakeDialogs } from '../platform/dialogs.fake';
import { FakeLocation } from '../platform/location.fake';
import { LocationService } from '../platform/location.service';
import { MemoryStorage } from '../platform/storage.fake';
import { StorageService } from '../platform/storage.service';
import { handOverEarlyStart, type EarlyPosition } from '../service/early-replies';
import { MapsService } from '../service/maps.service';
import { TEST_TOKEN } from '../service/service-testing';
import { HOME_READING } from '../station/reading-variant';
import {
  minute,
  minuteSeries,
  own,
  setUpReading,
  station,
  tearDownReading,
  type ReadingTest,
} from '../station/station-testing';
import { NearestStation } from './nearest-station';
import { provideTestTexts } from '../platform/texts.testing';
import { th } from '../air/tables.testing';

/**
 * The coordinates are unknown in type because a missing one is sent as the word itself: null and
 * null give distance_poi/null/null before the token.
 */
const at = (endpoint: string, lat: unknown, lon: unknown) => `${endpoint}/${lat}/${lon}/${TEST_TOKEN}`;

/**
 * An online station half a kilometre away, which the distance line shows as "500 เมตร". Its own
 * place, 18.81 and 98.96, differs from the phone's 18.8 and 98.95, so a test can tell which of the
 * two was used.
 */
function point(id: number, more: Record<string, unknown> = {}) {
  return {
    id,
    name: `สถานี ${id}`,
    districts: 'สุเทพ',
    distance_poi: 0.5,
    online: true,
    poi_lat: 18.81,
    poi_lng: 98.96,
    ...more,
  };
}

describe('NearestStation', () => {
  let t: ReadingTest;
  let phone: FakeLocation;
  let storage: MemoryStorage;
  let dialogs: FakeDialogs;
  let flow: NearestStation;
  let maps: MapsService;
  let earlyPosition: Promise<EarlyPosition | null>;

  beforeEach(async () => {
    // The page's early start, read when the app's first request goes out; the position is the test's to set.
    earlyPosition = Promise.resolve(null);
    handOverEarlyStart(globalThis, {
      permission: Promise.resolve('granted'),
      // A getter, so that a test can put another promise in earlyPosition after this setup has
      // run; a plain property would hold on to the null one made above.
      get position() {
        return earlyPosition;
      },
      replies: new Map(),
    });
    // The phone and the storage are made before the injector so that the tests and the flow share
    // the same objects; FakeDialogs is built by the injector and fetched from it below.
    phone = new FakeLocation();
    storage = new MemoryStorage();
    t = setUpReading(HOME_READING, [
      NearestStation,
      { provide: LocationService, useValue: phone },
      { provide: StorageService, useValue: storage },
      { provide: DialogsService, useClass: FakeDialogs },
      ...provideTestTexts(),
    ]);
    dialogs = TestBed.inject(DialogsService) as unknown as FakeDialogs;
    flow = TestBed.inject(NearestStation);
    maps = TestBed.inject(MapsService);
    // Home's hourly list, which the flow looks its stations up in.
    const list = maps.getMaps();
    // Stations 7, 8 and 9 are the whole hourly list. The tests that need a station missing from it
    // use 12 and 99.
    await t.answer(`map/${TEST_TOKEN}?v=2026112310`, [station(7), station(8), station(9)]);
    await list;
  });

  afterEach(() => tearDownReading(t));

  /** Answers the minute load that ends a flow, for station `id`. */
  async function showsMinute(id: number): Promise<void> {
    // The order of a minute load: the reading first, then the series.
    await t.answer(own('realtimes', id), minute());
    await t.answer(own('realtimes-admin', id), minuteSeries());
  }

  it('on the first run with the permission and an online station, shows it without a dialog', async () => {
    const done = flow.loadDataStore(true);
    // Lets the awaits on the fake phone and storage run, so that the look-up has been sent by the
    // time it is answered. The other tests wait at the same point for the same reason.
    await t.wait(0);
    await t.answer(at('current_poi', 18.8, 98.95), [point(7, { distance_poi: 0.999 })]);
    await showsMinute(7);
    await done;
    expect(dialogs.alerts).toEqual([]);
    expect(phone.calls).toEqual(['hasCoarsePermission', 'requestHighAccuracy', 'currentPosition']);
    expect(flow.loadDataStore_first).toBe(false);
    // 0.999 km has to read as one whole kilometre, not as 999 or 1000 metres.
    expect(flow.distanceText()).toBe('1 กม.');
    expect(t.reading.station()).toMatchObject({ id: 7 });
    // What is stored is the phone's position, as strings, and not the place of the station found.
    // The comparison covers the whole storage, so an extra key would fail it.
    expect([...storage.values]).toEqual([
      ['latitude', '18.8'],
      ['longitude', '98.95'],
    ]);
    expect(maps.locationCoords).toEqual({ latitude: 18.8, longitude: 98.95 });
  });

  describe('with the position the page read before the app loaded', () => {
    const handOver = (position: Promise<EarlyPosition | null>) => {
      // Marks a rejected promise as handled, so that it is not reported as unhandled before the
      // flow gets to it. The flow still receives the rejection from the original promise.
      position.catch(() => undefined);
      earlyPosition = position;
    };

    it('the first showing looks up its station without a permission check or a position of its own', async () => {
      handOver(Promise.resolve({ latitude: 18.7, longitude: 98.9 }));
      const done = flow.loadDataStore(true);
      await t.wait(0);
      await t.answer(at('current_poi', 18.7, 98.9), [point(7)]);
      await showsMinute(7);
      await done;
      expect(phone.calls).toEqual([]);
      expect(maps.locationCoords).toEqual({ latitude: 18.7, longitude: 98.9 });
    });

    it('a later showing and the position button read the phone again', async () => {
      handOver(Promise.resolve({ latitude: 18.7, longitude: 98.9 }));
      const first = flow.loadDataStore(true);
      await t.wait(0);
      await t.answer(at('current_poi', 18.7, 98.9), [point(7)]);
      await showsMinute(7);
      await first;
      const pressed = flow.checkGPSPermission(true);
      await t.wait(0);
      await t.answer(at('current_poi', 18.8, 98.95), [point(8)]);
      await showsMinute(8);
      await pressed;
      // The list covers both showings. One run of three calls means that the first made none and
      // that the button did not use the page's position a second time, as the look-up from 18.8
      // rather than 18.7 also shows.
      expect(phone.calls).toEqual(['hasCoarsePermission', 'requestHighAccuracy', 'currentPosition']);
    });

    it("a position the page could not read counts as the phone's own failure", async () => {
      handOver(Promise.reject(new Error('timeout')));
      const done = flow.loadDataStore(true);
      await t.wait(0);
      expect(dialogs.alerts).toEqual([expect.objectContaining(WARNING)]);
      dialogs.answerAlert('ตกลง');
      await t.wait(0);
      await t.answer(at('default_poi', 18.7905099, 98.9744258), [point(9)]);
      await showsMinute(9);
      await done;
      // The flow does not try the phone after the page's failed attempt; it goes straight to the
      // warning and the default position.
      expect(phone.calls).toEqual([]);
    });
  });

  it('asks for the permission when it is missing, and goes on when it is granted', async () => {
    phone.permission = false;
    const done = flow.loadDataStore(true);
    await t.wait(0);
    await t.answer(at('current_poi', 18.8, 98.95), [point(7)]);
    await showsMinute(7);
    await done;
    // The order is part of the check: the high-accuracy request and the position come after the
    // permission has been granted.
    expect(phone.calls).toEqual([
      'hasCoarsePermission',
      'canRequestPreciseLocation',
      'requestCoarsePermission',
      'requestHighAccuracy',
      'currentPosition',
    ]);
  });

  // The tests above can use this constant although it is declared below them, since their bodies
  // run after the whole describe body has been evaluated.
  const WARNING = { header: 'คำเตือน!', message: 'เนื่องจากตำแหน่ง GPS ผิดพลาด, ระบบจะดึงข้อมูลเริ่มต้นมาแสดง' };
  // Three different refusals that must end alike, so both tests below run for each of them. The
  // function changes the fake phone just before the flow starts.
  const withoutPosition: [string, (phone: FakeLocation) => void][] = [
    ['the permission is refused', (p) => ((p.permission = false), (p.grantOnRequest = false))],
    ['precise location is declined', (p) => (p.highAccuracy = false)],
    ['the position cannot be read', (p) => (p.position = new Error('timeout'))],
  ];

  describe.each(withoutPosition)('when %s', (_case, refuse) => {
    it('with no stored position, warns once a run and shows the default station', async () => {
      refuse(phone);
      const done = flow.loadDataStore(true);
      await t.wait(0);
      expect(dialogs.alerts).toEqual([expect.objectContaining(WARNING)]);
      dialogs.answerAlert('ตกลง');
      await t.wait(0);
      await t.answer(at('default_poi', 18.7905099, 98.9744258), [point(8, { poi_lat: 18.8, poi_lng: 98.99 })]);
      await showsMinute(8);
      await done;
      expect(t.reading.station()).toMatchObject({ id: 8 });
      // The map's position becomes the place of the default station, 18.8 and 98.99, not the
      // default coordinates the look-up was sent with.
      expect(maps.locationCoords).toEqual({ latitude: 18.8, longitude: 98.99 });

      // The position button asks again; a second failure in the same run does not warn again.
      storage.values.clear();
      const again = flow.checkGPSPermission();
      await t.wait(0);
      // Still the one alert from the first failure, although this flow failed in the same way.
      expect(dialogs.alerts).toHaveLength(1);
      await t.answer(at('default_poi', 18.7905099, 98.9744258), [point(8)]);
      // The minute reading of station 8 from the first flow is still fresh, so the series alone is
      // asked for.
      await t.answer(own('realtimes-admin', 8), minuteSeries());
      await again;
    });

    it('with a stored position, uses it without a dialog and keeps it', async () => {
      // Set directly in the map, past the storage's own write, so that the check for no writes at
      // the end counts what the flow did and nothing else.
      storage.values.set('latitude', '18.75');
      storage.values.set('longitude', '98.91');
      refuse(phone);
      const done = flow.loadDataStore(true);
      await t.wait(0);
      // The stored position goes to distance_poi; the default coordinates play no part here.
      await t.answer(at('distance_poi', 18.75, 98.91), [point(9, { distance_poi: 2 })]);
      await showsMinute(9);
      await done;
      expect(dialogs.alerts).toEqual([]);
      expect(t.reading.station()).toMatchObject({ id: 9 });
      expect(flow.distanceText()).toBe('2 กม.');
      expect(storage.writes).toEqual([]);
    });
  });

  it('shows an offline default station as an offline station rather than nothing', async () => {
    phone.position = new Error('timeout');
    const done = flow.loadDataStore(true);
    await t.wait(0);
    dialogs.answerAlert('ตกลง');
    await t.wait(0);
    // A station missing from the hourly list is named by its own record.
    await t.answer(at('default_poi', 18.7905099, 98.9744258), [point(12, { online: false, name: 'สถานี 12' })]);
    // An offline reading ends the load: the flow finishes without a reply for the series.
    await t.answer(own('realtimes', 12), minute({ online: false, sql_pm2_5: null }));
    await done;
    expect(t.reading.station()).toMatchObject({ id: 12, area_name: 'สถานี 12' });
    expect(t.reading.circle()).toEqual({ category: 'black', value: '-', message: null, note: 'offline' });
    expect(t.reading.spinner()).toBe(false);
    // The default position is no position of the phone: it is never stored.
    expect(storage.values.has('latitude')).toBe(false);
  });

  it('falls back to the default position when the permission check fails, and keeps its station without storing a position', async () => {
    phone.permission = new Error('Location services are not enabled');
    const done = flow.loadDataStore(true);
    await t.wait(0);
    expect(dialogs.messages).toEqual(['Location services are not enabled']);
    // The failure's message has to be closed before the warning about the default position comes
    // up, hence the second wait.
    dialogs.closeMessage();
    await t.wait(0);
    expect(dialogs.alerts.at(-1)).toMatchObject({
      header: 'คำเตือน!',
      message: 'เนื่องจากตำแหน่ง GPS ผิดพลาด, ระบบจะดึงข้อมูลเริ่มต้นมาแสดง',
    });
    dialogs.answerAlert('ตกลง');
    await t.wait(0);
    await t.answer(at('default_poi', 18.7905099, 98.9744258), [point(8, { poi_lat: 18.8, poi_lng: 98.99 })]);
    await showsMinute(8);
    await done;
    expect(storage.writes).toEqual([]);
    expect(maps.locationCoords).toEqual({ latitude: 18.8, longitude: 98.99 });

    // A later showing keeps the default station and its distance, with no look-up that would measure from
    // the station's own place ("0 เมตร").
    phone.readableQuietly = false;
    // The phone now gives no position unless the user is asked, and a later showing does not ask.
    const later = flow.loadDataStore(false);
    await t.wait(0);
    await t.answer(own('realtimes-admin', 8), minuteSeries());
    await later;
    t.http.expectNone(() => true);
    expect(flow.distanceText()).toBe('500 เมตร');
  });

  it('the position question answered "ยกเลิก" before any position was stored asks for "null"', async () => {
    const done = flow.askToUsePosition();
    expect(dialogs.alerts[0]).toMatchObject({
      header: 'แสดงตำแหน่งปัจจุบัน!',
      message: 'คุณต้องการแสดงตำแหน่งปัจจุบัน?',
    });
    dialogs.answerAlert('cancel');
    await t.wait(0);
    // The flow has no position at all at this point, yet still sends the look-up, with null for
    // both coordinates, and shows the station the server names.
    await t.answer(at('distance_poi', null, null), [point(9, { distance_poi: 1 })]);
    await showsMinute(9);
    await done;
    expect(flow.distanceText()).toBe('1 กม.');
  });

  describe('an offline station where the phone is', () => {
    // Brings the flow to the dialog for an offline station without a name and answers it. With
    // chosenBefore, station 7 is shown first at 0.1234 km, so that a cancel has something to go
    // back to.
    async function offlineDialog(answer: 'cancel' | 'confirm', chosenBefore: boolean) {
      if (chosenBefore) {
        const first = flow.loadDataStore(true);
        await t.wait(0);
        await t.answer(at('current_poi', 18.8, 98.95), [point(7, { distance_poi: 0.1234 })]);
        await showsMinute(7);
        await first;
      }
      const done = flow.checkGPSPermission();
      await t.wait(0);
      await t.answer(at('current_poi', 18.8, 98.95), [
        point(3, { name: null, online: false, districts: 'ช้างเผือก', distance_poi: 2.5 }),
      ]);
      // With no name the header falls back to the district and says that nothing is installed
      // there; a named station gets the other header, checked further down.
      expect(dialogs.alerts.at(-1)).toMatchObject({
        header: 'ขณะนี้ ช้างเผือก พื้นที่นี้ยังไม่ได้ติดตั้ง (ระยะทาง 2.5 กม.) ออฟไลน์!',
        message: 'กดตกลงเพื่อแสดงข้อมูลจากจุดออนไลน์ใกล้เคียง',
      });
      dialogs.answerAlert(answer);
      await t.wait(0);
      // Wrapped, so that awaiting the dialog does not wait for the load it started.
      return { done };
    }

    it('"ยกเลิก" in the not-installed dialog on the first showing loads nothing', async () => {
      // The inner await runs the helper up to the answered dialog, the outer one waits for the
      // flow itself to end.
      await (
        await offlineDialog('cancel', false)
      ).done;
      expect(t.http.match(() => true)).toEqual([]);
      // The flow has ended, but with no station loaded the spinner stays.
      expect(t.reading.spinner()).toBe(true);
      expect(flow.distanceText()).toBeNull();
    });

    it('"ยกเลิก" in the not-installed dialog after a station was shown shows it again with its own distance', async () => {
      const { done } = await offlineDialog('cancel', true);
      // The minute reading of station 7 is still fresh: only its series is asked again.
      await t.answer(own('realtimes-admin', 7), minuteSeries());
      await done;
      // 0.1234 km is 123.4 m, shown as 120. It is the distance of station 7 from the first
      // showing, not the 2.5 km of the offline station the dialog was about.
      expect(flow.distanceText()).toBe('120 เมตร');
      expect(t.reading.station()).toMatchObject({ id: 7 });
    });

    it('"ตกลง" in the not-installed dialog shows the nearest online station', async () => {
      const { done } = await offlineDialog('confirm', false);
      // The nearest online station is looked up from the position just read, so the phone is not
      // asked for it again.
      await t.answer(at('distance_poi', 18.8, 98.95), [point(9)]);
      await showsMinute(9);
      await done;
      expect(t.reading.station()).toMatchObject({ id: 9 });
    });

    it.each([
      ['"ยกเลิก" keeps the server’s default station, online or not', 'cancel', 'default_poi', 8],
      ['"ตกลง" shows the nearest online station', 'confirm', 'distance_poi', 9],
    ])('offline-station dialog: %s', async (_case, answer, endpoint, id) => {
      const done = flow.loadDataStore(true);
      await t.wait(0);
      await t.answer(at('current_poi', 18.8, 98.95), [point(3, { name: 'แม่เหียะ', online: false, distance_poi: 0.3 })]);
      expect(dialogs.alerts[0].header).toBe('ขณะนี้เครื่องวัด แม่เหียะ(ระยะทาง 0.3 กม.) ออฟไลน์!');
      dialogs.answerAlert(answer);
      await t.wait(0);
      // The default station comes back offline and the nearest one online; both must be shown,
      // with no second dialog.
      await t.answer(at(endpoint, 18.8, 98.95), [point(id, { online: endpoint === 'distance_poi' })]);
      await showsMinute(id);
      await done;
      expect(t.reading.station()).toMatchObject({ id });
    });
  });

  describe('a later showing (a switch of the view, a pull, a refresh)', () => {
    beforeEach(async () => {
      const first = flow.loadDataStore(true);
      await t.wait(0);
      await t.answer(at('current_poi', 18.8, 98.95), [point(7)]);
      await showsMinute(7);
      await first;
      // With the hourly view chosen, a later showing asks for latest_hour_area_pm_by_id, which
      // cannot be mistaken for the minute requests of the first showing.
      t.reading.segment.set('pm2_5');
    });

    // The first position is about 64 m from where the phone was: 0.0005 degrees north is some 56 m
    // and 0.0003 degrees east some 32 m, well under the 500 m that call for a new look-up.
    it.each([
      ['the phone lies still', { latitude: 18.8005, longitude: 98.9503 }],
      ['the position cannot be read without asking', null],
    ])('keeps the station of the first showing when %s, with no second look-up', async (_case, position) => {
      if (position) phone.position = position;
      else phone.readableQuietly = false;
      const done = flow.loadDataStore(false);
      await t.wait(0);
      await t.answer('latest_hour_area_pm_by_id/7/' + TEST_TOKEN, [station(7)]);
      await done;
      // The pattern covers current_poi, distance_poi and default_poi alike.
      t.http.expectNone((r) => /_poi\//.test(r.url));
      expect(t.reading.station()).toMatchObject({ id: 7 });
      expect(flow.distanceText()).toBe('500 เมตร');
      expect(t.leftOpen()).toEqual([]);
    });

    it('looks again once the phone has moved more than 500 m, and stores the new position', async () => {
      // 0.03 degrees further north, about 3.3 km.
      phone.position = { latitude: 18.83, longitude: 98.95 };
      const done = flow.loadDataStore(false);
      await t.wait(0);
      // The station already shown is asked for although the phone has moved; the look-up from the
      // new position then leads to station 8.
      await t.answer('latest_hour_area_pm_by_id/7/' + TEST_TOKEN, [station(7)]);
      await t.wait(0);
      await t.answer(at('distance_poi', 18.83, 98.95), [point(8, { distance_poi: 3 })]);
      await t.answer('latest_hour_area_pm_by_id/8/' + TEST_TOKEN, [station(8)]);
      await done;
      expect(t.reading.station()).toMatchObject({ id: 8 });
      expect(flow.distanceText()).toBe('3 กม.');
      expect(storage.values.get('latitude')).toBe('18.83');
      expect(t.leftOpen()).toEqual([]);
    });

    it('the position button with the position refused says so and keeps the station', async () => {
      phone.permission = false;
      phone.grantOnRequest = false;
      const done = flow.askToUsePosition();
      dialogs.answerAlert('confirm');
      await t.wait(0);
      // A message rather than the warning about default data, since station 7 is already there to
      // be kept.
      expect(dialogs.messages).toEqual([th('HOME_POSITION_UNREADABLE')]);
      dialogs.closeMessage();
      await t.wait(0);
      await t.answer('latest_hour_area_pm_by_id/7/' + TEST_TOKEN, [station(7)]);
      await done;
      expect(t.reading.station()).toMatchObject({ id: 7 });
      expect(t.leftOpen()).toEqual([]);
    });
  });

  it('a chosen station is shown with no position read, no look-up and no distance line, on every showing', async () => {
    TestBed.inject(HomeChoice).choose({ id: 8, area_name: 'สถานี 8' });
    t.reading.segment.set('pm2_5');
    // Both kinds of showing must respect the choice, the first as well as the later one.
    for (const first of [true, false]) {
      const done = flow.loadDataStore(first);
      await t.wait(0);
      await t.answer('latest_hour_area_pm_by_id/8/' + TEST_TOKEN, [station(8)]);
      await done;
      t.http.expectNone((r) => /_poi\//.test(r.url));
      expect(t.reading.station()).toMatchObject({ id: 8 });
      t.reading.resetMinuteCache();
    }
    expect(phone.calls).toEqual([]);
    expect(flow.distanceText()).toBeNull();
    // Takes the requests that may still be open without checking them; this test is about the
    // phone and the look-ups.
    t.http.match(() => true);
  });

  it.each([
    ['an empty reply', []],
    ['a station missing from the hourly list', [point(99)]],
  ])('loads nothing for %s', async (_case, reply) => {
    const done = flow.loadDataStore(false);
    await t.wait(0);
    // Nothing was shown or stored before, so this showing looks up with null coordinates. Station
    // 99 is not among the three in the hourly list, and its own record does not stand in for it
    // here, unlike that of the default station 12 above.
    await t.answer(at('distance_poi', null, null), reply);
    await done;
    expect(t.reading.spinner()).toBe(true);
  });

  it('keeps a coordinate whose stored value cannot be read', async () => {
    storage.values.set('longitude', '99.1');
    storage.failingReads.add('latitude');
    const done = flow.loadDataStore(false);
    await t.wait(0);
    // The failed read leaves the latitude at null, while the longitude that could be read is still
    // used: one failure does not discard the other value.
    await t.answer(at('distance_poi', null, 99.1), []);
    await done;
  });
});
