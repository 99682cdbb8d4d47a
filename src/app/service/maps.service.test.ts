/*
 * Exercises the station store through a fake HTTP backend: which address each operation asks, how
 * the reply is ordered, and which stored list it ends up in. Most tests start an operation, answer
 * its open request by exact address, then compare the resolved result with the store's field.
 * Home's hourly records are tested by counting requests, since a held reply shows itself by no
 * request being sent. The look-up tests fill lists first and then search them without any request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { DEFAULT_POSITION, MapsService } from './maps.service';
import { RequestFailure } from './reply-fetcher';
import { openRequest, provideServiceTesting, settle, TEST_API, TEST_TOKEN } from './service-testing';

/**
 * Year, zero-based month, day and hour, unpadded: 2020, 2, 5, 9.
 */
const HOUR = '?v=2020259';
/**
 * The same stamp with the minute appended, 7 for 9:07.
 */
const MINUTE = '?v=20202597';

/** A station record with the fields the store reads; the rest as a reply would carry them. */
function station(id: number, area_name: string, pm2_5: number | null, more: Record<string, unknown> = {}) {
  // Spread last, so a test can replace a default such as amphures as well as add fields.
  return { id, area_name, districts: 'd', amphures: 'a', province: 'p', pm2_5, ...more };
}

function reply(data: unknown, more: Record<string, unknown> = {}): string {
  // Extra fields sit beside data in the envelope, which is where data_offline and the hotspot
  // times belong.
  return JSON.stringify({ data, create: '2020-03-05 9:00:00', ...more });
}

describe('MapsService', () => {
  let http: HttpTestingController;
  let maps: MapsService;

  /** Answers the one open request at `address` with `body`. */
  async function answer(address: string, body: string): Promise<void> {
    openRequest(http, `${TEST_API}/${address}`).flush(body);
    // Lets the store finish handling the reply, so a test may read its lists on the next line even
    // when it ignored the operation's promise.
    await settle();
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The clock must be set before the service is injected, because its stamps are taken at
    // creation and the addresses above depend on them.
    vi.setSystemTime(new Date(2020, 2, 5, 9, 7));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    http = provideServiceTesting();
    maps = TestBed.inject(MapsService);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('keeps the stamps of its creation for the whole run', async () => {
    vi.setSystemTime(new Date(2026, 5, 1, 10, 59));
    // The service made in beforeEach already holds the 9:07 stamps, so a new injector is needed to
    // get one created at 10:59.
    TestBed.resetTestingModule();
    http = provideServiceTesting();
    maps = TestBed.inject(MapsService);
    // Over three hours pass, yet the addresses below still end in hour 10 and minute 10:59: 2026,
    // 5, 1, 10 and 2026, 5, 1, 10, 59.
    vi.setSystemTime(new Date(2026, 5, 1, 14, 0));
    void maps.getMaps();
    void maps.getMapsMin();
    await answer(`map/${TEST_TOKEN}?v=20265110`, reply([]));
    await answer(`mapmin/${TEST_TOKEN}?v=2026511059`, reply([]));
  });

  it('starts from the default position', () => {
    expect(maps.locationCoords).toEqual({ latitude: 18.7905099, longitude: 98.9744258 });
    expect(DEFAULT_POSITION).toEqual(maps.locationCoords);
  });

  describe('station lists', () => {
    // The 24-hour list takes no stamp, so its address ends at the token.
    it.each([
      ['getMaps', `map/${TEST_TOKEN}${HOUR}`, 'mapData'],
      ['getMapsMin', `mapmin/${TEST_TOKEN}${MINUTE}`, 'mapDataMin'],
      ['getMaps24', `map24/${TEST_TOKEN}`, 'mapData24'],
    ] as const)('%s stores the list worst first', async (operation, address, list) => {
      const done = maps[operation]();
      await answer(
        address,
        reply([station(1, 'A', 30), station(2, 'N', null), station(3, 'C', 85), station(4, 'B', 30)]),
      );
      const { data, ts } = await done;
      // B comes before A although both have 30, because equal values stand in reverse reply order;
      // the null value counts as 0 and ends up last.
      expect(data.map((r) => r.area_name)).toEqual(['C', 'B', 'A', 'N']);
      expect(ts).toBe('2020-03-05 9:00:00');
      // The caller and the store share one array, so changing the result in place would change the
      // stored list too.
      expect(maps[list]).toBe(data);
    });

    it.each([
      ['getMapsList', `maplist/${TEST_TOKEN}${HOUR}`, 'mapDataList'],
      ['getMapsMinList', `maplistmin/${TEST_TOKEN}${MINUTE}`, 'mapDataMinList'],
    ] as const)(
      '%s joins the online stations worst first with the offline ones as they came',
      async (operation, address, list) => {
        const done = maps[operation]();
        await answer(
          address,
          reply([station(1, 'low', 10), station(2, 'high', 90)], {
            data_offline: [station(3, 'off1', 50), station(4, 'off2', 99)],
          }),
        );
        const { data } = await done;
        // Only the online part is ranked: off2 with 99 stays behind off1 with 50, and both stay
        // behind low with 10.
        expect(data.map((r) => r.area_name)).toEqual(['high', 'low', 'off1', 'off2']);
        expect(maps[list]).toBe(data);
      },
    );

    it('appends nothing when a ranking reply has no offline stations', async () => {
      const done = maps.getMapsList();
      await answer(`maplist/${TEST_TOKEN}${HOUR}`, reply([station(1, 'x', 1)]));
      expect((await done).data.map((r) => r.id)).toEqual([1]);
    });

    it('orders the search list by district in Thai order, then the offline stations, beside the ranking', async () => {
      // Fills the ranking list first, so the last expectation can show that the search list did
      // not overwrite it.
      void maps.getMapsMinList();
      await answer(`maplistmin/${TEST_TOKEN}${MINUTE}`, reply([station(7, 'ranked', 1)]));
      const done = maps.getTab2SearchList();
      await answer(
        `tab2searchlist/${TEST_TOKEN}${MINUTE}`,
        reply(
          [
            station(1, 'x', 90, { amphures: 'สันทราย' }),
            station(2, 'y', 10, { amphures: 'แม่ริม' }),
            station(3, 'z', 50, { amphures: 'เมืองเชียงใหม่' }),
          ],
          { data_offline: [station(4, 'w', 0, { amphures: 'จอมทอง' })] },
        ),
      );
      // Stations 3 and 2 sort under ม, ahead of station 1 under ส, and their pm2_5 values play no
      // part. Station 4 would come first by its จ, but offline stations are appended unsorted.
      expect((await done).data.map((r) => r.id)).toEqual([3, 2, 1, 4]);
      expect(maps.mapDataSearch.map((r) => r.id)).toEqual([3, 2, 1, 4]);
      expect(maps.mapDataMinList.map((r) => r.id)).toEqual([7]);
    });

    it('keeps the area list in reply order beside the hourly list, each looked up on its own', async () => {
      void maps.getMaps();
      await answer(`map/${TEST_TOKEN}${HOUR}`, reply([station(9, 'hourly', 5)]));
      const done = maps.getArea();
      await answer(
        `area/${TEST_TOKEN}${HOUR}`,
        reply([
          { id: 2, area_name: 'B', name_search: 'b' },
          { id: 1, area_name: 'A', name_search: 'a' },
        ]),
      );
      expect((await done).data.map((r) => r.id)).toEqual([2, 1]);
      expect(maps.mapDataArea.map((r) => r.id)).toEqual([2, 1]);
      // The name look-up reads the hourly list only, so station A from the area list is not found
      // by it.
      expect(maps.findMapData('hourly')?.id).toBe(9);
      expect(maps.findMapData('A')).toBeUndefined();
      // The text 2 matches the numeric id 2, as identifiers are compared by value.
      expect(maps.findById('area', '2')).toEqual({ id: 2, area_name: 'B', name_search: 'b' });
      expect(maps.findById('area', 9)).toBeUndefined();
      expect(maps.findById('hourly', 2)).toBeUndefined();
    });

    it('reverses the hotspot list and hands back both data times', async () => {
      const done = maps.getMapsGISTDA();
      await answer(
        `mapMODIS_VIIRS/${TEST_TOKEN}${MINUTE}`,
        reply([{ th_date: '2020-03-05 01:00' }, { th_date: '2020-03-05 02:00' }, { th_date: '2020-03-05 03:00' }], {
          th_modis: '2020-03-05 03:10:00',
          th_viirs: '2020-03-05 02:40:00',
        }),
      );
      const result = await done;
      // Without pm2_5 there is nothing to rank by, and the result is the reply turned round,
      // latest time first here.
      expect(result.data.map((r) => r.th_date)).toEqual(['2020-03-05 03:00', '2020-03-05 02:00', '2020-03-05 01:00']);
      expect([result.th_modis, result.th_viirs]).toEqual(['2020-03-05 03:10:00', '2020-03-05 02:40:00']);
      expect(maps.mapDataGISTDA).toBe(result.data);
    });

    // The first row fails at the HTTP level; the other three arrive with status 200 and are
    // refused for their content.
    it.each([
      [
        'an error status',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('x', { status: 500, statusText: 'E' }),
      ],
      ['a body that is not JSON', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('<html>')],
      ['data that is not a list', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush(reply({ id: 1 }))],
      ['null data', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush(reply(null))],
    ])('fails on %s and keeps the stored list', async (_label, fail) => {
      void maps.getMapsMin();
      await answer(`mapmin/${TEST_TOKEN}${MINUTE}`, reply([station(1, 'kept', 3)]));
      // Kept by reference, so the final check also fails if the list were replaced by an equal
      // copy or an empty one.
      const before = maps.mapDataMin;
      const done = maps.getMapsMin();
      fail(http.expectOne(`${TEST_API}/mapmin/${TEST_TOKEN}${MINUTE}`));
      await expect(done).rejects.toBeInstanceOf(RequestFailure);
      expect(maps.mapDataMin).toBe(before);
    });

    it('stores the reply that arrives last, whatever the order of the calls', async () => {
      const first = maps.getMaps24();
      const second = maps.getMaps24();
      // Both requests share one address, where expectOne would throw; match returns them in the
      // order they were sent.
      const [a, b] = http.match(`${TEST_API}/map24/${TEST_TOKEN}`);
      b.flush(reply([station(2, 'second', 1)]));
      // The older request is answered last and its list wins, so the store does not track which
      // call was newer.
      a.flush(reply([station(1, 'first', 1)]));
      await Promise.all([first, second]);
      expect(maps.mapData24.map((r) => r.area_name)).toEqual(['first']);
    });
  });

  describe("Home's hourly records", () => {
    const pmAddress = (id: number) => `latest_hour_area_pm_by_id/${id}/${TEST_TOKEN}`;

    // A held reply is reused only while its create text equals the current hour in exactly the
    // form with seconds; 10:00 without them names the same hour but still leads to a second
    // request.
    it.each([
      ['one request when the create names the current hour', '2020-03-05 10:00:00', 1],
      ['two requests when the create names an earlier hour', '2020-03-05 9:00:00', 2],
      ['two requests when the create writes the hour in another form', '2020-03-05 10:00', 2],
    ])('asks for station 7 at 10:05 and 10:20 with %s', async (_label, create, requests) => {
      // The service was created at 9:07, so reuse at 10:20 shows that the hour is read from the
      // clock at each call, not from the creation stamp.
      vi.setSystemTime(new Date(2020, 2, 5, 10, 5));
      const first = maps.getTab1PMByID(7);
      await answer(pmAddress(7), JSON.stringify({ data: [station(7, 'seven', 20)], create }));
      expect((await first)?.id).toBe(7);

      vi.setSystemTime(new Date(2020, 2, 5, 10, 20));
      // Asked as text this time; the held record for the number 7 must still match.
      const second = maps.getTab1PMByID('7');
      // With one expected request nothing is answered here, so an unwanted second request would
      // leave the promise below pending.
      if (requests === 2) await answer(pmAddress(7), JSON.stringify({ data: [station(7, 'again', 21)], create }));
      expect((await second)?.area_name).toBe(requests === 2 ? 'again' : 'seven');
    });

    it('asks again for another station within the hour and completes with its record', async () => {
      vi.setSystemTime(new Date(2020, 2, 5, 10, 5));
      const create = '2020-03-05 10:00:00';
      void maps.getTab1PMByID(7);
      await answer(pmAddress(7), JSON.stringify({ data: [station(7, 'seven', 20)], create }));
      // The hour has not changed, so the different station alone forces the new request.
      const eight = maps.getTab1PMByID(8);
      await answer(pmAddress(8), JSON.stringify({ data: [station(8, 'eight', 20)], create }));
      expect((await eight)?.area_name).toBe('eight');
    });

    it('holds the 24-hour record apart from the one-hour record', async () => {
      vi.setSystemTime(new Date(2020, 2, 5, 10, 5));
      const create = '2020-03-05 10:00:00';
      void maps.getTab1PMByID(7);
      await answer(pmAddress(7), JSON.stringify({ data: [station(7, 'pm', 20)], create }));
      // Same station and same hour, yet a request is expected, because the one-hour reply must not
      // serve the 24-hour record.
      const aqhi = maps.getTab1AQHIByID(7);
      await answer(
        `latest_hour_area_aqhi_by_id/7/${TEST_TOKEN}`,
        JSON.stringify({ data: [station(7, 'aqhi', 20)], create }),
      );
      expect((await aqhi)?.area_name).toBe('aqhi');
      // Neither this call nor the next is answered, so both records have to come from what is
      // held.
      expect((await maps.getTab1AQHIByID(7))?.area_name).toBe('aqhi');
      expect((await maps.getTab1PMByID(7))?.area_name).toBe('pm');
    });

    it('keeps the held reply when a new request fails', async () => {
      vi.setSystemTime(new Date(2020, 2, 5, 10, 5));
      void maps.getTab1PMByID(7);
      await answer(pmAddress(7), JSON.stringify({ data: [station(7, 'held', 20)], create: '2020-03-05 10:00:00' }));
      const failing = maps.getTab1PMByID(8);
      http.expectOne(`${TEST_API}/${pmAddress(8)}`).flush('x', { status: 503, statusText: 'E' });
      await expect(failing).rejects.toBeInstanceOf(RequestFailure);
      // Resolves without a request: the failed call for station 8 neither cleared nor replaced the
      // reply held for station 7.
      expect((await maps.getTab1PMByID(7))?.area_name).toBe('held');
    });
  });

  describe('one station and stations by position', () => {
    it.each([
      ['getMapPMByID', (m: MapsService) => m.getMapPMByID(12), `latest_hour_area_pm_by_id/12/${TEST_TOKEN}`],
      ['getMapAQHIByID', (m: MapsService) => m.getMapAQHIByID('12'), `latest_hour_area_aqhi_by_id/12/${TEST_TOKEN}`],
    ])('%s asks on every call and completes with the first record, or nothing', async (_name, call, address) => {
      const found = call(maps);
      await answer(address, reply([station(12, 'first', 1), station(13, 'second', 1)]));
      expect((await found)?.area_name).toBe('first');
      // The same station is asked again at once and needs a second answer, unlike the Home
      // operations on the same endpoints.
      const none = call(maps);
      await answer(address, reply([]));
      expect(await none).toBeUndefined();
    });

    // Missing coordinates travel as the word null, and only the distance request between stations
    // has a space after the latitude, seen here as %20.
    it.each([
      [
        'getCurrent_poi',
        (m: MapsService) => m.getCurrent_poi(18.7905099, 98.9744258),
        `current_poi/18.7905099/98.9744258/${TEST_TOKEN}`,
      ],
      ['getDistance_poi', (m: MapsService) => m.getDistance_poi(null, null), `distance_poi/null/null/${TEST_TOKEN}`],
      ['getDefault_poi', (m: MapsService) => m.getDefault_poi(18.5, 99), `default_poi/18.5/99/${TEST_TOKEN}`],
      [
        'getDistance_between_poi',
        (m: MapsService) => m.getDistance_between_poi('7', 18.7905099, 98.9744258),
        `distance_between_poi/7/18.7905099%20/98.9744258/${TEST_TOKEN}`,
      ],
    ])('%s completes with the reply’s list', async (_name, call, address) => {
      const list = call(maps);
      // The null name and the record with nothing but an id must come through unchanged and in
      // order.
      const points = [{ id: 7, name: null, distance_poi: 0.5 }, { id: 8 }];
      await answer(address, reply(points));
      expect(await list).toEqual(points);
    });

    it('keeps a crafted identifier within one path segment', async () => {
      // The slashes are encoded, so the dots are part of a longer segment and the URL cannot
      // resolve them as a step up.
      const found = maps.getMapPMByID('1/../../map24');
      await answer(`latest_hour_area_pm_by_id/1%2F..%2F..%2Fmap24/${TEST_TOKEN}`, reply([]));
      expect(await found).toBeUndefined();
    });
  });

  describe('look-ups', () => {
    // Runs after the outer beforeEach, so the service and its stamps exist. Ranked by value, the
    // stored order becomes 12, 5, 30.
    beforeEach(async () => {
      void maps.getMapsMin();
      await answer(
        `mapmin/${TEST_TOKEN}${MINUTE}`,
        reply([station(12, 'ดอยสุเทพ', 50), station(5, 'Twelve', 40), station(30, 'ดอยสุเทพ', 10)]),
      );
    });

    // A real identifier decides alone: 12 wins over the name Twelve, and 99 finds nothing although
    // that name exists. Only null, undefined or the text null lead to the name, which must match
    // exactly. Two stations share the name ดอยสุเทพ, and the first in stored order, 12 with value
    // 50, is returned.
    it.each<[string, string, string | number | null | undefined, number | undefined]>([
      ['the text "null" by name', 'Twelve', 'null', 5],
      ['an absent identifier by name', 'ดอยสุเทพ', undefined, 12],
      ['a null identifier by name', 'Twelve', null, 5],
      ['the identifier "12" whatever the name', 'Twelve', '12', 12],
      ['the identifier 30 as a number', 'nobody', 30, 30],
      ['an identifier no record has', 'Twelve', '99', undefined],
      ['a name with a trailing space', 'Twelve ', 'null', undefined],
      ['a name in another case', 'twelve', 'null', undefined],
    ])('findmapDataMin finds %s', (_label, name, id, expected) => {
      expect(maps.findmapDataMin(name, id)?.id).toBe(expected);
    });

    // Only the minute list was filled, so finding station 12 or its name here would mean a look-up
    // read the wrong list.
    it('finds nothing in lists that were never filled', () => {
      expect(maps.findMapData('ดอยสุเทพ')).toBeUndefined();
      expect(maps.findById('hourly', 12)).toBeUndefined();
      expect(maps.findById('area', 12)).toBeUndefined();
      expect(maps.findMap24('ดอยสุเทพ')).toBeUndefined();
      expect(maps.findMapsList('ดอยสุเทพ')).toBeUndefined();
      expect(maps.findMapsMinList('ดอยสุเทพ')).toBeUndefined();
    });

    it('searches each list by its own key', async () => {
      void maps.getMaps();
      await answer(`map/${TEST_TOKEN}${HOUR}`, reply([station(12, 'hourly', 1)]));
      void maps.getMaps24();
      await answer(`map24/${TEST_TOKEN}`, reply([station(13, 'day', 1)]));
      void maps.getMapsList();
      // The online part is empty, so the later match proves that appended offline stations can be
      // found as well.
      await answer(`maplist/${TEST_TOKEN}${HOUR}`, reply([], { data_offline: [station(14, 'offline', 1)] }));
      void maps.getMapsMinList();
      await answer(`maplistmin/${TEST_TOKEN}${MINUTE}`, reply([station(15, 'minute', 1)]));

      // Id 12 is also in the minute list under another name, so the name returned tells which list
      // was searched.
      expect(maps.findById('hourly', '12')?.area_name).toBe('hourly');
      expect(maps.findMapData('hourly')?.id).toBe(12);
      expect(maps.findMap24('day')?.id).toBe(13);
      expect(maps.findMapsList('offline')?.id).toBe(14);
      expect(maps.findMapsMinList('minute')?.id).toBe(15);
      // The name exists in the hourly list, and the look-up must not fall back to it.
      expect(maps.findMapsMinList('hourly')).toBeUndefined();
    });
  });
});
