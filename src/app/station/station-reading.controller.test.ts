/*
 * Drives a StationReadingController through its minute, one-hour and 24-hour loads and checks what
 * a screen would then show and which charts would be drawn. A test calls start with a screen
 * variant, begins a load, answers its requests by hand, and moves time on with t.wait where a
 * drawing or a further request comes after a delay. A load's promise is kept and awaited only
 * after the answers it depends on, since awaiting it earlier would never end. t.leftOpen lists the
 * requests still unanswered, which shows what a load went on to ask for.
 */
import { HOME_READING, RANKING_DETAIL_READING, STATION_DETAIL_READING, type ReadingVariant } from './reading-variant';
import {
  START,
  STAMP,
  byId,
  historySeries,
  minute,
  minuteSeries,
  own,
  setUpReading,
  station,
  tearDownReading,
  type ReadingTest,
} from './station-testing';
import { NOT_INSTALLED, OFFLINE } from './reading-state';

describe('StationReadingController', () => {
  // Set by start and used by the tear-down after the test, so a test has to call start before it
  // touches the controller.
  let t: ReadingTest;

  function start(variant: ReadingVariant = HOME_READING): void {
    t = setUpReading(variant);
  }

  afterEach(() => tearDownReading(t));

  /** A whole minute load of station `id`, its series answered where the screen waits for it. */
  async function minuteLoad(id: number, reading = minute(), series: unknown = minuteSeries()) {
    // Kept, not awaited: the load cannot end before the reply below has been given.
    const done = t.reading.loadPM2_5min(station(id));
    await t.answer(own('realtimes', id), reading);
    // The series is asked for only when the reading is online and has a PM2.5 value; after any
    // other reading there is no such request to answer.
    if (reading.online && reading.sql_pm2_5 != null) await t.answer(own('realtimes-admin', id), series);
    await done;
  }

  describe('minute view', () => {
    /** 30 minute readings to 10:29, rising by 10 µg/m³ over the half hour. */
    const risingSeries = () => {
      // Minute i gets the value 20 + i / 3, so the series runs from 20 at 10:00 to about 29.7 at
      // 10:29, just before the 10:30 at which the tests begin.
      const ts = Array.from({ length: 30 }, (_, i) => `2026-12-23 10:${String(i).padStart(2, '0')}:00`);
      return minuteSeries({ ts, hour24_pm2_5: ts.map((_, i) => 20 + i / 3) });
    };

    it('works out the trend of the last half hour when the series comes, and forgets it when offline', async () => {
      start(STATION_DETAIL_READING);
      await minuteLoad(7, minute(), risingSeries());
      expect(t.reading.trend()).toMatchObject({ direction: 'rising', readings: 30 });
      // The first reading's exp is still a minute ahead. Without the reset the second load would
      // use that reading again and would not see the offline one.
      t.reading.resetMinuteCache();
      await minuteLoad(7, minute({ online: false }));
      expect(t.reading.trend()).toBeNull();
      expect(t.leftOpen()).toEqual([]);
    });

    it('shows no trend for the three readings of a short series', async () => {
      start();
      await minuteLoad(7);
      expect(t.reading.trend()).toBeNull();
      expect(t.leftOpen()).toEqual([]);
    });

    it('shows the value circle, status, readings card and time, then the gauge and trend graph (Home)', async () => {
      start();
      const done = t.reading.loadPM2_5min(station(7));
      expect(t.reading.spinner()).toBe(true);
      await t.answer(own('realtimes', 7), minute({ sql_pm2_5: 40, pm2_5_Msg: 'เริ่มมีผล' }));
      expect(t.reading.circle()).toEqual({ category: 'orange', value: 40, message: 'เริ่มมีผล' });
      expect(t.reading.contentShown()).toBe(true);
      // Home fills the readings card and the time only once the minute series has arrived.
      expect(t.reading.minuteReadings()).toBeNull();
      expect(t.reading.timeText()).toBe('');
      await t.answer(own('realtimes-admin', 7), minuteSeries());
      await done;
      expect(t.reading.minuteReadings()).toMatchObject({ pm2_5: 40, pm10: 30, pm1: 10, temperature: 25, humidity: 60 });
      expect(t.reading.timeText()).toBe('วันพุธที่ 23 ธันวาคม 2026 เวลา 10:29');
      // On Home the gauge is drawn by the time the load ends, with no wait before it, unlike on
      // the detail screens.
      expect(t.charts.last('containergaugeRealtime')).toEqual({
        chart: 'gauge',
        gauge: 'minute',
        labels: 'home',
        value: 40,
      });
      // The graph comes at exactly 1,000 ms: one millisecond short of that its area must still be
      // untouched.
      await t.wait(999);
      expect(t.charts.areas).not.toContain('containerTab1Realtime');
      await t.wait(1);
      expect(t.charts.last('containerTab1Realtime')).toMatchObject({ chart: 'trend' });
      expect(t.reading.trendSummary()).toMatchObject({
        pm2_5_val_min: 10,
        pm2_5_val_max: 60,
        pm2_5_val_avg: 30,
        pm1_val_avg: 2,
        humidity_val_min: 70,
        humidity_val_max: 72,
        humidity_val_avg: 71,
      });
    });

    it('goes on without the series on the detail screens: gauge after 1 s, trend graph after 2 s', async () => {
      start(STATION_DETAIL_READING);
      const done = t.reading.loadPM2_5min(station(7));
      await t.answer(own('realtimes', 7), minute({ sql_pm2_5: 40 }));
      // The load ends here although its series is still unanswered. On Home the same await would
      // hang, because there the load waits for the series.
      await done;
      expect(t.reading.minuteReadings()).toMatchObject({ pm2_5: 40 });
      await t.answer(own('realtimes-admin', 7), minuteSeries());
      await t.wait(999);
      expect(t.charts.areas).toEqual([]);
      await t.wait(1);
      expect(t.charts.areas).toEqual(['containergaugeRealtimeD']);
      await t.wait(1000);
      expect(t.charts.areas).toEqual(['containergaugeRealtimeD', 'containerRealtimeD']);
    });

    // The last value is the number of realtimes requests the two loads make together. An exp equal
    // to the present moment has already run out, while one a single millisecond ahead still holds.
    // The minute series is asked for again in both cases, so it is answered either way.
    it.each([
      ['equal to now is refreshed', 0, 2],
      ['one millisecond later is used again', 1, 1],
    ])('a cached reading whose exp is %s', async (_case, later, requests) => {
      start();
      await minuteLoad(7, minute({ exp: START.getTime() + later }));
      const again = t.reading.loadPM2_5min(station(7));
      if (requests === 2) await t.answer(own('realtimes', 7), minute());
      await t.answer(own('realtimes-admin', 7), minuteSeries());
      await again;
      expect(t.reading.contentShown()).toBe(true);
    });

    it('asks anew for another station, and shows it with its own record', async () => {
      start();
      // This reading has a minute left to run, so the new request that follows can only come from
      // the change of station.
      await minuteLoad(7);
      await minuteLoad(8, minute({ sql_pm2_5: 60 }));
      expect(t.reading.station()).toMatchObject({ id: 8 });
      expect(t.reading.circle()).toMatchObject({ category: 'red', value: 60 });
    });

    it('forgets the cached reading when the screen resets it', async () => {
      start();
      await minuteLoad(7);
      // There is no expect after this: the second minuteLoad needs a new realtimes request to
      // answer, although the first reading had not run out.
      t.reading.resetMinuteCache();
      await minuteLoad(7);
    });

    it('shows an online reading without PM2.5 as offline, with no gauge', async () => {
      start();
      const done = t.reading.loadPM2_5min(station(7));
      // Online is not enough: with a null value the load asks for no series and ends after this
      // one reply.
      await t.answer(own('realtimes', 7), minute({ sql_pm2_5: null }));
      await done;
      await t.wait(3000);
      expect(t.reading.noReading()).toBe(true);
      expect(t.reading.circle()).toEqual({ category: 'black', value: '-', message: null, note: OFFLINE });
      expect(t.charts.areas).toEqual([]);
    });

    it.each([
      ['Home keeps the readings card and draws the gauge at 40', HOME_READING, ['containergaugeRealtime']],
      ['the station detail screen hides them', STATION_DETAIL_READING, []],
    ])('an offline station reading 40: %s', async (_case, variant, drawn) => {
      start(variant);
      const done = t.reading.loadPM2_5min(station(7));
      await t.answer(own('realtimes', 7), minute({ online: false, sql_pm2_5: 40 }));
      await done;
      await t.wait(3000);
      expect(t.reading.noReading()).toBe(true);
      expect(t.reading.circle()).toEqual({ category: 'black', value: '-', message: null, note: OFFLINE });
      expect(t.reading.timeText()).toBe('วันพุธที่ 23 ธันวาคม 2026 เวลา 10:29');
      // The controller holds the readings in both variants. Hiding the card is up to
      // StationReadingComponent, which leaves it out for an offline station unless the variant has
      // minuteOfflineKeepsReadings.
      expect(t.reading.minuteReadings()).toMatchObject({ pm2_5: 40 });
      expect(t.reading.shownAreas().minuteGauge).toBe(variant === HOME_READING);
      expect(t.reading.shownAreas().trendGraph).toBe(false);
      expect(t.charts.areas).toEqual(drawn);
    });

    it('keeps the spinner when the reading cannot be fetched', async () => {
      start();
      const done = t.reading.loadPM2_5min(station(7));
      // The failure does not reject the load, so the await below passes. Nothing had been shown
      // before, so the spinner is all that remains.
      await t.fail(own('realtimes', 7));
      await done;
      expect(t.reading.spinner()).toBe(true);
      expect(t.reading.contentShown()).toBe(false);
    });

    it('on Home keeps the readings card, gauge and time of before when the series fails', async () => {
      start();
      await minuteLoad(7, minute({ sql_pm2_5: 20, ts: '2026-12-23 10:20:00' }));
      // Gives the first trend graph time to be drawn, so that the exact list at the end holds one
      // gauge and one graph, both from the first load, and nothing for the reading of 90.
      await t.wait(1000);
      t.reading.resetMinuteCache();
      const done = t.reading.loadPM2_5min(station(7));
      await t.answer(own('realtimes', 7), minute({ sql_pm2_5: 90 }));
      await t.fail(own('realtimes-admin', 7));
      await done;
      await t.wait(2000);
      expect(t.reading.minuteReadings()).toMatchObject({ pm2_5: 20 });
      expect(t.reading.timeText()).toBe('วันพุธที่ 23 ธันวาคม 2026 เวลา 10:20');
      expect(t.charts.drawn.map((d) => d.drawing)).toEqual([
        { chart: 'gauge', gauge: 'minute', labels: 'home', value: 20 },
        { chart: 'trend', series: minuteSeries() },
      ]);
    });

    it('draws no trend graph for a series without PM2.5', async () => {
      start();
      // Only the PM2.5 values of the series are null. The gauge takes its value from the reading
      // itself and is still drawn, so the list below holds that one area.
      await minuteLoad(7, minute(), minuteSeries({ hour24_pm2_5: null }));
      await t.wait(5000);
      expect(t.charts.areas).toEqual(['containergaugeRealtime']);
    });
  });

  describe('one-hour view', () => {
    // A null index together with a null PM2.5 reads as not installed. An index of 0, as a number
    // or as text, and an empty text read as offline, and the PM2.5 of 23 beside two of them does
    // not change that.
    it.each([
      ['index "0" and PM2.5 23 is offline', { pm2_5_AQHI: '0', pm2_5: 23 }, OFFLINE],
      ['no index and no PM2.5 is not installed', { pm2_5_AQHI: null, pm2_5: null }, NOT_INSTALLED],
      ['index 0 without PM2.5 is offline', { pm2_5_AQHI: 0, pm2_5: null }, OFFLINE],
      ['an empty index text is offline', { pm2_5_AQHI: '', pm2_5: 23 }, OFFLINE],
    ])('a record with %s', async (_case, values, note) => {
      start();
      const done = t.reading.loadPM2_5(station(7));
      await t.answer(byId('pm', 7), [station(7, values)]);
      await done;
      await t.wait(2000);
      expect(t.reading.noReading()).toBe(true);
      expect(t.reading.circle()).toEqual({ category: 'black', value: '-', message: null, note });
      expect(t.charts.areas).toEqual([]);
    });

    it('shows a station the store has no record of as not installed, keeping the station given', async () => {
      start();
      const done = t.reading.loadPM2_5(station(7));
      // An empty list is a reply, not a failure: the load ends with its content shown, and the
      // station it was given stays in place of the record.
      await t.answer(byId('pm', 7), []);
      await done;
      expect(t.reading.contentShown()).toBe(true);
      expect(t.reading.station()).toMatchObject({ id: 7, area_name: 'สถานี 7' });
      expect(t.reading.circle()).toEqual({ category: 'black', value: '-', message: null, note: NOT_INSTALLED });
    });

    it('shows 40 as orange, then the gauge and the hourly chart after 1 s', async () => {
      start();
      const done = t.reading.loadPM2_5(station(7));
      // In this view the circle and the gauge take the PM2.5 of 40, not the index of 55 from the
      // same record.
      await t.answer(byId('pm', 7), [station(7, { pm2_5: 40, pm2_5_AQHI: 55, pm2_5_Msg: 'เริ่มมีผล' })]);
      await done;
      expect(t.reading.circle()).toEqual({ category: 'orange', value: 40, message: 'เริ่มมีผล' });
      expect(t.reading.hourPm2_5()).toBe(40);
      expect(t.reading.timeText()).toBe('วันพุธที่ 23 ธันวาคม 2026 เวลา 10:00');
      await t.wait(1000);
      expect(t.charts.last('containergaugeTab1PM')).toEqual({
        chart: 'gauge',
        gauge: 'hour',
        labels: 'home',
        value: 40,
      });
      // The null hour counts as 0 in the summary: the minimum is 0 and the average (5 + 0 + 10) /
      // 3 = 5. Leaving that hour out would give a minimum of 5 and an average of 7.5.
      await t.answer(own('area_pm2_5_hour24', 7), { dates: ['a', 'b', 'c'], pm2_5: [5, null, 10] });
      expect(t.charts.last('graphicPM2_5')).toMatchObject({ chart: 'history', zones: 'pm2_5', label: 'PM2.5' });
      expect(t.reading.history.graphicPM2_5_item()).toEqual({ min: 0, max: 10, avg: 5 });
    });

    it.each([
      ['Home keeps its record for the hour', HOME_READING, 1],
      ['the detail screens always ask', STATION_DETAIL_READING, 2],
    ])('%s', async (_case, variant, requests) => {
      start(variant);
      for (let i = 0; i < 2; i++) {
        const done = t.reading.loadPM2_5(station(7));
        // Here requests is how many of the two loads ask the store. On Home the second load has to
        // end without any reply, so nothing is answered for it.
        if (i < requests) await t.answer(byId('pm', 7), [station(7)], { create: '2026-12-23 10:00:00' });
        await done;
      }
    });
  });

  describe('24-hour view', () => {
    async function dayLoad(record: Record<string, unknown>, variant = HOME_READING) {
      start(variant);
      const done = t.reading.loadAQHI(station(7));
      // A 24-hour load has two replies to get before it is awaited: the station's record first,
      // then the series behind the hourly charts.
      await t.answer(byId('aqhi', 7), [station(7, record)]);
      await t.answer(own('mapAQHI24h', 7), historySeries(), { ts: '2026-12-23 10:00:00' });
      await done;
    }

    it('shows an index of 320 as maroom, and draws its gauge after 1 s', async () => {
      await dayLoad({ pm2_5_AQHI: 320, pm2_5: 90 });
      expect(t.reading.circle()).toMatchObject({ category: 'maroom', value: 320 });
      await t.wait(1000);
      // The 24-hour gauge uses the same area as the one-hour gauge, so the gauge field is what
      // tells them apart. Its value is the index of 320, not the PM2.5 of 90.
      expect(t.charts.last('containergaugeTab1PM')).toMatchObject({ gauge: 'day', value: 320 });
      expect(t.leftOpen()).toEqual([
        own('area_pm2_5_day30', 7),
        own('area_pm2_5_month', 7),
        own('area_pm2_5_year', 7),
        own('area_pm2_5_hour24', 7),
      ]);
    });

    // The record has both an index and a PM2.5 value, so online: false is the only thing that
    // speaks against it. Of these three variants only the station detail screen goes by it.
    it.each([
      ['offline on the station detail screen', STATION_DETAIL_READING, true],
      ['online on Home', HOME_READING, false],
      ['online on the ranking detail screen', RANKING_DETAIL_READING, false],
    ])('a record with both values but online false is %s', async (_case, variant, offline) => {
      await dayLoad({ online: false, pm2_5_AQHI: 60, pm2_5: 20 }, variant);
      expect(t.reading.noReading()).toBe(offline);
      // No time has passed since the load ended, and the daily, monthly and yearly histories are
      // asked for only after a delay.
      expect(t.leftOpen()).toEqual([]);
    });

    it('sets the time from the series, then draws the hourly charts and loads day, month and year', async () => {
      await dayLoad({ pm2_5_AQHI: 60 });
      expect(t.reading.timeText()).toBe('วันพุธที่ 23 ธันวาคม 2026 เวลา 10:00');
      await t.wait(1000);
      expect(t.charts.areas).toEqual(
        expect.arrayContaining(['container24HPM2_5_AQHI_hour', 'container24HPM2_5_hour', 'containergaugeTab1PM']),
      );
      expect(t.charts.last('container24HPM2_5_AQHI_hour')).toMatchObject({
        kind: 'index',
        zones: 'aqhi',
        label: 'AQHI (PM2.5 24 ชม.)',
        values: [60, 110],
      });
      await t.answer(own('area_pm2_5_day30', 7), historySeries());
      // A null reply takes away its own section only: the monthly section is hidden, while the
      // daily and yearly charts are still drawn.
      await t.answer(own('area_pm2_5_month', 7), null);
      await t.answer(own('area_pm2_5_year', 7), historySeries());
      // The index ahead asks for the hourly series the one-hour view has not loaded yet.
      await t.answer(own('area_pm2_5_hour24', 7), null);
      expect(t.reading.history.monthlyShown()).toBe(false);
      expect(t.charts.areas).toEqual(
        expect.arrayContaining([
          'container_AQHI_day',
          'container_PM_day',
          'container_PM2_5_Year',
          'container_PM10_Year',
        ]),
      );
    });

    it('still loads the daily, monthly and yearly sections of an offline station', async () => {
      await dayLoad({ pm2_5_AQHI: null, pm2_5: null });
      expect(t.reading.noReading()).toBe(true);
      await t.wait(1000);
      await t.answer(own('area_pm2_5_day30', 7), null);
      await t.answer(own('area_pm2_5_month', 7), historySeries());
      await t.answer(own('area_pm2_5_year', 7), historySeries());
      expect(t.reading.history.dailyShown()).toBe(false);
      expect(t.charts.areas).toEqual(
        expect.arrayContaining(['container_PM2_5_Month', 'container_PM10_Month', 'container_PM2_5_Year']),
      );
      // The hourly charts go with the reading and are left out when there is none; the longer
      // histories do not depend on it.
      expect(t.charts.areas).not.toContain('container24HPM2_5_AQHI_hour');
    });
  });

  describe('view switches', () => {
    it('draws nothing into the minute areas when the minute reply arrives after a switch', async () => {
      start();
      // The two loads overlap: the one-hour load begins while the minute load still waits for its
      // first reply, and is then answered first.
      const late = t.reading.loadPM2_5min(station(7));
      const hour = t.reading.loadPM2_5(station(7));
      await t.answer(byId('pm', 7), [station(7, { pm2_5: 40 })]);
      await hour;
      await t.answer(own('realtimes', 7), minute());
      // The replaced load still runs on and asks for its series. What it must not do is draw into
      // areas that are no longer shown.
      await t.answer(own('realtimes-admin', 7), minuteSeries());
      await late;
      await t.wait(1000);
      expect(t.leftOpen()).toEqual([own('area_pm2_5_hour24', 7)]);
      expect(t.charts.areas).not.toContain('containergaugeRealtime');
      expect(t.charts.areas).not.toContain('containerTab1Realtime');
    });

    it('does not draw the one-hour gauge into the 24-hour view that replaced it', async () => {
      start();
      const hour = t.reading.loadPM2_5(station(7));
      await t.answer(byId('pm', 7), [station(7, { pm2_5: 40 })]);
      await hour;
      const day = t.reading.loadAQHI(station(7));
      // A record without values has no gauge of its own. Anything drawn in the gauge area the two
      // views share would therefore be the 40 of the one-hour load, whose delay had not run out at
      // the switch.
      await t.answer(byId('aqhi', 7), [station(7, { pm2_5_AQHI: null, pm2_5: null })]);
      await t.answer(own('mapAQHI24h', 7), null);
      await day;
      await t.wait(1000);
      expect(t.leftOpen()).toEqual([
        own('area_pm2_5_hour24', 7),
        own('area_pm2_5_day30', 7),
        own('area_pm2_5_month', 7),
        own('area_pm2_5_year', 7),
      ]);
      expect(t.charts.areas).not.toContain('containergaugeTab1PM');
    });

    it('loads the selected view for the current station on a detail screen', async () => {
      start(STATION_DETAIL_READING);
      // Gives the controller its current station and fills the circle from the record in hand,
      // before any request is made. loadDataStore takes no station and relies on this one.
      t.reading.showPreliminary(station(9, { pm2_5_AQHI: 70, pm2_5_Msg: 'ปานกลาง' }));
      expect(t.reading.circle()).toMatchObject({ value: 70, message: 'ปานกลาง' });
      t.reading.segment.set('pm2_5');
      const done = t.reading.loadDataStore();
      // The view changes as soon as the load begins, ahead of the reply; the content follows only
      // when the reply is in.
      expect(t.reading.shownView()).toBe('pm2_5');
      await t.answer(byId('pm', 9), [station(9)]);
      await done;
      expect(t.reading.contentShown()).toBe(true);
    });

    it('loads nothing for a station without an identifier', async () => {
      // No station has been given to the controller, so the load ends with no reply to wait for
      // and the spinner stays.
      start(STATION_DETAIL_READING);
      await t.reading.loadDataStore();
      expect(t.reading.spinner()).toBe(true);
    });
  });

  describe('age and freshness', () => {
    it('marks a minute reading not current once it is more than 10 minutes old, counting on by itself', async () => {
      start();
      // The reading of 10:29 is shown at 10:30: one minute old.
      await minuteLoad(7);
      expect(t.reading.readingTime()).toBe('2026-12-23 10:29:00');
      expect(t.reading.readingKind()).toBe('minute');
      expect(t.reading.notCurrent()).toBe(false);
      // 10:39:00 is ten minutes exactly: still current; the clock moves on at each whole minute.
      await t.wait(9 * 60_000);
      expect(t.reading.notCurrent()).toBe(false);
      await t.wait(60_000);
      expect(t.reading.notCurrent()).toBe(true);
      // The reading's exp went by during the wait, yet no request is open: the controller counts
      // the age on by itself but does not reload by itself.
      expect(t.leftOpen()).toEqual([]);
    });

    // The limits are counted back from 10:30. The one-hour view allows two hours, so 08:30:00 is
    // just current and 08:29:59 is not; the 24-hour view allows three, which makes 07:30:00 its
    // last current time.
    it.each<['pm2_5' | 'aqhi', string, boolean]>([
      ['pm2_5', '2026-12-23 08:30:00', false],
      ['pm2_5', '2026-12-23 08:29:59', true],
      ['aqhi', '2026-12-23 07:30:00', false],
      ['aqhi', '2026-12-23 07:29:59', true],
    ])('a %s reading of %s at 10:30 is not current: %s', async (view, time, stale) => {
      start(STATION_DETAIL_READING);
      t.reading.segment.set(view);
      const done = t.reading.load(view, station(9));
      // The time under test goes wherever the replies of a view carry one: into the record and the
      // reply's create for the one-hour view, and into both replies for the 24-hour view.
      if (view === 'pm2_5') {
        await t.answer(byId('pm', 9), [station(9, { ts: time })], { create: time });
      } else {
        await t.answer(byId('aqhi', 9), [station(9)], { create: time });
        await t.answer(own('mapAQHI24h', 9), historySeries(), { ts: time });
      }
      await done;
      expect(t.reading.notCurrent()).toBe(stale);
      await t.wait(1000);
      // The history the view draws under its reading is left unanswered: the 24-hour view's has more sections.
      const sections = ['area_pm2_5_day30', 'area_pm2_5_month', 'area_pm2_5_year'].map((kind) => own(kind, 9));
      const hourly = own('area_pm2_5_hour24', 9);
      expect(t.leftOpen()).toEqual(view === 'aqhi' ? [...sections, hourly] : [hourly]);
    });

    it('tells what is due next: the minute reading’s exp, or the next hour', async () => {
      start(STATION_DETAIL_READING);
      const dues: unknown[] = [];
      t.reading.dueChanges.subscribe((due) => dues.push(due));
      await minuteLoad(7);
      t.reading.segment.set('pm2_5');
      const hour = t.reading.loadDataStore();
      await t.answer(byId('pm', 7), [station(7)]);
      await hour;
      // One due for each load that showed its view. The minute due carries its reading's exp, here
      // a minute after the start. The hourly due carries no time, so the wait for it has to be
      // worked out from the clock.
      expect(dues).toEqual([{ kind: 'minute', exp: START.getTime() + 60_000 }, { kind: 'hourly' }]);
      await t.wait(1000);
      expect(t.leftOpen()).toEqual([own('area_pm2_5_hour24', 7)]);
    });
  });

  describe('refresh in place', () => {
    it('keeps the shown values while the reload runs, and when its request fails', async () => {
      start(STATION_DETAIL_READING);
      // An exp equal to the start has already run out, so the reload has to send a request and
      // cannot fall back on the cached reading.
      await minuteLoad(7, minute({ sql_pm2_5: 40, exp: START.getTime() }));
      const reload = t.reading.reloadInPlace();
      expect(t.reading.contentShown()).toBe(true);
      expect(t.reading.spinner()).toBe(false);
      await t.fail(own('realtimes', 7));
      await reload;
      // Unlike a first load that fails, which leaves the spinner, a failed reload in place leaves
      // the value of 40 on screen.
      expect(t.reading.circle()).toMatchObject({ value: 40 });
      expect(t.reading.contentShown()).toBe(true);
      expect(t.leftOpen()).toEqual([]);
    });

    it('a switch to another view still hides the one before', async () => {
      start(STATION_DETAIL_READING);
      await minuteLoad(7);
      t.reading.segment.set('pm2_5');
      // Not awaited, because its request stays open: what is checked is the state between the
      // switch and the reply.
      void t.reading.loadDataStore();
      expect(t.reading.contentShown()).toBe(false);
      expect(t.reading.spinner()).toBe(true);
      expect(t.leftOpen()).toEqual([byId('pm', 7)]);
    });
  });

  describe('kept readings', () => {
    const kept = {
      station: { id: 7, area_name: 'สถานี 7', districts: 'สุเทพ', amphures: 'เมืองเชียงใหม่', province: 'เชียงใหม่' },
      minute: minute({ sql_pm2_5: 55, ts: '2026-12-23 10:28:00' }),
    };

    it('shows kept readings at once, marked not current, then the fresh ones unmarked', async () => {
      start();
      const done = t.reading.loadPM2_5min(station(7));
      // Called while the load's request is still open: the kept readings take the place of the
      // spinner, and the reply below then takes theirs.
      t.reading.showKept(kept);
      expect(t.reading.contentShown()).toBe(true);
      expect(t.reading.spinner()).toBe(false);
      expect(t.reading.circle()).toMatchObject({ category: 'orange', value: 55 });
      expect(t.reading.minuteReadings()).toMatchObject({ pm2_5: 55 });
      expect(t.reading.station()).toMatchObject({ area_name: 'สถานี 7' });
      expect(t.reading.kept()).toBe(true);
      // Two minutes old, well within the limit, but kept from an earlier start.
      expect(t.reading.notCurrent()).toBe(true);
      await t.answer(own('realtimes', 7), minute({ sql_pm2_5: 20 }));
      await t.answer(own('realtimes-admin', 7), minuteSeries());
      await done;
      expect(t.reading.circle()).toMatchObject({ value: 20 });
      expect(t.reading.kept()).toBe(false);
      expect(t.reading.notCurrent()).toBe(false);
    });

    it('adds each whole load to the readings it keeps, and starts afresh for another station', async () => {
      start();
      const shown: unknown[] = [];
      t.reading.shownChanges.subscribe((s) => shown.push(s));
      await minuteLoad(7);
      t.reading.segment.set('pm2_5');
      const hour = t.reading.load('pm2_5', station(7));
      await t.answer(byId('pm', 7), [station(7, { pm2_5: 33 })], { create: '2026-12-23 10:00:00' });
      await hour;
      // Both loads were for station 7, so their records add up: the minute reading stays when the
      // one-hour record comes.
      expect(t.reading.shownReadings()).toMatchObject({
        station: { id: 7, area_name: 'สถานี 7' },
        minute: { sql_pm2_5: 20 },
        hour: { pm2_5: 33 },
      });
      // A failed load adds nothing.
      const failed = t.reading.load('pm2_5', station(8));
      await t.fail(byId('pm', 8));
      await failed;
      expect(shown).toHaveLength(2);
      const other = t.reading.load('pm2_5', station(8));
      await t.answer(byId('pm', 8), [station(8)], { create: '2026-12-23 11:00:00' });
      await other;
      // The whole object is compared, so this also shows that the minute reading of station 7 has
      // gone and is not passed off as one of station 8.
      expect(t.reading.shownReadings()).toEqual({ station: expect.objectContaining({ id: 8 }), hour: station(8) });
      await t.wait(1000);
      expect(t.leftOpen()).toEqual([own('area_pm2_5_hour24', 7), own('area_pm2_5_hour24', 8)]);
    });
  });

  it('uses the screen’s hour stamp of its creation', () => {
    start();
    // Read straight after the set-up, before any load has run, so the value can only come from the
    // creation of the controller.
    expect(t.reading.timestamp_).toBe(STAMP);
  });
});
