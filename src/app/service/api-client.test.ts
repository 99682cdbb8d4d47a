/*
 * Runs ApiClient against Angular's fake HTTP backend, so the exact address of each request and the
 * handling of its reply can be seen together. The first table covers replies the endpoints accept,
 * the second covers bodies that arrive successfully but carry data of the wrong shape. In both,
 * the call is made first, the pending request is answered, and only then is the promise awaited.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ApiClient } from './api-client';
import { RequestFailure } from './reply-fetcher';
import { provideServiceTesting, TEST_API, TEST_TOKEN } from './service-testing';

describe('ApiClient', () => {
  let http: HttpTestingController;
  let client: ApiClient;

  beforeEach(() => {
    http = provideServiceTesting();
    client = TestBed.inject(ApiClient);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectation matched.
    http.verify();
    vi.restoreAllMocks();
  });

  // Null data is listed only for endpoints whose guard admits it; the hour24 series is not one of
  // them.
  it.each([
    ['realtimes', (c: ApiClient) => c.realtimes(7, '?v=2026112316'), { sql_pm2_5: 40 }],
    ['realtimes-admin', (c: ApiClient) => c.realtimesAdmin(7, '?v=2026112316'), { hour24_pm2_5: null }],
    ['mapAQHI24h', (c: ApiClient) => c.mapAQHI24h(7, '?v=2026112316'), null],
    ['area_pm2_5_hour24', (c: ApiClient) => c.area_pm2_5_hour24(7, '?v=2026112316'), { dates: [], pm2_5: [] }],
    ['area_pm2_5_day30', (c: ApiClient) => c.area_pm2_5_day30(7, '?v=2026112316'), null],
    ['area_pm2_5_month', (c: ApiClient) => c.area_pm2_5_month(7, '?v=2026112316'), { dates: [], pm2_5: [] }],
    ['area_pm2_5_year', (c: ApiClient) => c.area_pm2_5_year(7, '?v=2026112316'), null],
  ])('asks %s with the screen’s own hour stamp', async (endpoint, call, data) => {
    const reply = call(client);
    http
      .expectOne(`${TEST_API}/${endpoint}/7/${TEST_TOKEN}?v=2026112316`)
      .flush(JSON.stringify({ data, ts: '2026-11-23 16:00:00' }));
    await expect(reply).resolves.toEqual({ data, ts: '2026-11-23 16:00:00' });
  });

  // These replies come with status 200, so the rejection stems from the reply guard alone.
  it.each([
    ['a list as the reading', (c: ApiClient) => c.realtimes('7', '?v=1'), 'realtimes', []],
    ['no reading at all', (c: ApiClient) => c.realtimes('7', '?v=1'), 'realtimes', null],
    ['no hourly series', (c: ApiClient) => c.area_pm2_5_hour24('7', '?v=1'), 'area_pm2_5_hour24', null],
  ])('fails on %s', async (_label, call, endpoint, data) => {
    const reply = call(client);
    http.expectOne(`${TEST_API}/${endpoint}/7/${TEST_TOKEN}?v=1`).flush(JSON.stringify({ data }));
    await expect(reply).rejects.toBeInstanceOf(RequestFailure);
  });
});
