/*
 * Sends requests to a running service and checks the status, headers and JSON that come back, so
 * routing, token check, segment reading and reply building are tested together. One service is
 * started before the tests and shared by them, and the expected times are those of TEST_NOW.
 * Expected stations and sub-districts are looked up in the service's own network, its database and
 * testAreas, then compared with the replies. The shapes declared first describe one record each
 * and are combined in the table of endpoints. Only the due time of the next minute reading is
 * tested by calling its function directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { StoredReading } from './database';
import { timeText } from './local-time';
import { nextMinuteDue } from './network-state';
import type { Service } from './service';
import { DEFAULT_POSITION } from './station-plan';
import { TEST_NOW, TOKEN, testAreas, testService } from './test-network';

const CATEGORIES = ['black', 'green', 'yellow', 'orange', 'red', 'purple', 'maroom'];
/**
 * Matches the empty string too, which mapMODIS_VIIRS gives as th_modis or th_viirs when no
 * overpass falls within the last day. A null fails.
 */
const text = expect.any(String);
const num = expect.any(Number);
const bool = expect.any(Boolean);
/**
 * An object with an asymmetricMatch method is asked by the expect functions whether a value fits,
 * instead of being compared field by field.
 */
const numberOrNull = {
  asymmetricMatch: (v: unknown) => v === null || typeof v === 'number',
  toString: () => 'number|null',
};
/**
 * An empty array passes, because every() is true when there is nothing to test, so the lengths are
 * checked in a test of their own. A null among the values fails.
 */
const numbers = { asymmetricMatch: (v: unknown) => Array.isArray(v) && v.every((n) => typeof n === 'number') };
const texts = { asymmetricMatch: (v: unknown) => Array.isArray(v) && v.every((n) => typeof n === 'string') };
const category = { asymmetricMatch: (v: unknown) => CATEGORIES.includes(v as string), toString: () => 'category' };
/** The hour of TEST_NOW as the app's hour caches write it: 09:30 on 15 March. */
const HOUR = '2026-03-15 9:00:00';

/**
 * A record of a station in the map lists. Both PM2.5 numbers may be null because the test network
 * has a station that does not report PM2.5.
 */
const mapPoint = {
  id: num,
  area_name: text,
  districts: text,
  amphures: text,
  province: text,
  area_code: expect.stringMatching(/^\d{6}$/),
  fillColor: expect.stringMatching(/^rgba\(\d+,\d+,\d+,[\d.]+\)$/),
  pm2_5: numberOrNull,
  pm2_5_AQHI: numberOrNull,
  pm2_5_Msg: text,
  pm2_5_Msg_color: category,
  online: bool,
  ts: text,
};
/**
 * The name must be a string here, so a current_poi request fits this shape only if its position
 * lies in a sub-district that has a station; elsewhere the name is null.
 */
const nearestPoint = {
  id: num,
  name: text,
  districts: text,
  distance_poi: num,
  online: bool,
  poi_lat: num,
  poi_lng: num,
};
/**
 * Unlike a plain array in an expected shape, this accepts any number of records above zero. Each
 * record must fit, and an empty array fails, so the rows with data_offline need at least one
 * offline station.
 */
const list = (record: object) => ({
  asymmetricMatch: (v: unknown) =>
    Array.isArray(v) && v.length > 0 && v.every((r) => expect.objectContaining(record).asymmetricMatch(r)),
});

/**
 * Filled by beforeAll, which runs after the describe bodies and the it.each tables have been
 * evaluated. Those may use imported values such as TOKEN, but must not touch the service; tests
 * look up stations inside their own bodies.
 */
let service: Service;
/**
 * inject passes the request to Fastify without opening a port. Parsing the body throws when it is
 * not JSON, so each test that uses this helper also proves that the reply is JSON, errors
 * included.
 */
const get = async (path: string) => {
  const reply = await service.app.inject({ method: 'GET', url: path });
  return { status: reply.statusCode, headers: reply.headers, body: reply.json() };
};
const api = (path: string) => get(`/api/app/${path}`);

beforeAll(async () => {
  service = await testService();
});
// Returns what close() gives, so that a promise is waited for before the run goes on.
afterAll(() => service.close());

describe('every endpoint answers with the fields the app reads', () => {
  // Each row is a path without its token and the least its reply must hold. Replies kept by the
  // hour name HOUR exactly, while several minute replies accept any text. The mapmin row asks for
  // two fields only, because its list also holds sub-districts without a station, whose records
  // have no area_name. The space after the latitude in the last row is intended: the app sends it.
  it.each<[string, object]>([
    ['mapmin', { data: list({ area_code: text, fillColor: text }), create: '2026-03-15 09:30:00' }],
    ['map', { data: list(mapPoint), create: HOUR }],
    ['map24', { data: list(mapPoint), create: HOUR }],
    [
      'maplistmin',
      { data: list({ ...mapPoint, online: true }), data_offline: list({ ...mapPoint, online: false }), create: text },
    ],
    [
      'maplist',
      { data: list({ ...mapPoint, online: true }), data_offline: list({ ...mapPoint, online: false }), create: HOUR },
    ],
    ['tab2searchlist', { data: list(mapPoint), data_offline: list(mapPoint), create: text }],
    [
      'area',
      {
        data: list({ id: num, area_name: text, districts: text, amphures: text, province: text, name_search: text }),
        create: HOUR,
      },
    ],
    [
      'mapMODIS_VIIRS',
      {
        data: list({ satellite: text, th_date: text, poi_lat: num, poi_lng: num }),
        create: text,
        th_modis: text,
        th_viirs: text,
      },
    ],
    ['latest_hour_area_pm_by_id/1', { data: [mapPoint], create: HOUR }],
    ['latest_hour_area_aqhi_by_id/1', { data: [mapPoint], create: HOUR }],
    [
      'realtimes/1',
      {
        data: { sql_pm2_5: num, sql_pm10: num, sql_pm1: num, sql_temperature: num, sql_humidity: num, online: true },
        create: text,
      },
    ],
    [
      'realtimes-admin/1',
      {
        data: {
          hour24_pm2_5: numbers,
          hour24_pm10: numbers,
          hour24_pm1: numbers,
          hour24_temperature: numbers,
          hour24_humidity: numbers,
          hour24_pm2_5_AQHI: numbers,
          ts: texts,
        },
      },
    ],
    [
      'mapAQHI24h/1',
      { data: { dates: texts, pm2_5: numbers, pm2_5_AQI: numbers, pm10: numbers, pm10_AQI: numbers }, ts: HOUR },
    ],
    ['area_pm2_5_hour24/1', { data: { dates: texts, pm2_5: numbers }, create: HOUR }],
    [
      'area_pm2_5_day30/1',
      { data: { dates: texts, pm2_5: numbers, pm2_5_AQI: numbers, pm10: numbers, pm10_AQI: numbers }, create: HOUR },
    ],
    ['area_pm2_5_month/1', { data: { dates: texts, pm2_5: numbers, pm10: numbers }, create: HOUR }],
    ['area_pm2_5_year/1', { data: { dates: texts, pm2_5: numbers, pm10: numbers }, create: HOUR }],
    ['current_poi/18.7905099/98.9744258', { data: [nearestPoint] }],
    ['distance_poi/18.7905099/98.9744258', { data: [{ ...nearestPoint, online: true }] }],
    ['default_poi/18.7905099/98.9744258', { data: [nearestPoint] }],
    ['distance_between_poi/1/18.7905099 /98.9744258', { data: [nearestPoint] }],
  ])('%s', async (path, shape) => {
    const reply = await api(`${path}/${TOKEN}?v=2026215930`);
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe('no-store');
    // Extra fields in the reply are allowed, but an array written out in the shape must match in
    // length: [mapPoint] means exactly one record.
    expect(reply.body).toMatchObject(shape);
  });

  it('gives the series of a station one label per value', async () => {
    for (const endpoint of ['mapAQHI24h', 'area_pm2_5_hour24', 'area_pm2_5_day30', 'area_pm2_5_month']) {
      const { data } = (await api(`${endpoint}/1/${TOKEN}`)).body;
      expect(data.pm2_5).toHaveLength(data.dates.length);
    }
    const { data } = (await api(`realtimes-admin/1/${TOKEN}`)).body;
    // The query takes readings later than an hour ago up to and including now. With one reading a
    // minute, that is 08:31 to 09:30, which makes 60.
    expect(data.hour24_pm2_5).toHaveLength(60);
    expect(data.ts).toHaveLength(60);
  });

  it('lets a realtime record be shown again until the end of its minute', async () => {
    const { body } = await api(`realtimes/1/${TOKEN}`);
    // Rounds down to the start of the minute and adds one minute: a time of 150,000 ms would give
    // 120,000 + 60,000 = 180,000.
    expect(body.data.exp).toBe(TEST_NOW - (TEST_NOW % 60_000) + 60_000);
  });

  // First row: the reading of 120,000 is followed by one at 180,000. Second row: the successor of
  // 60,000 was due at 120,000, already 36 ms ago, so the answer is one second from now, 121,036.
  // Third row: for an offline station the minute of the clock counts, and 150,000 lies in the one
  // that ends at 180,000.
  it.each([
    ['the reading of this minute: a minute after it', true, 120_000, 150_000, 180_000],
    ['a minute whose write is under way: a moment later', true, 60_000, 120_036, 121_036],
    ['an offline station: the end of this minute', false, 120_000, 150_000, 180_000],
  ])('dates the successor of %s', (_, online, ts, now, due) => {
    expect(nextMinuteDue({ online, latest: { ts } as StoredReading }, now)).toBe(due);
  });
});

describe('the token', () => {
  // The lower-case row needs a TOKEN with at least one capital letter, or it would be the right
  // token. The last row has a bad identifier as well: 403 rather than 400 shows that the token is
  // checked before the segments are read.
  it.each([
    'mapmin/Wrong',
    'realtimes/1/Wrong',
    `realtimes/1/${TOKEN.toLowerCase()}`,
    'current_poi/null/null/x',
    'realtimes/abc/Wrong',
  ])('is refused with 403 and no data: %s', async (path) => {
    const reply = await api(path);
    expect(reply.status).toBe(403);
    expect(reply.headers['cache-control']).toBe('no-store');
    // toEqual allows no further fields, so a refusal that carried data would fail here.
    expect(reply.body).toEqual({ statusCode: 403, error: 'Forbidden', message: expect.any(String) });
  });
});

describe('what the app really sends', () => {
  it.each(['default_poi', 'distance_poi', 'current_poi'])(
    'answers %s for "null" coordinates as for the default position',
    async (endpoint) => {
      const byNull = await api(`${endpoint}/null/null/${TOKEN}`);
      const byDefault = await api(`${endpoint}/${DEFAULT_POSITION.lat}/${DEFAULT_POSITION.lon}/${TOKEN}`);
      expect(byNull.body.data).toEqual(byDefault.body.data);
      // Two empty lists would be equal as well, so the comparison above needs this check that a
      // station was found.
      expect(byNull.body.data).toHaveLength(1);
    },
  );

  it('reads the latitude with its trailing space in a distance request', async () => {
    const { status, body } = await api(`distance_between_poi/1/18.8%20/98.95/${TOKEN}`);
    expect(status).toBe(200);
    expect(body.data[0]).toMatchObject({ id: 1, distance_poi: expect.any(Number) });
  });

  // The token is right in each row, so the request gets as far as the reading of its segments.
  // "null" is accepted as a coordinate but not as an identifier.
  it.each([
    ['an identifier with letters', `realtimes/12a/${TOKEN}`],
    ['a negative identifier', `latest_hour_area_pm_by_id/-1/${TOKEN}`],
    ['a fractional identifier', `area_pm2_5_year/1.5/${TOKEN}`],
    ['the identifier "null"', `mapAQHI24h/null/${TOKEN}`],
    ['a latitude of letters', `current_poi/abc/98.9/${TOKEN}`],
    ['a longitude out of range', `distance_poi/18.8/200/${TOKEN}`],
    ['a coordinate with SQL in it', `default_poi/18.8'%20OR%201=1/98.9/${TOKEN}`],
    ['a bad identifier in a distance request', `distance_between_poi/x/18.8 /98.9/${TOKEN}`],
    ['a bad coordinate in a distance request', `distance_between_poi/1/north/98.9/${TOKEN}`],
  ])('refuses %s with 400 and a JSON error', async (_, path) => {
    const reply = await api(path);
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ statusCode: 400, error: 'Bad Request', message: expect.any(String) });
  });

  // An unknown station is not an error: the status stays 200. The two latest_hour endpoints answer
  // with a list and so give an empty one; the others answer with a single object and give null.
  it.each([
    ['latest_hour_area_pm_by_id', []],
    ['latest_hour_area_aqhi_by_id', []],
    ['realtimes', null],
    ['realtimes-admin', null],
    ['mapAQHI24h', null],
    ['area_pm2_5_hour24', null],
    ['area_pm2_5_day30', null],
    ['area_pm2_5_month', null],
    ['area_pm2_5_year', null],
  ])('answers %s for an unknown station with an empty reply', async (endpoint, data) => {
    const reply = await api(`${endpoint}/999999/${TOKEN}`);
    expect(reply.status).toBe(200);
    expect(reply.body.data).toEqual(data);
  });

  it('answers a distance to an unknown station with an empty list', async () => {
    expect((await api(`distance_between_poi/999999/18.8 /98.9/${TOKEN}`)).body.data).toEqual([]);
  });

  it('answers an unknown endpoint with a JSON 404', async () => {
    const reply = await api(`nosuch/${TOKEN}`);
    expect(reply.status).toBe(404);
    expect(reply.body).toMatchObject({ statusCode: 404 });
  });
});

describe('what the API does not answer', () => {
  // The path is tried with and without a slash or a query, since each form must be recognised as
  // belonging to the API.
  it.each(['/api', '/api?v=1', '/api/'])('answers %s with a JSON 404, not the app', async (url) => {
    const reply = await get(url);
    expect(reply.status).toBe(404);
    expect(reply.body).toMatchObject({ statusCode: 404, error: 'Not Found' });
  });

  // The method decides before the path does: DELETE on an endpoint that does not exist gets 405,
  // not 404. The const assertion keeps the methods as literal types, which inject requires.
  it.each([
    ['POST', `/api/app/mapmin/${TOKEN}`],
    ['PUT', `/api/app/realtimes/1/${TOKEN}`],
    ['DELETE', '/api/app/nosuch'],
    ['PATCH', '/tabs/tab1'],
    ['OPTIONS', '/'],
  ] as const)('refuses %s %s with 405 and the methods it allows', async (method, url) => {
    const reply = await service.app.inject({ method, url });
    expect(reply.statusCode).toBe(405);
    expect(reply.headers['allow']).toBe('GET, HEAD');
    expect(reply.json()).toMatchObject({ statusCode: 405 });
  });

  it('answers HEAD like GET, without a body', async () => {
    // Calls inject directly because the get helper would fail when parsing an empty body as JSON.
    const reply = await service.app.inject({ method: 'HEAD', url: `/api/app/map/${TOKEN}` });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toBe('');
  });
});

describe('current_poi finds the sub-district that holds the position', () => {
  // Relies on the rings of testAreas being rectangles of [lon, lat] points: the first is the
  // south-west corner, the second has the northern latitude and the third the eastern longitude.
  // Corners (98, 18), (98, 19) and (99, 19) would give latitude 18.5 and longitude 98.5.
  const middle = (code: string) => {
    const ring = testAreas.find((a) => a.code === code)!.ring;
    return { lat: (ring[0][1] + ring[1][1]) / 2, lon: (ring[0][0] + ring[2][0]) / 2 };
  };
  // A function rather than a constant, because the service does not exist yet when this describe
  // body runs.
  const covered = () => new Set(service.network.stations.map((s) => s.area_code));

  it('answers the station of the sub-district, online or not', async () => {
    const station = service.network.stations.find((s) => s.offlineSince !== null)!;
    const at = middle(station.area_code);
    const { body } = await api(`current_poi/${at.lat}/${at.lon}/${TOKEN}`);
    // Several stations may share a sub-district, and the nearest of them answers, so the name only
    // has to be one of theirs.
    const inArea = service.network.stations.filter((s) => s.area_code === station.area_code).map((s) => s.area_name);
    expect(inArea).toContain(body.data[0].name);
    expect(body.data[0].districts).toBe(station.districts);
  });

  it('answers a sub-district without a station with no name, its name and the nearest station', async () => {
    const empty = testAreas.find((a) => !covered().has(a.code))!;
    const at = middle(empty.code);
    const { body } = await api(`current_poi/${at.lat}/${at.lon}/${TOKEN}`);
    // default_poi looks at all stations, online or not, just as current_poi does when the
    // sub-district has none. Both must therefore agree on the identifier and the distance.
    const nearest = (await api(`default_poi/${at.lat}/${at.lon}/${TOKEN}`)).body.data[0];
    expect(body.data[0]).toMatchObject({ name: null, districts: empty.name, online: false, id: nearest.id });
    expect(body.data[0].distance_poi).toBe(nearest.distance_poi);
    expect(body.data[0].distance_poi).toBeGreaterThan(0);
  });

  it('answers a position outside every sub-district with no name and an empty sub-district', async () => {
    const { body } = await api(`current_poi/13.75/100.5/${TOKEN}`);
    expect(body.data[0]).toMatchObject({ name: null, districts: '', online: false });
    // The distance is in kilometres. The position lies about five degrees of latitude south of the
    // 18.79 used above, at some 111 km a degree, and no limit on the distance empties the reply.
    expect(body.data[0].distance_poi).toBeGreaterThan(500);
  });
});

describe('the station network', () => {
  it('puts every station inside its own sub-district', () => {
    for (const s of service.network.stations) {
      const ring = testAreas.find((a) => a.code === s.area_code)!.ring;
      expect(s.lat).toBeGreaterThan(ring[0][1]);
      expect(s.lat).toBeLessThan(ring[1][1]);
      expect(s.lon).toBeGreaterThan(ring[0][0]);
      expect(s.lon).toBeLessThan(ring[2][0]);
    }
  });

  it('shows sub-districts without a station on the map in the nearest colour, with no name', async () => {
    const { data } = (await api(`mapmin/${TOKEN}`)).body;
    // These records leave area_name out altogether, so it reads as undefined; a null would not be
    // counted.
    const stationless = data.filter((r: { area_name?: string }) => r.area_name === undefined);
    expect(stationless).toHaveLength(2);
    expect(stationless[0]).toMatchObject({
      area_code: expect.stringMatching(/^\d{6}$/),
      fillColor: expect.stringMatching(/^rgba/),
    });
    // Counts distinct codes, not records, since stations in the same sub-district repeat its code.
    expect(new Set(data.map((r: { area_code: string }) => r.area_code)).size).toBe(testAreas.length);
  });

  it('reports offline stations as offline in dark grey, with their last hour and no current index', async () => {
    const offline = (await api(`maplist/${TOKEN}`)).body.data_offline;
    // Checked before the loop, which would pass without testing anything if the list were empty.
    expect(offline).toHaveLength(2);
    for (const record of offline) {
      expect(record).toMatchObject({
        online: false,
        pm2_5_AQHI: 0,
        pm2_5_Msg_color: 'black',
        fillColor: 'rgba(64,64,64,0.7)',
      });
      expect(record.pm2_5).toBeGreaterThan(0);
    }
  });

  it('gives an offline station the time it was last online in every record of it', async () => {
    const offline = service.network.stations.filter((s) => s.offlineSince !== null);
    expect(offline).toHaveLength(2);
    const records = async (id: number) => {
      // mapmin, map and map24 keep offline stations in data, while the other lists move them to
      // data_offline. Both are searched, and a missing data_offline counts as empty.
      const inList = async (path: string) => {
        const { data, data_offline } = (await api(`${path}/${TOKEN}`)).body;
        return [...data, ...(data_offline ?? [])].find((r: { id?: number }) => r.id === id);
      };
      const byId = async (path: string) => (await api(`${path}/${id}/${TOKEN}`)).body.data;
      // Nine records of one station: six from lists and three asked for by identifier. The
      // latest_hour replies wrap theirs in an array, realtimes does not.
      return [
        ...(await Promise.all(['mapmin', 'map', 'map24', 'maplistmin', 'maplist', 'tab2searchlist'].map(inList))),
        (await byId('latest_hour_area_pm_by_id'))[0],
        (await byId('latest_hour_area_aqhi_by_id'))[0],
        await byId('realtimes'),
      ];
    };
    for (const station of offline) {
      const lastReading = service.db
        .prepare('SELECT MAX(ts) AS ts FROM minute_readings WHERE station_id = ?')
        .get(station.id) as { ts: number | null };
      const times = (await records(station.id)).map((r: { ts: string; online: boolean }) => [r.ts, r.online]);
      expect(new Set(times.map((t) => t[0])).size).toBe(1);
      expect(times.every((t) => t[1] === false)).toBe(true);
      // MAX over no rows gives null. A station without stored minute readings has no time to
      // compare with, so only the agreement among its records is checked.
      if (lastReading.ts !== null) expect(times[0][0]).toBe(timeText(lastReading.ts));
    }
  });

  it('reports a station without a PM2.5 reading as online with no value', async () => {
    const station = service.network.stations.find((s) => !s.reportsPm2_5)!;
    const { data } = (await api(`realtimes/${station.id}/${TOKEN}`)).body;
    expect(data).toMatchObject({
      sql_pm2_5: null,
      online: true,
      pm2_5_Msg_color: 'black',
      sql_pm10: expect.any(Number),
    });
    // With no PM2.5 value in the whole hour the series is null, not a row of zeros; single gaps in
    // another station's series would be 0.
    expect((await api(`realtimes-admin/${station.id}/${TOKEN}`)).body.data.hour24_pm2_5).toBeNull();
  });

  it('ranks the lists worst first', async () => {
    const values = (await api(`maplist/${TOKEN}`)).body.data.map((r: { pm2_5: number }) => r.pm2_5);
    // Sorts a copy, because sort changes the array in place and would otherwise compare it with
    // itself. A null value counts as 0 in the subtraction and so belongs after the positive ones.
    expect(values).toEqual([...values].sort((a, b) => b - a));
  });
});
