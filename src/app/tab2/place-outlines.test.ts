/*
 * Checks how `PlaceOutlines` fetches, caches, draws and recolours areas on a fake map. A test
 * calls `drawArea`, settles the requests it wants through the hand-driven loader, advances the
 * fake clock so that promise callbacks and timers run, then reads the map's polygons and labels.
 * An outline counts as cached only after its request has resolved and the clock has been advanced,
 * so the tests of cached drawing do that first and then call `clear`.
 */
import { FakeMapSurface } from '../platform/map-fake';
import type { PlaceFile } from '../service/place-files';
import { AREA_LINE_COLOR, PlaceOutlines, areaKey } from './place-outlines';

/**
 * There is no `centerlong` here: the tests that expect a mark add one. The last point repeats the
 * first, which closes the ring.
 */
const FILE: PlaceFile = {
  centerlat: '18.79576',
  data: [
    { lon: 98.99, lat: 18.78 },
    { lon: 98.98, lat: 18.79 },
    { lon: 98.99, lat: 18.78 },
  ],
};

/** A loader whose replies the test settles by hand, in any order. */
function fakeLoader() {
  // Entries stand in call order. Tests that go on to draw again take them out with `shift` or
  // `splice`, so whatever is pending afterwards is a new request.
  const pending: { code: string | number; resolve: (f: PlaceFile) => void; reject: (e: Error) => void }[] = [];
  return {
    pending,
    load: (code: string | number) =>
      new Promise<PlaceFile>((resolve, reject) => pending.push({ code, resolve, reject })),
  };
}

const box = document.createElement('div');
const setup = { center: { lat: 0, lon: 0 }, zoom: 8, minZoom: 7, maxZoom: 15 } as never;

/**
 * Fake timers are switched on before anything is drawn, so each scheduled draw lands on the fake
 * clock; `afterEach` restores the real one.
 */
function outlines() {
  vi.useFakeTimers();
  const loader = fakeLoader();
  let map: FakeMapSurface | undefined = new FakeMapSurface(box, setup);
  const cache = new PlaceOutlines(
    loader,
    (ms, cb) => setTimeout(cb, ms),
    () => map,
  );
  return {
    loader,
    cache,
    // A getter, so that `t.map` follows `newMap`; a plain property would go on returning the first
    // map.
    get map() {
      return map!;
    },
    newMap() {
      map = new FakeMapSurface(box, setup);
    },
  };
}

describe('drawArea', () => {
  afterEach(() => vi.useRealTimers());

  it('draws a fetched outline with the station name, the fill passed in and the thin white edge', async () => {
    const t = outlines();
    t.cache.drawArea(500101, 'วัดพระสิงห์', 'rgba(255,126,0,0.6)');
    expect(t.loader.pending.map((p) => p.code)).toEqual([500101]);
    t.loader.pending[0].resolve(FILE);
    // Advancing by 0 ms lets the resolved promise's callbacks run without reaching any 500 ms
    // timer, so a fetched outline is shown to need no delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.map.polygons).toEqual([
      {
        title: 'วัดพระสิงห์',
        points: FILE.data,
        lineColor: AREA_LINE_COLOR,
        fillColor: 'rgba(255,126,0,0.6)',
        popupSize: { width: 190, height: 170 },
        referenceLatitude: 18.79576,
      },
    ]);
  });

  it("draws a trust mark in the middle of a marked area, named in the area's spoken name", async () => {
    const t = outlines();
    t.cache.drawArea(500101, 'วัดพระสิงห์', 'red', 'ค่าอาจคลาดเคลื่อน');
    t.loader.pending[0].resolve({ ...FILE, centerlong: '98.985' });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.map.polygons).toEqual([expect.objectContaining({ title: 'วัดพระสิงห์', spokenNote: 'ค่าอาจคลาดเคลื่อน' })]);
    expect(t.map.labels).toEqual([
      expect.objectContaining({ title: 'วัดพระสิงห์', text: '!', position: { lat: 18.79576, lon: 98.985 } }),
    ]);
  });

  it('draws a cached outline 500 ms later, without a request, in the new colour', async () => {
    const t = outlines();
    // Fetched under the text '500101' and asked for below as a number: both forms find the same
    // cached outline, unlike in `onePerAreaCode`.
    t.cache.drawArea('500101', 'ก', 'red');
    t.loader.pending.shift()!.resolve(FILE);
    await vi.advanceTimersByTimeAsync(0);
    // Takes the areas off the map but keeps the fetched outlines. Without it the next call would
    // recolour the standing area at once instead of waiting for the timer.
    t.cache.clear();

    t.cache.drawArea(500101, 'ข', 'green');
    expect(t.loader.pending).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(499);
    expect(t.map.polygons).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.map.polygons.map((p) => [p.title, p.fillColor])).toEqual([['ข', 'green']]);
  });

  it('draws the cached outlines of one load together, in call order, under one timer', async () => {
    const t = outlines();
    for (const code of [1, 2, 3]) t.cache.drawArea(code, `a${code}`, 'red');
    t.loader.pending.splice(0).forEach((p) => p.resolve(FILE));
    await vi.advanceTimersByTimeAsync(0);
    t.cache.clear();

    for (const code of [3, 1, 2]) t.cache.drawArea(code, `b${code}`, 'blue');
    expect(vi.getTimerCount()).toBe(1);
    // The three calls above share one timer. Once the clock has been advanced, even by 0 ms, a
    // further call gets its own, hence the count of two.
    await vi.advanceTimersByTimeAsync(0);
    t.cache.drawArea(1, 'c1', 'green');
    expect(vi.getTimerCount()).toBe(2);
    await vi.advanceTimersByTimeAsync(500);
    // The later call for area 1 decides it: drawn once, in its colour.
    expect(t.map.polygons.map((p) => p.title)).toEqual(['b3', 'b2', 'c1']);
  });

  it('caches no failure: the next load asks again', async () => {
    const t = outlines();
    t.cache.drawArea(509999, 'ก', 'red');
    t.loader.pending.shift()!.reject(new Error('404'));
    // Runs well past the 500 ms delay, so a draw merely postponed after the failure would show up
    // too.
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.map.polygons).toHaveLength(0);
    // The cache is keyed by the code as text, although the area was asked for by number.
    expect(t.cache.files.has('509999')).toBe(false);
    t.cache.drawArea(509999, 'ก', 'red');
    expect(t.loader.pending.map((p) => p.code)).toEqual([509999]);
  });

  it('shares no request in flight: two loads of a code both fetch, and the later call draws once', async () => {
    const t = outlines();
    t.cache.drawArea(500101, 'ก', 'red');
    t.cache.drawArea(500101, 'ก', 'blue');
    expect(t.loader.pending).toHaveLength(2);
    // The later call's reply arrives first. The older red reply that follows must neither replace
    // the blue area nor add a second polygon.
    t.loader.pending[1].resolve(FILE);
    t.loader.pending[0].resolve(FILE);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.map.polygons.map((p) => p.fillColor)).toEqual(['blue']);
  });

  it('recolours an area already on the map in place, at once, and takes off the areas no longer listed', async () => {
    const t = outlines();
    t.cache.drawArea(500101, 'ก', 'red', 'ค่าอาจคลาดเคลื่อน');
    t.cache.drawArea(500102, 'ข', 'red');
    t.loader.pending.splice(0).forEach((p) => p.resolve({ ...FILE, centerlong: '98.985' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.map.labels).toHaveLength(1);

    // No clock advance follows this call, so the new title and colour must be in place when it
    // returns. It passes no note, which is what removes the mark.
    t.cache.drawArea(500101, 'ค', 'green');
    t.cache.keepOnly(new Set([areaKey(500101)]));
    expect(t.loader.pending).toHaveLength(0);
    expect(t.map.polygons.map((p) => [p.title, p.fillColor, p.spokenNote])).toEqual([['ค', 'green', undefined]]);
    // The mark went with the note; the polygon itself stayed.
    expect(t.map.labels).toHaveLength(0);
    // The two overlays removed are the mark of 500101 and the polygon of 500102, which had no mark
    // of its own.
    expect(t.map.removedCount).toBe(2);
  });

  it('draws on the area map that exists when the outline arrives', async () => {
    const t = outlines();
    const first = t.map;
    t.cache.drawArea(500101, 'ก', 'red');
    // The map is swapped while the request is in flight. The cache was given a function rather
    // than a map, so it finds the new one when the outline arrives.
    t.newMap();
    t.loader.pending[0].resolve(FILE);
    await vi.advanceTimersByTimeAsync(0);
    expect(first.polygons).toHaveLength(0);
    expect(t.map.polygons).toHaveLength(1);
  });
});
