/*
 * Follows the hourly list request from an early start to the showing that takes it, using the real
 * MapsService over a fake HTTP backend. The cases differ in when the reply comes relative to take:
 * before it, after it, as a failure, or with no start at all.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { EarlyHourlyList } from './early-hourly-list';
import { MapsService } from './maps.service';
import { RequestFailure } from './reply-fetcher';
import { provideServiceTesting, settle, TEST_API, TEST_TOKEN } from './service-testing';

/**
 * The stamp is year, zero-based month, day and hour without padding: 5 March 2020 at 9 gives 2020,
 * 2, 5, 9.
 */
const MAP = `${TEST_API}/map/${TEST_TOKEN}?v=2020259`;
const list = (name: string) =>
  JSON.stringify({ data: [{ id: 1, area_name: name, pm2_5: 10 }], create: '2020-03-05 9:00:00' });

describe('EarlyHourlyList', () => {
  let http: HttpTestingController;
  let early: EarlyHourlyList;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Set before the injection below, because MapsService fixes its stamps when it is created.
    vi.setSystemTime(new Date(2020, 2, 5, 9, 7));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    http = provideServiceTesting();
    early = TestBed.inject(EarlyHourlyList);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('hands the first showing the request sent at start, and asks again for every later one', async () => {
    early.start();
    http.expectOne(MAP).flush(list('early'));
    await settle();
    expect((await early.take()).data.map((r) => r.area_name)).toEqual(['early']);

    // The first take cleared the held promise, so this one must send a request of its own.
    const later = early.take();
    http.expectOne(MAP).flush(list('later'));
    expect((await later).data.map((r) => r.area_name)).toEqual(['later']);
    expect(TestBed.inject(MapsService).mapData.map((r) => r.area_name)).toEqual(['later']);
  });

  it('hands on the early request still under way, which fills the store when its reply comes', async () => {
    early.start();
    const taken = early.take();
    // One match for two calls shows that take sent nothing itself.
    http.expectOne(MAP).flush(list('early'));
    await taken;
    expect(TestBed.inject(MapsService).mapData.map((r) => r.area_name)).toEqual(['early']);
  });

  it('keeps a failure of the early request for the showing that takes it', async () => {
    early.start();
    http.expectOne(MAP).flush('{}', { status: 500, statusText: 'Server Error' });
    // The failure lands while nobody awaits it; start's own catch keeps it from surfacing as an
    // unhandled rejection.
    await settle();
    await expect(early.take()).rejects.toBeInstanceOf(RequestFailure);
  });

  it('asks for the list itself when nothing was started', async () => {
    const taken = early.take();
    http.expectOne(MAP).flush(list('own'));
    expect((await taken).data).toHaveLength(1);
  });
});
