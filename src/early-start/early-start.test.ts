/*
 * Runs `earlyStart` against a hand-made page whose location permission, position and replies each
 * test sets, and checks which addresses it requests and what it leaves for the app. `pageAt`
 * builds that page and records requests and position reads; `settled` waits for the chain of
 * requests to end before a test looks at those records. The pages share the test environment's
 * real `localStorage` by default, so a Home choice written through the app's own `HomeChoice`
 * reaches `earlyStart`, and it has to be cleared after each test.
 */
import { TestBed } from '@angular/core/testing';

import { HomeChoice } from '../app/my-stations/home-choice';
import { takeEarlyStart, type EarlyStartRecord } from '../app/service/early-replies';
import { earlyStart, type EarlyStartPage } from './early-start';

const SETTINGS = { serve: 'https://api.test', api_token: 'TestTokenTestTokenTestTokenTestToken1234' };
const API = `${SETTINGS.serve}/api/app`;
const TOKEN = SETTINGS.api_token;
// 5 March 2020, 09:07: the hour stamp ?v=2020259.
const NOW = new Date(2020, 2, 5, 9, 7);
/**
 * The stamp is the year, the month counted from zero, the day and the hour run together without
 * padding: 2020, 2, 5, 9. Changing `NOW` means changing it here and in `READING`.
 */
const MAP = `${API}/map/${TOKEN}?v=2020259`;
/**
 * The coordinates must match those the fake geolocation gives, or the request gets the default 500
 * reply and the chain ends there.
 */
const NEAREST = `${API}/current_poi/18.8/98.95/${TOKEN}`;
const READING = `${API}/realtimes/7/${TOKEN}?v=2020259`;

type Replies = Record<string, { status?: number; body: unknown } | Error>;

/**
 * Station 7 stands second and its id is a number here but text in `NEAR_ONLINE`, so the reading is
 * asked for only if the record is found by a loose id comparison and not by its place in the list.
 */
const HOURLY = { body: { data: [{ id: 8 }, { id: 7, area_name: 'สถานีสุเทพ' }] } };
const NEAR_ONLINE = { body: { data: [{ id: '7', online: true }] } };

/** A browser page at `path` whose answers a test sets; it records what was sent and asked. */
function pageAt(
  path: string,
  { state = 'granted' as PermissionState | Error, replies = {} as Replies, shell = {}, storage = localStorage } = {},
) {
  const sent: { address: string; accept: string | undefined }[] = [];
  const positionsRead: PositionOptions[] = [];
  const page = {
    document: { baseURI: 'https://app.test/', location: { pathname: path } } as unknown as Document,
    navigator: {
      permissions: {
        query: async () => {
          // A rejected query is what `permissionState` turns into null, which then counts as not
          // granted.
          if (state instanceof Error) throw state;
          return { state };
        },
      },
      geolocation: {
        getCurrentPosition: (found: PositionCallback, _failed: PositionErrorCallback, options: PositionOptions) => {
          positionsRead.push(options);
          found({ coords: { latitude: 18.8, longitude: 98.95 } } as GeolocationPosition);
        },
      },
    } as unknown as Navigator,
    localStorage: storage,
    fetch: (async (address: string, init?: RequestInit) => {
      // Recorded before the reply is chosen, so a request that fails still counts as sent.
      sent.push({ address, accept: (init?.headers as Record<string, string> | undefined)?.['Accept'] });
      // An address without a prepared reply gets a 500, which `replyData` reads as no list.
      const reply = replies[address] ?? { status: 500, body: {} };
      if (reply instanceof Error) throw reply;
      return { status: reply.status ?? 200, text: async () => JSON.stringify(reply.body) };
    }) as unknown as typeof fetch,
    ...shell,
  } satisfies EarlyStartPage;
  return { page, sent, positionsRead };
}

/** Everything the early start sent, once each reply (and what it leads to) has come. */
async function settled(record: EarlyStartRecord | null): Promise<void> {
  // The nearest-station request is listed before the position resolves, so waiting here first
  // guarantees that the rounds below see it.
  await record?.position.catch(() => undefined);
  // Each round awaits only the replies listed when it begins. The reading is listed only after the
  // list and the nearest station have answered, so a later round has to pick it up.
  for (let i = 0; i < 3; i++) await Promise.all(record?.replies.values() ?? []);
}

describe('earlyStart', () => {
  afterEach(() => {
    localStorage.clear();
    takeEarlyStart(globalThis);
  });

  it('on a start at Home with the permission granted, sends the first showing’s requests in its order', async () => {
    const { page, sent, positionsRead } = pageAt('/', { replies: { [MAP]: HOURLY, [NEAREST]: NEAR_ONLINE } });
    const record = earlyStart(page, SETTINGS, NOW);
    await settled(record);
    expect(sent).toEqual(
      [MAP, NEAREST, READING].map((address) => ({ address, accept: 'application/json, text/plain, */*' })),
    );
    expect(positionsRead).toEqual([{ enableHighAccuracy: false, timeout: 10_000, maximumAge: 0 }]);
    expect(await record?.permission).toBe('granted');
    expect(await record?.position).toEqual({ latitude: 18.8, longitude: 98.95 });
    // A Map keeps insertion order, so the keys also show the order of sending.
    expect([...(record?.replies.keys() ?? [])]).toEqual([MAP, NEAREST, READING]);
    // Left on the page for the app.
    expect(takeEarlyStart(page)).toBe(record);
  });

  // Each case stops `askReading` at a different check: the online flag, an empty list, a failed
  // status, and an id with no match in the hourly list.
  it.each([
    ['the nearest station is offline', { body: { data: [{ id: 7, online: false }] } }, HOURLY],
    ['no station is near', { body: { data: [] } }, HOURLY],
    ['the look-up failed', { status: 500, body: {} }, HOURLY],
    ['the hourly list lacks the station', NEAR_ONLINE, { body: { data: [{ id: 8 }] } }],
  ])('asks for no reading when %s', async (_case, nearest, hourly) => {
    const { page, sent } = pageAt('/tabs/tab1', { replies: { [MAP]: hourly, [NEAREST]: nearest } });
    await settled(earlyStart(page, SETTINGS, NOW));
    expect(sent.map((s) => s.address)).toEqual([MAP, NEAREST]);
  });

  it.each([
    ['prompt', 'prompt' as const],
    ['denied', 'denied' as const],
    ['no Permissions API', new TypeError('permissions is undefined')],
  ])('without a granted permission (%s) sends only the hourly list and reads no position', async (_case, state) => {
    const { page, sent, positionsRead } = pageAt('/', { state, replies: { [MAP]: HOURLY } });
    const record = earlyStart(page, SETTINGS, NOW);
    await settled(record);
    expect(sent.map((s) => s.address)).toEqual([MAP]);
    expect(positionsRead).toEqual([]);
    // Without permission the position resolves to null instead of rejecting, so null means it was
    // not read.
    expect(await record?.position).toBeNull();
  });

  // The shell cases use '/', a path that does start on Home, so only the shell's mark can be what
  // stops them.
  it.each([
    ['another start screen', '/tabs/tab2', {}],
    ['a station link', '/map-detail/x/7/pm2_5min/tab2', {}],
    ['the Android shell', '/', { androidBridge: {} }],
    ['the iOS shell', '/', { webkit: { messageHandlers: { bridge: {} } } }],
    ['a custom native platform', '/', { CapacitorCustomPlatform: { name: 'electron' } }],
  ])('does nothing on %s', async (_case, path, shell) => {
    const { page, sent, positionsRead } = pageAt(path, { shell });
    expect(earlyStart(page, SETTINGS, NOW)).toBeNull();
    await Promise.resolve();
    expect(sent).toEqual([]);
    expect(positionsRead).toEqual([]);
    expect(takeEarlyStart(page)).toBeNull();
  });

  it('with a station chosen for Home (as the app keeps the choice), reads no position', async () => {
    TestBed.inject(HomeChoice).choose({ id: '7', area_name: 'สถานีสุเทพ' });
    // The choice is stored asynchronously; starting earlier would find no choice and read the
    // position.
    await vi.waitFor(() => expect(localStorage.length).toBe(1));
    const { page, sent, positionsRead } = pageAt('/', { replies: { [MAP]: HOURLY } });
    await settled(earlyStart(page, SETTINGS, NOW));
    expect(sent.map((s) => s.address)).toEqual([MAP]);
    expect(positionsRead).toEqual([]);

    // "Near me" chosen again: the position chain runs.
    TestBed.inject(HomeChoice).choose(null);
    // The key already exists from the first choice, so the wait looks for the new content, not for
    // the number of entries.
    await vi.waitFor(() => expect(localStorage.getItem('CapacitorStorage.home-choice')).toContain('null'));
    const again = pageAt('/', { replies: { [MAP]: HOURLY, [NEAREST]: NEAR_ONLINE } });
    await settled(earlyStart(again.page, SETTINGS, NOW));
    expect(again.sent.map((s) => s.address)).toEqual([MAP, NEAREST, READING]);
  });

  it('hands over a request that got no reply as status 0, for the app to fail as its own', async () => {
    const { page } = pageAt('/', { state: 'denied', replies: { [MAP]: new TypeError('Failed to fetch') } });
    const record = earlyStart(page, SETTINGS, NOW);
    // The reply promise resolves even when the fetch rejects, so awaiting it never throws.
    expect(await record?.replies.get(MAP)).toEqual({ status: 0, text: null });
  });
});
