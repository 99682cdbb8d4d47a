/*
 * Exercises the history part of the reading controller against a set clock and requests answered
 * by hand. Many cases start with dayView; waiting 1000 ms after it opens the day, month and year
 * requests and, when no current hourly series is held, that one too. A request must be open before
 * it can be answered, so a load is started without await, answered, and only then awaited. The
 * leftOpen lists name the requests a case leaves unanswered, and so also show that no others were
 * made.
 */
import type { ChartOptions } from '../../air/chart-options';
import { HOME_READING, RANKING_DETAIL_READING, STATION_DETAIL_READING, type ReadingVariant } from '../reading-variant';
import { byId, historySeries, own, setUpReading, station, tearDownReading, type ReadingTest } from '../station-testing';

describe('StationHistory', () => {
  let t: ReadingTest;

  afterEach(() => tearDownReading(t));

  /** The 24-hour view of station 7 shown, with its series answered (and the later loads left open). */
  async function dayView(variant: ReadingVariant = HOME_READING, series: unknown = historySeries()) {
    t = setUpReading(variant);
    // The 24-hour series is asked for after the station's reply, so the answers are given in this
    // order before done is awaited. The ts names the hour of the test's clock, which lets a later
    // load use the series again.
    const done = t.reading.loadAQHI(station(7));
    await t.answer(byId('aqhi', 7), [station(7, { pm2_5_AQHI: 60 })]);
    await t.answer(own('mapAQHI24h', 7), series, { ts: '2026-12-23 10:00:00' });
    await done;
  }

  describe('the hourly caches', () => {
    // Each row gives the create time in the replies, the station of the second load, the minutes
    // the clock moves in between and the number of requests expected. From 9:30, 35 minutes lead
    // to 10:05, past the hour in create. With 09:00:00, written with a leading zero, the held
    // series is not used again.
    it.each([
      ['within the hour for the same station makes one request', '2026-12-23 9:00:00', 7, 0, 1],
      ['with the server writing 09:00:00 requests every time', '2026-12-23 09:00:00', 7, 0, 2],
      ['for another station requests anew', '2026-12-23 9:00:00', 8, 0, 2],
      ['after the hour turns requests anew', '2026-12-23 9:00:00', 7, 35, 2],
    ])('a second load %s', async (_case, create, secondId, minutesLater, requests) => {
      t = setUpReading(HOME_READING);
      vi.setSystemTime(new Date(2026, 11, 23, 9, 30));
      const { history } = t.reading;
      // The hourly and the monthly series are held under the same rules, so each row runs once for
      // both.
      for (const kind of ['area_pm2_5_hour24', 'area_pm2_5_month'] as const) {
        const load = (id: number) => (kind === 'area_pm2_5_month' ? history.getMapsMonth(id) : history.getMaps(id));
        const first = load(7);
        await t.answer(own(kind, 7), historySeries(), { create });
        await first;
        vi.setSystemTime(new Date(2026, 11, 23, 9, 30 + minutesLater));
        const second = load(secondId);
        // A held series needs no answer here. Were a request made after all, the second load would
        // be left waiting for a reply.
        if (requests === 2) await t.answer(own(kind, secondId), historySeries(), { create });
        await second;
        // Puts the clock back so that the monthly round starts from the same 9:30 as the hourly
        // one.
        vi.setSystemTime(new Date(2026, 11, 23, 9, 30));
      }
    });

    it('uses the 24-hour series again only while its time names the current hour', async () => {
      await dayView();
      await t.wait(1000);
      expect(t.leftOpen()).toEqual([
        own('area_pm2_5_day30', 7),
        own('area_pm2_5_month', 7),
        own('area_pm2_5_year', 7),
        own('area_pm2_5_hour24', 7),
      ]);
      // Only the station request is answered this time: the series stamped 10:00 still names the
      // current hour, so the load finishes without a new mapAQHI24h reply. At 11:05 the stamp is
      // out of date and loadDayHistory has to ask again.
      const again = t.reading.loadAQHI(station(7));
      await t.answer(byId('aqhi', 7), [station(7, { pm2_5_AQHI: 60 })]);
      await again;
      vi.setSystemTime(new Date(2026, 11, 23, 11, 5));
      const later = t.reading.history.loadDayHistory(7);
      await t.answer(own('mapAQHI24h', 7), historySeries(), { ts: '2026-12-23 11:00:00' });
      await later;
      await t.wait(1000);
      expect(t.leftOpen()).toEqual([
        own('area_pm2_5_day30', 7),
        own('area_pm2_5_month', 7),
        own('area_pm2_5_year', 7),
        own('area_pm2_5_hour24', 7),
        own('area_pm2_5_day30', 7),
        own('area_pm2_5_month', 7),
        own('area_pm2_5_year', 7),
      ]);
    });
  });

  describe('daily section', () => {
    it.each([
      ['Home keeps its charts while the load runs', HOME_READING, true],
      ['the detail screens show no data until data arrives', STATION_DETAIL_READING, false],
    ])('%s', async (_case, variant, whileLoading) => {
      await dayView(variant);
      await t.wait(1000);
      // The daily request is open but unanswered at this point, so this is the state during
      // loading; once data arrives, both variants show their charts.
      expect(t.reading.history.dailyShown()).toBe(whileLoading);
      await t.answer(own('area_pm2_5_day30', 7), historySeries());
      expect(t.reading.history.dailyShown()).toBe(true);
      expect(t.leftOpen()).toEqual([
        own('area_pm2_5_month', 7),
        own('area_pm2_5_year', 7),
        own('area_pm2_5_hour24', 7),
      ]);
    });

    it.each([
      ['at once on Home', HOME_READING, 0],
      ['after 1 s on the detail screens', STATION_DETAIL_READING, 1000],
    ])('draws the daily charts %s', async (_case, variant, delay) => {
      await dayView(variant);
      await t.wait(1000);
      await t.answer(own('area_pm2_5_day30', 7), historySeries());
      const daily = variant.areas.dailyIndex;
      // Stopping one millisecond short of the delay and then adding the last one pins the drawing
      // to the full second. On Home the charts must be there without any further wait.
      if (delay) {
        await t.wait(delay - 1);
        expect(t.charts.areas).not.toContain(daily);
        await t.wait(1);
      }
      expect(t.charts.last(daily)).toMatchObject({ kind: 'index', zones: 'aqhi', label: 'AQHI', values: [60, 110] });
      expect(t.charts.last(variant.areas.dailyConcentration)).toMatchObject({ label: 'PM2.5', values: [20, 40] });
      expect(t.leftOpen()).toEqual([
        own('area_pm2_5_month', 7),
        own('area_pm2_5_year', 7),
        own('area_pm2_5_hour24', 7),
      ]);
    });

    // The colour zones depend on the screen variant: pm2_5 here, but aqhi for Home and the station
    // detail in the cases above. The second wait covers the drawing delay of a detail screen.
    it('colours the daily index by PM2.5 zones on the ranking detail screen', async () => {
      await dayView(RANKING_DETAIL_READING);
      await t.wait(1000);
      await t.answer(own('area_pm2_5_day30', 7), historySeries());
      await t.wait(1000);
      expect(t.charts.last('containerDetail_AQHI_day')).toMatchObject({ zones: 'pm2_5' });
      expect(t.leftOpen()).toEqual([
        own('area_pm2_5_month', 7),
        own('area_pm2_5_year', 7),
        own('area_pm2_5_hour24', 7),
      ]);
    });

    // A failure leaves the section as it was during the load, shown on Home and hidden on the
    // station detail, whereas a null reply counts as an answer and hides it on Home too.
    it.each([
      ['a reply without data', HOME_READING, false],
      ['a failed request on a detail screen', STATION_DETAIL_READING, false],
      ['a failed request on Home', HOME_READING, true],
    ])('after %s the section shows charts: %s', async (label, variant, shows) => {
      await dayView(variant);
      await t.wait(1000);
      // The branch reads the row's label, so a reworded row must keep its opening words to remain
      // a failure case.
      if (label.startsWith('a failed')) await t.fail(own('area_pm2_5_day30', 7));
      else await t.answer(own('area_pm2_5_day30', 7), null);
      expect(t.reading.history.dailyShown()).toBe(shows);
      expect(t.leftOpen()).toEqual([
        own('area_pm2_5_month', 7),
        own('area_pm2_5_year', 7),
        own('area_pm2_5_hour24', 7),
      ]);
    });

    it('writes 50 in the note for PM10 and draws the PM10 series', async () => {
      await dayView();
      await t.wait(1000);
      await t.answer(own('area_pm2_5_day30', 7), historySeries());
      // Switching redraws both charts from the daily series already held: no second
      // area_pm2_5_day30 request is among those left open. The number in the note follows the same
      // toggle, here giving 45.
      t.reading.history.segmentChangedDay('aqhipm10');
      expect(t.reading.history.dailyLimit()).toBe('45');
      expect(t.charts.last('container_AQHI_day')).toMatchObject({ values: [25, 45] });
      expect(t.charts.last('container_PM_day')).toMatchObject({ label: 'PM10', values: [30, 50] });
      expect(t.leftOpen()).toEqual([
        own('area_pm2_5_month', 7),
        own('area_pm2_5_year', 7),
        own('area_pm2_5_hour24', 7),
      ]);
    });
  });

  describe('hourly 24-hour charts', () => {
    it('draw nothing when PM10 is chosen before the series arrives', async () => {
      t = setUpReading(HOME_READING);
      const done = t.reading.loadAQHI(station(7));
      await t.answer(byId('aqhi', 7), [station(7, { pm2_5_AQHI: 60 })]);
      // The choice falls between the two replies, when the station is known but its series is
      // still on the way, so there is nothing to draw yet. The series is answered afterwards to
      // let the load finish.
      t.reading.history.segmentChangedAQHI_PM2_5('aqhipm10');
      expect(t.charts.areas).toEqual([]);
      await t.answer(own('mapAQHI24h', 7), historySeries());
      await done;
      await t.wait(1000);
      expect(t.leftOpen()).toEqual([
        own('area_pm2_5_day30', 7),
        own('area_pm2_5_month', 7),
        own('area_pm2_5_year', 7),
        own('area_pm2_5_hour24', 7),
      ]);
    });

    it('draw the PM10 index and concentration into the same two areas once the series is there', async () => {
      await dayView();
      await t.wait(1000);
      // The area names keep PM2_5 whichever pollutant is drawn, so the label and values tell the
      // series apart: 25 and 45 are the PM10 index, 30 and 50 its concentration.
      t.reading.history.segmentChangedAQHI_PM2_5('aqhipm10');
      expect(t.charts.last('container24HPM2_5_AQHI_hour')).toMatchObject({
        label: 'AQHI (PM10 24 ชม.)',
        values: [25, 45],
      });
      expect(t.charts.last('container24HPM2_5_hour')).toMatchObject({
        label: 'PM10 24 ชม.',
        zones: 'plain',
        values: [30, 50],
      });
      expect(t.leftOpen()).toEqual([
        own('area_pm2_5_day30', 7),
        own('area_pm2_5_month', 7),
        own('area_pm2_5_year', 7),
        own('area_pm2_5_hour24', 7),
      ]);
    });

    it('draw no hourly charts for a series without data, and still load the other sections', async () => {
      await dayView(HOME_READING, null);
      await t.wait(1000);
      // The hourly pair draws into areas whose names start with container24H, so the filter keeps
      // charts of other sections out of this check.
      expect(t.charts.areas.filter((a) => a.startsWith('container24H'))).toEqual([]);
      // Day, month and year, and the hourly series for the index ahead.
      expect(t.http.match((r) => r.url.includes('area_pm2_5_'))).toHaveLength(4);
    });
  });

  it('leaves the hourly summary as it was for a reply without PM2.5 values', async () => {
    t = setUpReading(HOME_READING);
    const done = t.reading.history.getMaps(7);
    // With dates but no pm2_5 list there is nothing to take a minimum, maximum or mean from; the
    // load still completes and the summary keeps its initial null.
    await t.answer(own('area_pm2_5_hour24', 7), { dates: [] });
    await done;
    expect(t.reading.history.graphicPM2_5_item()).toBeNull();
  });

  describe('a reply that lacks one of its lists', () => {
    /** What each chart was drawn with, as the chart library gets it: categories and column values. */
    const built = () =>
      t.charts.drawn
        .filter(({ drawing }) => drawing.chart === 'history')
        .map(({ areaId, options }) => {
          const chart = options as ChartOptions;
          const xAxis = chart.xAxis as { data: string[] };
          const [bars] = chart.series as { data: { value: number }[] }[];
          // An array in a template string is joined with commas and an empty one leaves nothing,
          // so a daily index chart without dates reads "container_AQHI_day [] [60,110]". The
          // expected lines are built in the same form.
          return `${areaId} [${xAxis.data}] [${bars.data.map((d) => d.value)}]`;
        });
    const FULL = historySeries();
    /** A list as drawn: the series' own, or none when the reply lacks it. */
    const drawnList = (missing: string, list: keyof typeof FULL) => (list === missing ? '' : String(FULL[list]));

    it.each(['dates', 'pm2_5_AQI', 'pm2_5', 'pm10'])(
      'without %s draws every chart of the 24-hour view, taking the missing list as empty',
      async (missing) => {
        // The undefined overrides the list historySeries would otherwise fill in, and the same gap
        // is then used for the day, month and year replies as well.
        const lacking = historySeries({ [missing]: undefined });
        await dayView(HOME_READING, lacking);
        await t.wait(1000);
        await t.answer(own('area_pm2_5_day30', 7), lacking);
        await t.answer(own('area_pm2_5_month', 7), lacking);
        await t.answer(own('area_pm2_5_year', 7), lacking);
        // This series serves the index ahead and draws none of the charts listed below, so an
        // empty reply is enough to settle its request.
        await t.answer(own('area_pm2_5_hour24', 7), null);
        await t.wait(0);
        const list = (name: keyof typeof FULL) => drawnList(missing, name);
        const dates = list('dates');
        // The order matters: the charts are listed as they are drawn, the hourly pair first, then
        // day, month and year in the order their replies were given.
        expect(built()).toEqual([
          // The hourly pair needs the PM2.5 list: without it nothing is drawn there.
          ...(missing === 'pm2_5'
            ? []
            : [
                `container24HPM2_5_AQHI_hour [${dates}] [${list('pm2_5_AQI')}]`,
                `container24HPM2_5_hour [${dates}] [${list('pm2_5')}]`,
              ]),
          `container_AQHI_day [${dates}] [${list('pm2_5_AQI')}]`,
          `container_PM_day [${dates}] [${list('pm2_5')}]`,
          `container_PM2_5_Month [${dates}] [${list('pm2_5')}]`,
          `container_PM10_Month [${dates}] [${list('pm10')}]`,
          `container_PM2_5_Year [${dates}] [${list('pm2_5')}]`,
          `container_PM10_Year [${dates}] [${list('pm10')}]`,
        ]);
        expect([
          t.reading.history.dailyShown(),
          t.reading.history.monthlyShown(),
          t.reading.history.yearlyShown(),
        ]).toEqual([true, true, true]);
      },
    );

    it('without dates draws the hourly PM2.5 chart of the one-hour view and fills its summary', async () => {
      t = setUpReading(STATION_DETAIL_READING);
      const done = t.reading.loadPM2_5(station(7));
      await t.answer(byId('pm', 7), [station(7, { pm2_5: 40 })]);
      await done;
      await t.wait(1000);
      await t.answer(own('area_pm2_5_hour24', 7), historySeries({ dates: undefined }));
      expect(built().filter((line) => line.startsWith('graphicDetailPM2_5'))).toEqual([
        'graphicDetailPM2_5 [] [20,40]',
      ]);
      // The summary comes from the values alone: for 20 and 40 the mean is (20 + 40) / 2 = 30.
      // Missing dates only leave the chart's axis empty.
      expect(t.reading.history.graphicPM2_5_item()).toEqual({ min: 20, max: 40, avg: 30 });
    });

    it('that is there but no list counts as a failed request and leaves the section as it was', async () => {
      await dayView();
      await t.wait(1000);
      await t.answer(own('area_pm2_5_day30', 7), historySeries());
      // A string or a number in place of a list is refused, unlike a list left out, which is taken
      // as empty. Both sections stay shown as before, but no chart is drawn into them.
      await t.answer(own('area_pm2_5_month', 7), historySeries({ pm2_5: 'none' }));
      await t.answer(own('area_pm2_5_year', 7), historySeries({ dates: 2026 }));
      await t.answer(own('area_pm2_5_hour24', 7), null);
      await t.wait(0);
      expect([t.reading.history.monthlyShown(), t.reading.history.yearlyShown()]).toEqual([true, true]);
      expect(t.charts.areas.filter((area) => /Month|Year/.test(area))).toEqual([]);
    });
  });

  // The labels of the sample series wrap past midnight: (11 + i) % 24 gives 11:00 for i = 0, 00:00
  // for i = 13 and 10:00 for i = 23, so the six values of 80 fall on 05:00 to 10:00.
  describe('the index ahead', () => {
    /** 24 hourly labels ending at 10:00, the hour the screen's clock is in: 18 hours at 20, the latest 6 at 80. */
    const hourly = {
      dates: Array.from({ length: 24 }, (_, i) => `${String((11 + i) % 24).padStart(2, '0')}:00`),
      pm2_5: [...Array(18).fill(20), ...Array(6).fill(80)],
    };
    // Passed as create or ts, this stamps a reply with the hour of the test's clock, so that its
    // series counts as current.
    const THIS_HOUR = '2026-12-23 10:00:00';

    it('works out the next 6 hours after the drawing delay, from the hourly series', async () => {
      await dayView();
      expect(t.reading.history.outlook()).toBeNull();
      // No hourly request may exist after 999 ms, and the next millisecond must open it, since
      // answering it would otherwise not be possible.
      await t.wait(999);
      expect(t.http.match((r) => r.url.includes('area_pm2_5_hour24'))).toHaveLength(0);
      await t.wait(1);
      await t.answer(own('area_pm2_5_hour24', 7), hourly, { create: THIS_HOUR });
      const outlook = t.reading.history.outlook();
      expect(outlook?.hours.map((h) => h.hour)).toEqual([11, 12, 13, 14, 15, 16]);
      // The 24 values average (18 × 20 + 6 × 80) / 24 = 35 with the high ones at the end, and the
      // change of category is expected upwards in the first hour ahead, 11.
      expect(outlook?.crossing).toEqual({ hour: 11, category: 'orange', direction: 'up' });
      expect(t.leftOpen()).toEqual([own('area_pm2_5_day30', 7), own('area_pm2_5_month', 7), own('area_pm2_5_year', 7)]);
    });

    it('uses the hourly series the one-hour view loaded this hour, without asking again', async () => {
      t = setUpReading(HOME_READING);
      // Loading the hourly series first fills the cache, so the outlook further down appears
      // without an hourly request having been answered during the 24-hour view.
      const hour = t.reading.history.getMaps(7);
      await t.answer(own('area_pm2_5_hour24', 7), hourly, { create: THIS_HOUR });
      await hour;
      const day = t.reading.loadAQHI(station(7));
      await t.answer(byId('aqhi', 7), [station(7, { pm2_5_AQHI: 120 })]);
      await t.answer(own('mapAQHI24h', 7), historySeries({ pm10_AQI: [25, 120] }), { ts: THIS_HOUR });
      await day;
      await t.wait(1000);
      expect(t.http.match((r) => r.url.includes('area_pm2_5_hour24'))).toHaveLength(0);
      // The latest PM10 sub-index of the 24-hour series is held, and is the higher one here.
      expect(t.reading.history.outlook()).toMatchObject({ index: 120, pm10Held: true, crossing: null });
      expect(t.leftOpen()).toEqual([own('area_pm2_5_day30', 7), own('area_pm2_5_month', 7), own('area_pm2_5_year', 7)]);
    });

    it('asks for nothing for a station without a current index', async () => {
      t = setUpReading(HOME_READING);
      const day = t.reading.loadAQHI(station(7));
      // Both the index and the concentration are null, which leaves the outlook nothing to start
      // from. The day, month and year sections do not depend on it and still load.
      await t.answer(byId('aqhi', 7), [station(7, { pm2_5_AQHI: null, pm2_5: null })]);
      await t.answer(own('mapAQHI24h', 7), null, { ts: THIS_HOUR });
      await day;
      await t.wait(1000);
      expect(t.http.match((r) => r.url.includes('area_pm2_5_hour24'))).toHaveLength(0);
      expect(t.leftOpen()).toEqual([own('area_pm2_5_day30', 7), own('area_pm2_5_month', 7), own('area_pm2_5_year', 7)]);
    });

    it('shows nothing for a series with labels out of order', async () => {
      await dayView();
      await t.wait(1000);
      // Moving the first label to the end makes the list run from 12:00 to 11:00 while the values
      // stay in place. Each value then stands under the next hour's label, and the last label no
      // longer matches the 10:00 in create.
      const shuffled = { ...hourly, dates: [...hourly.dates.slice(1), hourly.dates[0]] };
      await t.answer(own('area_pm2_5_hour24', 7), shuffled, { create: THIS_HOUR });
      expect(t.reading.history.outlook()).toBeNull();
      expect(t.leftOpen()).toEqual([own('area_pm2_5_day30', 7), own('area_pm2_5_month', 7), own('area_pm2_5_year', 7)]);
    });
  });
});
