/*
 * Drives AlertChecks from outside: station lists are pushed through a subject, app resumes and
 * notification taps through fakes, and the results are read from the notifications shown and the
 * HTTP requests made. The clock is faked, so a test moves time itself and must settle after each
 * push before it asserts. Settings and the home station are in place before the checks start, and
 * each test ends by verifying that no request is left open.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HOME_STATION_KEY } from '../my-stations/last-home-station';
import { AlertStateService, KeptAlertState } from '../platform/alert-state.service';
import { FakeAppLife } from '../platform/app-life.fake';
import { AppLifeService } from '../platform/app-life.service';
import { FakeNotifications } from '../platform/notifications.fake';
import { NotificationsService } from '../platform/notifications.service';
import { MemoryStorage } from '../platform/storage.fake';
import { StorageService } from '../platform/storage.service';
import { TimerService } from '../platform/timer.service';
import { MapsService, type StationListLoad } from '../service/maps.service';
import type { MapPoint } from '../service/replies';
import { TEST_API, TEST_TOKEN, provideServiceTesting } from '../service/service-testing';
import { AlertChecks } from './alert-checks';
import { AlertSettingsStore } from './alert-settings';
import { provideTestTexts } from '../platform/texts.testing';

/** Lets the replies and the checks queued on them run; the clock stands still. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * The id is a number here while the stored home station has the string '7', so these tests also
 * rely on the two being matched across types.
 */
const record = (pm2_5: number, ts: string) =>
  ({ id: 7, area_name: 'สถานีสุเทพ', pm2_5, pm2_5_AQHI: 60, online: true, ts }) as MapPoint;

describe('AlertChecks', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  let loads: Subject<StationListLoad>;
  let notifications: FakeNotifications;
  let appLife: FakeAppLife;
  let http: HttpTestingController;
  let nav: { navigateForward: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    vi.useFakeTimers();
    // Months count from 0, so 11 is December, the same day as the records' timestamps.
    vi.setSystemTime(new Date(2026, 11, 23, 11, 0));
    loads = new Subject();
    notifications = new FakeNotifications();
    appLife = new FakeAppLife();
    nav = { navigateForward: vi.fn(async () => true) };
    const storage = new MemoryStorage();
    // Stored before anything is injected, so the home station is already there when the checks
    // first look for it.
    storage.values.set(HOME_STATION_KEY, JSON.stringify({ version: 1, value: { id: '7', area_name: 'สถานีสุเทพ' } }));
    TestBed.configureTestingModule({
      providers: [
        ...provideTestTexts(),
        { provide: StorageService, useValue: storage },
        { provide: MapsService, useValue: { stationListLoads: loads } },
        { provide: AlertStateService, useFactory: () => new KeptAlertState(storage) },
        { provide: NotificationsService, useValue: notifications },
        { provide: AppLifeService, useValue: appLife },
        { provide: TimerService, useValue: { schedule: () => undefined } },
        { provide: NavController, useValue: nav },
      ],
    });
    http = provideServiceTesting();
    // No quiet hours: what is checked here is the lists, not the time of day.
    await TestBed.inject(AlertSettingsStore).update({ enabled: true, quietHours: null });
    // Started only after the settings update has been awaited, so the first list is judged with
    // alerts enabled and no quiet hours.
    TestBed.inject(AlertChecks).start();
  });

  // Settles twice because work finished in the first round can queue more, such as a storage write
  // followed by a notification.
  const load = async (list: StationListLoad['list'], data: MapPoint[]) => {
    loads.next({ list, data });
    await settle();
    await settle();
  };

  // The values 20 then 41 make one crossing. The third load repeats the same record and the fourth
  // is a different kind of list with 90, yet the exact one-title array allows neither to add a
  // notification.
  it('tells a crossing in a list the app loaded once, and a tap opens the station', async () => {
    await load('hourly', [record(20, '2026-12-23 09:00:00')]);
    await load('hourly', [record(41, '2026-12-23 10:00:00')]);
    await load('hourly', [record(41, '2026-12-23 10:00:00')]);
    // The 24-hour list carries no one-hour PM2.5.
    await load('day', [record(90, '2026-12-23 11:00:00')]);
    expect(notifications.shown.map((n) => n.title)).toEqual(['สถานีสุเทพ: ไม่ดีต่อกลุ่มเสี่ยง']);

    notifications.tap('7');
    await settle();
    expect(nav.navigateForward).toHaveBeenCalledWith(
      '/map-detail/%E0%B8%AA%E0%B8%96%E0%B8%B2%E0%B8%99%E0%B8%B5%E0%B8%AA%E0%B8%B8%E0%B9%80%E0%B8%97%E0%B8%9E/7/pm2_5min/tab2',
    );
    // The lists came through the subject, so judging them and opening the station must not have
    // caused any request.
    http.verify();
  });

  it('checks the list it holds again at once when the threshold is lowered, and tells its crossing once', async () => {
    const settings = TestBed.inject(AlertSettingsStore);
    await settings.update({ threshold: 'red' });
    await load('hourly', [record(41, '2026-12-23 10:00:00')]);
    expect(notifications.shown).toEqual([]);
    await settings.update({ threshold: 'orange' });
    // Runs pending Angular effects, so that a reaction to the changed setting happens now; no new
    // list is pushed between the two thresholds.
    TestBed.tick();
    await settle();
    await settle();
    expect(notifications.shown.map((n) => n.title)).toEqual(['สถานีสุเทพ: ไม่ดีต่อกลุ่มเสี่ยง']);
    // Another change that crosses nothing new tells nothing again.
    await settings.update({ quietHours: null });
    TestBed.tick();
    await settle();
    expect(notifications.shown).toHaveLength(1);
    http.verify();
  });

  // The list arrives at 11:00. A resume at that same moment requests nothing, while one 31 minutes
  // later fetches the hourly list, whose 60 is then told as a crossing from 20.
  it('asks for nothing on coming back while the last list is fresh, and for the hourly list once it is old', async () => {
    await load('hourly', [record(20, '2026-12-23 09:00:00')]);
    appLife.resume();
    await settle();
    http.expectNone(() => true);

    vi.setSystemTime(Date.now() + 31 * 60_000);
    appLife.resume();
    await settle();
    await settle();
    // Only the start of the address is compared, so what follows v= may vary.
    const request = http.expectOne((r) => r.url.startsWith(`${TEST_API}/map/${TEST_TOKEN}?v=`));
    request.flush(JSON.stringify({ data: [record(60, '2026-12-23 10:00:00')] }));
    await settle();
    await settle();
    expect(notifications.shown.map((n) => n.title)).toEqual(['สถานีสุเทพ: อากาศไม่ดี']);
    http.verify();
  });

  describe('ahead', () => {
    /** The labels of the 24 hours ending at 10:00, oldest first. */
    const dates = Array.from({ length: 24 }, (_, i) => `${String((i + 11) % 24).padStart(2, '0')}:00`);
    // Clean hours leave the mean and smoky ones come in: index 97 now, orange from the second hour (12:00).
    const rising = [...Array(3).fill(25), ...Array(18).fill(28), 80, 80, 80];
    // Calling match also takes the requests it finds off the controller's open list, so each call
    // returns only those made since the previous one, and whoever receives them must answer them.
    const seriesRequests = () =>
      http.match((r) => r.url.includes('/area_pm2_5_hour24/') || r.url.includes('/mapAQHI24h/'));
    const answer = async (pm2_5: number[]) => {
      const requests = seriesRequests();
      // Fixes the order as well as the pair, because the replies below are flushed by position;
      // the pattern also requires station 7 in both addresses.
      expect(requests.map((r) => /\/(area_pm2_5_hour24|mapAQHI24h)\/7\//.exec(r.request.url)?.[1])).toEqual([
        'area_pm2_5_hour24',
        'mapAQHI24h',
      ]);
      requests[0].flush(JSON.stringify({ data: { dates, pm2_5 }, create: '2026-12-23 10:00:00' }));
      requests[1].flush(JSON.stringify({ data: { dates, pm10_AQI: Array(24).fill(20) } }));
      await settle();
      await settle();
    };

    // Only the measure is changed, so this case depends on alerts ahead being off by default.
    it('asks for no series while alerts ahead are off', async () => {
      await TestBed.inject(AlertSettingsStore).update({ measure: 'aqhi' });
      await load('day', [record(20, '2026-12-23 10:00:00')]);
      expect(seriesRequests()).toEqual([]);
      http.verify();
    });

    // The index is overridden to 97, below the 102 expected for 12:00, so the notification can
    // only be about the hours to come. The rising series averages (3 x 25 + 18 x 28 + 3 x 80) / 24
    // = 34.125, and its oldest hours are the 25s.
    it('tells an expected crossing of the 24-hour index once, asking for the series once an hour', async () => {
      await TestBed.inject(AlertSettingsStore).update({ measure: 'aqhi', ahead: true });
      await load('day', [{ ...record(20, '2026-12-23 10:00:00'), pm2_5_AQHI: 97 }]);
      await answer(rising);
      expect(notifications.shown.map((n) => [n.title, n.body])).toEqual([
        [
          'สถานีสุเทพ: คาดว่าอากาศจะแย่ลง',
          'คาดว่าดัชนี 24 ชม. ที่ สถานีสุเทพ จะถึงระดับ ไม่ดีต่อกลุ่มเสี่ยง (ดัชนี 102) ราว 12:00 (ค่าประมาณ)',
        ],
      ]);

      // The same hour: nothing asked again.
      await load('day', [{ ...record(20, '2026-12-23 10:00:00'), pm2_5_AQHI: 97 }]);
      // An empty match shows that a second list within the same hour reuses what was fetched
      // rather than asking again.
      expect(seriesRequests()).toEqual([]);
      // The next hour expects the same crossing: asked again, told no more.
      vi.setSystemTime(new Date(2026, 11, 23, 12, 5));
      await load('day', [{ ...record(20, '2026-12-23 11:00:00'), pm2_5_AQHI: 97 }]);
      // The same series is served again, with its unchanged creation time, so the repeated
      // forecast must be recognised as already told. The requests themselves are still required,
      // since answer fails without both.
      await answer(rising);
      expect(notifications.shown).toHaveLength(1);
      http.verify();
    });
  });
});
