/*
 * Drives the map screen through its two views, areas and hotspots, on fake timers, with a
 * recording map factory and replies that each test settles by hand. A test enters the page or
 * switches view, advances the clock up to the build delay, settles the pending reply and then
 * reads the fake map and the rendered elements. Order matters throughout: a reply can be settled
 * only after the page has asked for it, and its effect shows only after `run` has let promises
 * continue and refreshed the view.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController, provideIonicAngular } from '@ionic/angular';

import { APP_SETTINGS, type AppSettings } from '../app-settings';
import { FakeAppLife } from '../platform/app-life.fake';
import { AppLifeService } from '../platform/app-life.service';
import { BackButtonService } from '../platform/back-button.service';
import { DialogsService } from '../platform/dialogs.service';
import { FakeDialogs } from '../platform/dialogs.fake';
import { FakeMapFactory } from '../platform/map-fake';
import { MapFactory } from '../platform/map-surface';
import { MapsService, type HotspotList, type StationList } from '../service/maps.service';
import { PlaceFileLoader, type PlaceFile } from '../service/place-files';
import type { HotspotPoint, MapPoint } from '../service/replies';
import { StationSearchComponent } from './station-search/station-search.component';
import { Tab2Page } from './tab2.page';
import { provideTestTexts } from '../platform/texts.testing';

const MODIS = 'MODIS_C6_SouthEast_Asia_24h';
const VIIRS = 'VNP14IMGTDL_NRT_SouthEast_Asia_24h';
/**
 * The outline has no centre coordinates, so `PlaceOutlines` can place no mark on an area, and the
 * label counts below concern the loading label alone.
 */
const OUTLINE: PlaceFile = { data: [{ lon: 98.9, lat: 18.7 }] };

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  // The executor runs synchronously, so both functions are assigned before `deferred` returns
  // them.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function setUp() {
  // Fake timers go in before the page is created, so that no delay it starts can run on the real
  // clock.
  vi.useFakeTimers();
  const minuteLists: ReturnType<typeof deferred<StationList<MapPoint>>>[] = [];
  const hotspotReplies: ReturnType<typeof deferred<HotspotList>>[] = [];
  const placeCodes: (string | number)[] = [];
  const taken: string[] = [];
  const released: number[] = [];
  const maps = {
    // Each call adds a new pending reply and returns its promise. The array length is therefore
    // the number of requests so far, and index 1 settles the second request without touching the
    // first.
    getMapsMin: () => (minuteLists.push(deferred()), minuteLists.at(-1)!.promise),
    getMapsGISTDA: () => (hotspotReplies.push(deferred()), hotspotReplies.at(-1)!.promise),
  };
  const backButton = {
    // A call that names no level is recorded as 'screen'.
    take: (_: object, __: () => void, level = 'screen') => taken.push(level),
    release: () => released.push(1),
  };
  // Both navigation services write to this one list, so the tests check where the page goes and
  // not which service took it there.
  const navigated: string[] = [];
  const life = new FakeAppLife();
  TestBed.configureTestingModule({
    providers: [
      ...provideTestTexts(),
      provideIonicAngular({}),
      { provide: MapsService, useValue: maps },
      { provide: BackButtonService, useValue: backButton },
      { provide: DialogsService, useClass: FakeDialogs },
      { provide: MapFactory, useClass: FakeMapFactory },
      { provide: AppLifeService, useValue: life },
      { provide: NavController, useValue: { navigateForward: (url: string) => navigated.push(url) } },
      { provide: Router, useValue: { navigateByUrl: (url: string) => navigated.push(url) } },
      {
        provide: PlaceFileLoader,
        useValue: { load: (code: string | number) => (placeCodes.push(code), Promise.resolve(OUTLINE)) },
      },
      {
        provide: APP_SETTINGS,
        useValue: { tileProviderName: 'Test Maps', tileProviderUrl: 'https://t.test/' } as AppSettings,
      },
    ],
  });
  const fixture = TestBed.createComponent(Tab2Page);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const factory = TestBed.inject(MapFactory) as unknown as FakeMapFactory;
  const dialogs = TestBed.inject(DialogsService) as unknown as FakeDialogs;
  // The async advance also lets settled promises continue, so `run(0)` is enough to carry a reply
  // through the page without moving the clock. Change detection follows because the tests read the
  // rendered elements next.
  const run = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  const press = (selector: string) => fixture.nativeElement.querySelector(selector).click();
  // Sends the segment's change event directly, with the value where the page reads it. No time
  // passes, so a build delay started by the switch is still whole when this returns.
  const switchTo = async (value: 'pm_area' | 'pm_gistda') => {
    const segment = fixture.nativeElement.querySelector('ion-segment');
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await run(0);
  };
  return {
    fixture,
    page,
    factory,
    dialogs,
    life,
    minuteLists,
    hotspotReplies,
    placeCodes,
    taken,
    released,
    navigated,
    run,
    press,
    switchTo,
  };
}

/**
 * The colour is made from the identifier, so a polygon's fill tells which station coloured it:
 * 'c2' can only come from station 2.
 */
const station = (id: number, area_name: string | undefined, area_code: number | string) =>
  ({ id, area_name, area_code, fillColor: `c${id}` }) as MapPoint;
/**
 * Longitude and time are the same for all spots; the latitude tells them apart in the expected
 * markers.
 */
const spot = (satellite: string, poi_lat: number) =>
  ({ satellite, poi_lat, poi_lng: 98.5, th_date: '2026-12-23 13:30:00' }) as HotspotPoint;

describe('Tab2Page', () => {
  // Each `setUp` installs fake timers again, so the real ones are put back after every test.
  afterEach(() => vi.useRealTimers());

  it('builds the area map 1000 ms after each showing, with the loading label until the list arrives', async () => {
    const t = setUp();
    t.page.ionViewDidEnter();
    await t.run(999);
    // One millisecond short of the delay there must be no map; the next step of 1 ms reaches
    // exactly 1000.
    expect(t.factory.maps).toHaveLength(0);
    await t.run(1);
    const map = t.factory.latest!;
    expect(map.setup.controls.layerSelector).toBe(true);
    expect(map.labels.map((l) => [l.title, l.text])).toEqual([['Loading', 'Loading...']]);
    expect(t.minuteLists).toHaveLength(1);

    // Three stations make two areas, since the number 500101 and the text '500101' count as
    // different codes. For the number, station 2 is listed before station 1 and gives the area its
    // name and colour, so 'c1' never appears. Both codes are loaded, as neither file has arrived
    // when the other is asked for.
    t.minuteLists[0].resolve({
      data: [station(2, 'ข', 500101), station(1, 'ก', 500101), station(3, 'ค', '500101')],
      ts: '2026-12-23 16:05:00',
    });
    await t.run(0);
    expect(map.labels).toHaveLength(0);
    expect(t.placeCodes).toEqual([500101, '500101']);
    expect(map.polygons.map((p) => [p.title, p.fillColor])).toEqual([
      ['ข', 'c2'],
      ['ค', 'c3'],
    ]);
    expect(t.fixture.nativeElement.querySelector('.time-bar')?.textContent).toContain(
      'วันพุธที่ 23 ธันวาคม 2026 เวลา 16:05',
    );
  });

  it('keeps the area map on a return to the tab and recolours it in place at once, without the loading label', async () => {
    const t = setUp();
    t.page.ionViewDidEnter();
    await t.run(1000);
    t.minuteLists[0].resolve({
      data: [station(1, 'ก', 500101), station(2, 'ข', 500102), station(3, 'ค', 500103)],
      ts: '2026-12-23 16:05:00',
    });
    await t.run(0);
    const map = t.factory.latest!;
    // Removing the loading label may already have been counted, so the later check uses the
    // difference from here.
    const removedBefore = map.removedCount;
    // Leaving and entering again happen with no clock step between them, so the second request
    // checked below cannot have waited for a build delay.
    t.page.ionViewWillLeave();
    t.page.ionViewDidEnter();
    // At once, no new map, no move, no label: the areas stay as drawn while the new list comes.
    expect(t.minuteLists).toHaveLength(2);
    expect(t.factory.maps).toEqual([map]);
    expect(map.fitted).toBe(1);
    expect(map.centers).toHaveLength(1);
    expect(map.labels).toHaveLength(0);
    expect(map.polygons).toHaveLength(3);

    // The worst station of 500101 is now another one; 500103 is no longer listed.
    t.minuteLists[1].resolve({
      data: [station(4, 'ง', 500101), station(1, 'ก', 500101), { ...station(2, 'ข', 500102), fillColor: 'grey' }],
      ts: '2026-12-23 16:06:00',
    });
    // Zero milliseconds is enough: an area whose outline is cached and which is already on this
    // map is restyled directly, without the 500 ms cache delay.
    await t.run(0);
    // Area 500101 passes from 'c1' to 'c4' because station 4 now comes first for it, and 500102
    // turns grey under the same station.
    expect(map.polygons.map((p) => [p.title, p.fillColor])).toEqual([
      ['ง', 'c4'],
      ['ข', 'grey'],
    ]);
    // The single removal is area 500103. A redraw that removed and re-added the two remaining
    // areas would give 3.
    expect(map.removedCount - removedBefore).toBe(1);
    // The polygon was first drawn for station ก, so this also shows that a tap follows the new
    // title after a restyle.
    map.tap('ง');
    expect(t.navigated.at(-1)).toBe(`/map-detail/${encodeURIComponent('ง')}/null/pm2_5min/tab2`);
    // The first showing's timer, had it still been pending, would have found the map kept too.
    await t.run(2000);
    expect(t.factory.maps).toEqual([map]);
  });

  it('keeps the areas and says so when the list of a return fails; the retry recolours in place', async () => {
    const t = setUp();
    t.page.ionViewDidEnter();
    await t.run(1000);
    t.minuteLists[0].resolve({ data: [station(1, 'ก', 500101)], ts: '2026-12-23 16:05:00' });
    await t.run(0);
    const map = t.factory.latest!;
    t.page.ionViewDidEnter();
    t.minuteLists[1].reject(new Error('500'));
    await t.run(0);
    expect(map.polygons).toHaveLength(1);
    const failure = t.fixture.nativeElement.querySelector('app-load-failure');
    // The extra class sets this case apart from a failed first load: the areas from the earlier
    // list are still on the map beneath the message.
    expect(failure?.classList).toContain('over-areas');
    failure.querySelector('ion-button').click();
    // Checked before the third reply is settled, when a loading label would be showing if the
    // retry had added one.
    expect(map.labels).toHaveLength(0);
    t.minuteLists[2].resolve({ data: [station(1, 'ก', 500101)], ts: '2026-12-23 16:07:00' });
    await t.run(0);
    expect(t.fixture.nativeElement.querySelector('app-load-failure')).toBeNull();
    // A count of one shows that the retry reused the polygon already there instead of laying a
    // second one over it.
    expect(map.polygons).toHaveLength(1);
  });

  it('puts the failure message in place of the loading label and shows no time when the list fails', async () => {
    const t = setUp();
    t.page.ionViewDidEnter();
    await t.run(1000);
    t.minuteLists[0].reject(new Error('500'));
    await t.run(0);
    expect(t.factory.latest!.labels).toHaveLength(0);
    expect(t.fixture.nativeElement.querySelector('app-load-failure')).not.toBeNull();
    expect(t.fixture.nativeElement.querySelector('.time-bar')).toBeNull();
    // Still one request: a failure alone does not start another, it takes the button or a
    // returning connection.
    expect(t.minuteLists).toHaveLength(1);

    // Its button asks again, and the map is drawn.
    t.fixture.nativeElement.querySelector('app-load-failure ion-button').click();
    // The new request goes out within the click itself, with no delay to run first.
    expect(t.minuteLists).toHaveLength(2);
    t.minuteLists[1].resolve({ data: [station(1, 'บ้าน ป่า', 500101)], ts: '2026-12-23 16:05:00' });
    await t.run(0);
    expect(t.fixture.nativeElement.querySelector('app-load-failure')).toBeNull();
  });

  it('asks again by itself when the connection comes back, for the view shown and only after a failure', async () => {
    const t = setUp();
    t.page.ionViewDidEnter();
    await t.run(1000);
    // The first list is only pending here, not failed, so coming online must not add a second
    // request.
    t.life.goOnline();
    expect(t.minuteLists).toHaveLength(1);
    t.minuteLists[0].reject(new Error('0'));
    await t.run(0);
    t.life.goOffline();
    t.life.goOnline();
    expect(t.minuteLists).toHaveLength(2);
    t.minuteLists[1].resolve({ data: [station(1, 'ก', 500101)], ts: '2026-12-23 16:05:00' });
    await t.run(0);
    expect(t.fixture.nativeElement.querySelector('app-load-failure')).toBeNull();

    await t.switchTo('pm_gistda');
    await t.run(2000);
    t.hotspotReplies[0].reject(new Error('0'));
    await t.run(0);
    expect(t.fixture.nativeElement.querySelector('app-load-failure')?.textContent).toContain('โหลดจุดความร้อนไม่สำเร็จ');
    // Only the hotspot list is asked for again. The area list stays at 2 requests, because its
    // view is neither on show nor in a failed state.
    t.life.goOnline();
    expect(t.hotspotReplies).toHaveLength(2);
    expect(t.minuteLists).toHaveLength(2);
    t.hotspotReplies[1].resolve({ data: [spot(MODIS, 18.1)], th_modis: '2026-12-23 13:30:00', th_viirs: '' });
    await t.run(0);
    expect(t.factory.latest!.imageMarkers.map((m) => m.title)).toEqual(['MODIS']);
    expect(t.fixture.nativeElement.querySelector('app-load-failure')).toBeNull();
  });

  it('opens a tapped area by name with the identifier "null", and warns for an area without a name', async () => {
    const t = setUp();
    t.page.ionViewDidEnter();
    await t.run(1000);
    // The second station has no name, so its area is drawn with an undefined title;
    // `tap(undefined)` further down picks that polygon.
    t.minuteLists[0].resolve({ data: [station(1, 'บ้าน ป่า', 500101), station(2, undefined, 500105)], ts: '' });
    await t.run(0);
    t.factory.latest!.tap('บ้าน ป่า');
    // The name holds a space and Thai letters, so it must be encoded to fit in one path segment.
    // The identifier is the literal text "null", as an area is opened by name alone.
    expect(t.navigated).toEqual([`/map-detail/${encodeURIComponent('บ้าน ป่า')}/null/pm2_5min/tab2`]);
    t.factory.latest!.tap(undefined);
    expect(t.dialogs.alerts).toEqual([{ header: 'คำเตือน!', message: 'พื้นที่นี้ยังไม่ได้ติดตั้ง', buttons: [{ text: 'ปิด' }] }]);
  });

  // Each row gives the dialog's result, the addresses expected and the number of alerts. The
  // backdrop row matters because a role is present there too, and it must not be taken for a
  // station identifier.
  it.each([
    [
      'a chosen station opens its detail',
      { data: 'วัดพระสิงห์', role: '12' },
      ['/map-detail/' + encodeURIComponent('วัดพระสิงห์') + '/12/pm2_5min/tab2'],
      0,
    ],
    ['closing without a choice does nothing', {}, [], 0],
    ['closing by the backdrop or Escape does nothing', { role: 'backdrop' }, [], 0],
  ])('search dialog: %s', async (_, result, navigated, alerts) => {
    const t = setUp();
    t.press('.search-button');
    expect(t.dialogs.modals.map((m) => m.component)).toEqual([StationSearchComponent]);
    t.dialogs.answerModal(result);
    await t.run(0);
    expect(t.navigated).toEqual(navigated);
    expect(t.dialogs.alerts).toHaveLength(alerts);
  });

  it('takes the back button once per showing, not again after switching views, and goes Home', async () => {
    const t = setUp();
    t.page.ionViewDidEnter();
    // Four switches end on the view they started from, and no time passes, so no map is built and
    // only the back button calls are under test.
    for (const view of ['pm_gistda', 'pm_area', 'pm_gistda', 'pm_area'] as const) await t.switchTo(view);
    expect(t.taken).toEqual(['screen']);
    t.page.ionViewWillLeave();
    expect(t.released).toHaveLength(1);
  });

  it('builds the hotspot view 2000 ms after the switch and shows both layers from the reply', async () => {
    const t = setUp();
    t.page.ionViewDidEnter();
    await t.switchTo('pm_gistda');
    await t.run(1999);
    // The area build from the first showing fell due at 1000 ms within this stretch; no map exists
    // because its view was no longer on screen.
    expect(t.factory.maps).toHaveLength(0);
    await t.run(1);
    const map = t.factory.latest!;
    // The layer selector tells the two maps apart: the area map has it, the hotspot map does not.
    expect(map.setup.controls.layerSelector).toBe(false);
    // The one outline of this view is loaded and drawn before the hotspot reply is settled, so the
    // polygon does not depend on it.
    expect(t.placeCodes).toEqual(['50']);
    expect(map.polygons.map((p) => [p.title, p.fillColor])).toEqual([['Tavenor', 'rgba(0,0,0,0.1)']]);

    // Presses before this build's reply do nothing.
    t.press('.modis-button');
    expect(map.imageMarkers).toHaveLength(0);

    t.hotspotReplies[0].resolve({
      data: [spot(MODIS, 18.1), spot(VIIRS, 18.2), spot('OTHER', 18.3), spot(MODIS, 18.4)],
      th_modis: '2026-12-23 13:30:00',
      th_viirs: '2026-12-23 14:10:00',
    });
    await t.run(0);
    // Markers are added layer by layer, not in reply order: both MODIS spots come first, though
    // 18.4 is last in the reply. The spot at 18.3 names neither satellite and gets no marker.
    expect(map.imageMarkers.map((m) => [m.title, m.position.lat])).toEqual([
      ['MODIS', 18.1],
      ['MODIS', 18.4],
      ['VIIRS', 18.2],
    ]);
    expect(t.fixture.nativeElement.querySelector('.time-bar')?.textContent).toContain(
      'VIIRS : วันพุธที่ 23 ธันวาคม 2026 เวลา 14:10',
    );

    t.press('.modis-button');
    expect(map.imageMarkers.map((m) => m.title)).toEqual(['VIIRS']);
    t.press('.modis-button');
    // The second press puts the layer back after the VIIRS marker that stayed, which is why the
    // order differs from the first drawing.
    expect(map.imageMarkers.map((m) => m.title)).toEqual(['VIIRS', 'MODIS', 'MODIS']);
    // Hiding and showing a layer works from the reply already held, so the count of requests stays
    // at one.
    expect(t.hotspotReplies).toHaveLength(1);
  });

  it('builds nothing when its view was left before the delay ended', async () => {
    const t = setUp();
    t.page.ionViewDidEnter();
    await t.switchTo('pm_gistda');
    await t.run(1000);
    await t.switchTo('pm_area');
    // The clock goes from 1000 to 2500 ms. The hotspot build falls due at 2000, when the area view
    // is back on show, and the new area build is not due yet.
    await t.run(1500);
    // Neither the first showing's area build nor the hotspot build found its view on screen.
    expect(t.factory.maps).toHaveLength(0);
    expect(t.hotspotReplies).toHaveLength(0);
    await t.run(500);
    // At 3000 ms, 2000 after the switch back, the area view is built once. A switch waits 2000 ms
    // for this view too, against 1000 on entering the page.
    expect(t.factory.maps.map((m) => m.setup.controls.layerSelector)).toEqual([true]);
  });
});
