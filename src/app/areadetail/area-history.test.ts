/*
 * Drives `AreaHistory` without a screen, through a fake api and a fake `draw`. `setup` records
 * each request and each drawn series, and the tests decide when an endpoint answers by calling
 * `answer` after `load` or `retry`. That lets them check the sections one by one: which are shown,
 * which have failed, and what is redrawn when the shared toggle changes.
 */
import type { HistorySeries, ReplyEnvelope } from '../service/replies';
import type { HistoryChartName } from '../station/history/history-charts';
import { AreaHistory, type AreaHistoryApi } from './area-history';

type Endpoint = keyof AreaHistoryApi;
type Reply = ReplyEnvelope<HistorySeries | null | undefined>;

/**
 * The four value lists all differ, so a drawn list tells which field it was read from: [25, 35]
 * can only be `pm10_AQI`.
 */
const SERIES: HistorySeries = {
  dates: ['d1', 'd2'],
  pm2_5: [10, 20],
  pm2_5_AQI: [40, 60],
  pm10: [30, 40],
  pm10_AQI: [25, 35],
};

/** Four endpoints whose replies the test hands out in any order. */
function setup() {
  // Holds the latest unanswered promise per endpoint. A retry replaces the entry, so the next
  // `answer` settles the new request and not the one that failed.
  const answers = new Map<Endpoint, { resolve: (r: Reply) => void; reject: (e: unknown) => void }>();
  const calls: string[] = [];
  // The call is logged before the promise is made, so `calls` shows the order of asking even while
  // nothing has been answered.
  const request = (endpoint: Endpoint) => (id: string, stamp: string) => {
    calls.push(`${endpoint} ${id} ${stamp}`);
    return new Promise<Reply>((resolve, reject) => answers.set(endpoint, { resolve, reject }));
  };
  const api: AreaHistoryApi = {
    mapAQHI24h: request('mapAQHI24h'),
    area_pm2_5_day30: request('area_pm2_5_day30'),
    area_pm2_5_month: request('area_pm2_5_month'),
    area_pm2_5_year: request('area_pm2_5_year'),
  };
  const drawn: [HistoryChartName, string, readonly number[]][] = [];
  const history = new AreaHistory({
    api,
    hourStamp: '?v=2026112310',
    draw: (area, request) => {
      // The hourly charts arrive as a function and the others as plain series. Calling the
      // function here lets the tests compare both kinds alike.
      const series = typeof request === 'function' ? request() : request;
      drawn.push([area, series.label, series.values]);
    },
  });
  const answer = async (endpoint: Endpoint, reply: Reply | Error) => {
    const a = answers.get(endpoint)!;
    if (reply instanceof Error) a.reject(reply);
    else a.resolve(reply);
    // `section` goes on only in a microtask after its reply settles. Yielding a few times lets it
    // set the flags and draw before the test looks.
    for (let i = 0; i < 3; i++) await Promise.resolve();
  };
  // The order is hourly, daily, monthly, yearly, and each flag starts true, so a section still
  // waiting for its reply reads as shown.
  const flags = () => [history.hourlyShown(), history.dailyShown(), history.monthlyShown(), history.yearlyShown()];
  return { history, calls, drawn, answer, flags };
}

describe('AreaHistory', () => {
  it('asks for the four series at once with the screen stamp', () => {
    const { history, calls } = setup();
    history.load('12');
    expect(calls).toEqual([
      'mapAQHI24h 12 ?v=2026112310',
      'area_pm2_5_day30 12 ?v=2026112310',
      'area_pm2_5_month 12 ?v=2026112310',
      'area_pm2_5_year 12 ?v=2026112310',
    ]);
  });

  it('fills each section as its reply arrives, in any order', async () => {
    const { history, drawn, answer, flags } = setup();
    history.load('12');
    await answer('area_pm2_5_year', { data: SERIES });
    expect(drawn).toEqual([
      ['yearlyPm2_5', 'PM2.5', [10, 20]],
      ['yearlyPm10', 'PM10', [30, 40]],
    ]);
    // Emptied in place, since `draw` keeps pushing to this same array; each check then sees only
    // the draws of the replies after it.
    drawn.length = 0;
    await answer('area_pm2_5_day30', { data: SERIES });
    expect(history.dailyLimit()).toBe('15');
    expect(drawn).toEqual([
      ['dailyIndex', 'AQHI', [40, 60]],
      ['dailyConcentration', 'PM2.5', [10, 20]],
    ]);
    drawn.length = 0;
    await answer('mapAQHI24h', { data: SERIES, ts: '2026-12-23 10:00:00' });
    await answer('area_pm2_5_month', { data: SERIES });
    expect(drawn.map(([area, label]) => `${area} ${label}`)).toEqual([
      'hourlyIndex AQHI (PM2.5 24 ชม.)',
      'hourlyConcentration PM2.5 24 ชม.',
      'monthlyPm2_5 PM2.5',
      'monthlyPm10 PM10',
    ]);
    expect(flags()).toEqual([true, true, true, true]);
  });

  // Only a null or absent `data` counts as no data. An object with empty lists still fills the
  // section and draws its two charts, and a rejected request hides the section and also names it
  // in `failed`.
  it.each<[string, Reply | Error, boolean, number]>([
    ['without data shows no data', { data: null }, false, 0],
    ['with data absent shows no data', {} as Reply, false, 0],
    ['with empty lists counts as data', { data: { dates: [], pm2_5: [] } }, true, 2],
    ['that fails leaves no spinner, named as failed,', new Error('500'), false, 0],
  ])('a monthly reply %s, the other sections unaffected', async (_case, reply, flag, draws) => {
    const { history, drawn, answer, flags } = setup();
    history.load('12');
    await answer('area_pm2_5_month', reply);
    await answer('area_pm2_5_year', { data: SERIES });
    // The hourly and daily requests are never answered in this test, so their flags keep the
    // starting value true.
    expect(flags()).toEqual([true, true, flag, true]);
    expect(history.failed()).toEqual(reply instanceof Error ? ['monthly'] : []);
    expect(drawn.filter(([area]) => area.startsWith('monthly'))).toHaveLength(draws);
    expect(drawn.filter(([area]) => area.startsWith('yearly'))).toHaveLength(2);
  });

  it('a retry asks again only for the sections that failed, and fills them', async () => {
    const { history, calls, drawn, answer, flags } = setup();
    history.load('12');
    await answer('mapAQHI24h', new Error('offline'));
    await answer('area_pm2_5_year', new Error('offline'));
    await answer('area_pm2_5_day30', { data: SERIES });
    expect(history.failed()).toEqual(['hourly', 'yearly']);
    calls.length = 0;
    history.retry();
    // `retry` goes through `failed` in the order the failures came, here hourly and then yearly.
    // The daily reply is held and the monthly one still pending, so neither is asked for again.
    expect(calls).toEqual(['mapAQHI24h 12 ?v=2026112310', 'area_pm2_5_year 12 ?v=2026112310']);
    expect(history.failed()).toEqual([]);
    // The flags are true again before the new replies come, because `request` sets its section's
    // flag as it asks.
    expect(flags()).toEqual([true, true, true, true]);
    await answer('mapAQHI24h', { data: SERIES });
    await answer('area_pm2_5_year', { data: SERIES });
    expect(drawn.filter(([area]) => area.startsWith('hourly') || area.startsWith('yearly'))).toHaveLength(4);
  });

  it('leaves the daily guideline empty until the daily reply, then draws what the toggles show', async () => {
    const { history, drawn, answer } = setup();
    history.load('12');
    // With no data held, the toggle only stores the selection. Each reply reads it on arrival, so
    // the first drawing is already the PM10 one.
    history.segmentChanged('aqhipm10');
    expect(history.dailyLimit()).toBe('');
    expect(drawn).toEqual([]);
    await answer('area_pm2_5_day30', { data: SERIES });
    await answer('mapAQHI24h', { data: SERIES });
    expect(history.dailyLimit()).toBe('45');
    expect(drawn.map(([, label]) => label)).toEqual(['AQHI', 'PM10', 'AQHI (PM10 24 ชม.)', 'PM10 24 ชม.']);
  });

  it('switches the hourly and daily sections together, redrawing from the data held', async () => {
    const { history, drawn, answer, calls } = setup();
    history.load('12');
    await answer('mapAQHI24h', { data: SERIES });
    await answer('area_pm2_5_day30', { data: SERIES });
    drawn.length = 0;

    history.segmentChanged('aqhipm10');
    expect(history.segment()).toBe('aqhipm10');
    expect(history.dailyLimit()).toBe('45');
    expect(drawn).toEqual([
      ['hourlyIndex', 'AQHI (PM10 24 ชม.)', [25, 35]],
      ['hourlyConcentration', 'PM10 24 ชม.', [30, 40]],
      ['dailyIndex', 'AQHI', [25, 35]],
      ['dailyConcentration', 'PM10', [30, 40]],
    ]);
    drawn.length = 0;
    history.segmentChanged('aqhipm2_5');
    expect(history.dailyLimit()).toBe('15');
    expect(drawn.map(([, label, values]) => `${label} ${values}`)).toEqual([
      'AQHI (PM2.5 24 ชม.) 40,60',
      'PM2.5 24 ชม. 10,20',
      'AQHI 40,60',
      'PM2.5 10,20',
    ]);
    // Still the four requests of `load`: both switches worked from the series held.
    expect(calls).toHaveLength(4);
  });

  it('redraws only the sections whose data has come', async () => {
    const { history, drawn, answer } = setup();
    history.load('12');
    await answer('area_pm2_5_day30', { data: null });
    await answer('mapAQHI24h', { data: SERIES });
    drawn.length = 0;
    history.segmentChanged('aqhipm10');
    expect(drawn.map(([area]) => area)).toEqual(['hourlyIndex', 'hourlyConcentration']);
    // The guideline is set only while the daily charts are drawn, and a daily reply of null leaves
    // nothing to draw, so it stays empty.
    expect(history.dailyLimit()).toBe('');
  });
});
