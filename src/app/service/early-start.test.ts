/*
 * Leaves hand-made early records on the global object and watches how the app's requests use them,
 * through MapsService where a reply is concerned and through EarlyStart directly for the position.
 * A request that finds its address in the record must not reach the fake HTTP backend; one that
 * does not must. EarlyStart reads the page once and keeps what it found, so each test places its
 * record before anything asks for one.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { handOverEarlyStart, takeEarlyStart, type EarlyReply } from './early-replies';
import { EarlyStart } from './early-start';
import { MapsService } from './maps.service';
import { RequestFailure } from './reply-fetcher';
import { provideServiceTesting, settle, TEST_API, TEST_TOKEN } from './service-testing';

const MAP = `${TEST_API}/map/${TEST_TOKEN}?v=2020259`;
const list = (name: string) =>
  JSON.stringify({ data: [{ id: 1, area_name: name, pm2_5: 10 }], create: '2020-03-05 9:00:00' });

/** Leaves an early start on the page with these replies, as the page's first script does. */
function earlyStartWith(replies: Record<string, EarlyReply>, position: { latitude: number; longitude: number } | null) {
  // No sentAt is given, so takeReply reports null for the time of sending.
  handOverEarlyStart(globalThis, {
    permission: Promise.resolve(position ? 'granted' : 'denied'),
    position: Promise.resolve(position),
    replies: new Map(Object.entries(replies).map(([address, reply]) => [address, Promise.resolve(reply)])),
  });
}

describe('EarlyStart', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2020, 2, 5, 9, 7));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    http = provideServiceTesting();
  });

  afterEach(() => {
    http.verify();
    // The global object outlives the testing module, so a record no test code read would leak into
    // the next test.
    takeEarlyStart(globalThis);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('hands the early reply to the request of the same address once; the next one asks the service', async () => {
    earlyStartWith({ [MAP]: { status: 200, text: list('early') } }, null);
    const maps = TestBed.inject(MapsService);
    expect((await maps.getMaps()).data.map((r) => r.area_name)).toEqual(['early']);
    // The early reply alone served the call; the second call has to ask because takeReply deleted
    // the entry.
    http.expectNone(MAP);

    const later = maps.getMaps();
    http.expectOne(MAP).flush(list('later'));
    expect((await later).data.map((r) => r.area_name)).toEqual(['later']);
  });

  it('leaves a reply of another address unused: the request asks the service', async () => {
    // Sent an hour earlier: another stamp, so another address.
    earlyStartWith({ [`${TEST_API}/map/${TEST_TOKEN}?v=2020258`]: { status: 200, text: list('early') } }, null);
    const own = TestBed.inject(MapsService).getMaps();
    http.expectOne(MAP).flush(list('own'));
    expect((await own).data.map((r) => r.area_name)).toEqual(['own']);
  });

  // Status 0 with null text stands for no reply at all, while the HTML body keeps its status 200
  // and fails only at parsing.
  it.each([
    ['an error status', { status: 503, text: '{}' }, 503, 'status 503'],
    ['no connection', { status: 0, text: null }, 0, 'status 0'],
    ['a body that is not JSON', { status: 200, text: '<html>' }, 200, 'not JSON'],
  ])('fails the taking request as its own would on %s', async (_case, reply, status, reason) => {
    earlyStartWith({ [MAP]: reply }, null);
    const failure: unknown = await TestBed.inject(MapsService)
      .getMaps()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure).toMatchObject({ status, message: `map failed: ${reason}` });
    await settle();
  });

  it('gives an early request only what is left of its time limit, counted from when the page sent it', async () => {
    // The time limit can only be stepped through with timers and performance faked as well as
    // Date.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'] });
    handOverEarlyStart(globalThis, {
      permission: Promise.resolve('denied'),
      position: Promise.resolve(null),
      replies: new Map([[MAP, new Promise<EarlyReply>(() => undefined)]]),
      sentAt: new Map([[MAP, performance.now()]]),
    });
    // The app's code took 10 s to load before it asked.
    vi.advanceTimersByTime(10_000);
    let failure: unknown;
    TestBed.inject(MapsService)
      .getMaps()
      .catch((error: unknown) => (failure = error));
    // 10,000 ms before the call plus 4,999 ms here is 14,999 ms since sending, still pending; one
    // more reaches 15,000. Counted from the call, the limit would not fall until 25,000.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(failure).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(failure).toMatchObject({ message: 'map failed: timed out' });
  });

  it('hands the position over once; without a granted permission there is none', async () => {
    earlyStartWith({}, { latitude: 18.8, longitude: 98.95 });
    const early = TestBed.inject(EarlyStart);
    expect(await early.takePosition()).toEqual({ latitude: 18.8, longitude: 98.95 });
    expect(await early.takePosition()).toBeNull();

    // A new injector is needed because the first EarlyStart has already kept its record and marked
    // the position as taken.
    TestBed.resetTestingModule();
    http = provideServiceTesting();
    earlyStartWith({}, null);
    expect(await TestBed.inject(EarlyStart).takePosition()).toBeNull();
  });

  it("drops what Home's first showing did not take once it has ended", async () => {
    earlyStartWith({ [MAP]: { status: 0, text: null } }, { latitude: 18.8, longitude: 98.95 });
    const early = TestBed.inject(EarlyStart);
    // Called before the record was ever read: setting it to null also stops the getter from
    // fetching it off the page later.
    early.end();
    expect(await early.takePosition()).toBeNull();
    const own = TestBed.inject(MapsService).getMaps();
    // The early reply was a failed one, so a successful list proves it was not used.
    http.expectOne(MAP).flush(list('own'));
    expect((await own).data.map((r) => r.area_name)).toEqual(['own']);
  });

  it('takes the record off the page, so nothing else reads the replies', () => {
    earlyStartWith({ [MAP]: { status: 200, text: list('early') } }, null);
    // Even a look-up that misses takes the whole record off the page.
    expect(TestBed.inject(EarlyStart).takeReply(`${TEST_API}/map24/${TEST_TOKEN}`)).toBeNull();
    expect(takeEarlyStart(globalThis)).toBeNull();
  });
});
