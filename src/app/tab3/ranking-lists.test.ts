/*
 * Drives the ranking's state object with a hand-answered store and a fake clock, so each test
 * decides when a reply arrives, in which order, and when the hide delay runs out. A test starts an
 * operation without awaiting it, answers the open request, and then reads the signals for what is
 * on screen. The lists cover loading, switching views, filtering and refreshing. An operation that
 * asks the store cannot finish until its requests are answered, so the order of the answers is
 * part of what is tested.
 */
import type { MapPoint } from '../service/replies';
import { RankingLists, type StationList } from './ranking-lists';
import type { RankingView } from './ranking-views';

/**
 * Builds a complete record in which only the id and name vary; `more` is spread last, so it
 * overrides any default. The default place names are shared, so a search for one of them would
 * match several stations.
 */
function station(id: number, area_name: string, more: Partial<MapPoint> = {}): MapPoint {
  return {
    id,
    area_name,
    districts: 'สุเทพ',
    amphures: 'เมืองเชียงใหม่',
    province: 'เชียงใหม่',
    area_code: 500101,
    fillColor: '',
    pm2_5: 10,
    pm2_5_Msg: '',
    pm2_5_Msg_color: 'green',
    online: true,
    ts: '',
    ...more,
  };
}

/**
 * The three lists differ in length, order and time, so an assertion can tell which one is shown.
 */
const MINUTE: StationList = {
  data: [station(1, 'Doi Suthep'), station(2, 'บ้านแม่ริม', { districts: 'ริมใต้' }), station(3, 'หางดง')],
  ts: 'minute-time',
};
/**
 * Station 2 comes before station 1, so in this list a rank never equals the id and a mix-up of the
 * two would show.
 */
const HOUR: StationList = { data: [station(2, 'บ้านแม่ริม'), station(1, 'Doi Suthep')], ts: 'hour-time' };
const INDEX: StationList = { data: [station(3, 'หางดง')], ts: 'index-time' };

type Op = 'getMapsMinList' | 'getMapsList' | 'getMaps24';

/** A store whose replies the test hands out one by one. */
class ScriptedStore {
  /**
   * Logs every request in order and keeps it after the answer, unlike `pending`, which holds just
   * the unanswered ones.
   */
  readonly calls: Op[] = [];
  private readonly pending: { op: Op; resolve: (l: StationList) => void; reject: (e: unknown) => void }[] = [];

  getMapsMinList = () => this.call('getMapsMinList');
  getMapsList = () => this.call('getMapsList');
  getMaps24 = () => this.call('getMaps24');

  /**
   * Logs the request at once and returns a promise that stays open until `answer` settles it.
   */
  private call(op: Op): Promise<StationList> {
    this.calls.push(op);
    return new Promise((resolve, reject) => this.pending.push({ op, resolve, reject }));
  }

  /** Answers the oldest open request of `op`. */
  async answer(op: Op, list: StationList | Error): Promise<void> {
    // Requests are pushed in the order made, so the first match is the oldest.
    const i = this.pending.findIndex((p) => p.op === op);
    // Answering a request that was not made fails the test on the spot, which also pins the order:
    // the hour list cannot be answered before the minute reply has led to its request.
    if (i < 0) throw new Error(`no open ${op} request`);
    const [p] = this.pending.splice(i, 1);
    if (list instanceof Error) p.reject(list);
    else p.resolve(list);
    // Lets the code waiting on this reply run on, so the caller can check the new state or answer
    // the follow-up request straight away.
    await flush();
  }

  get open(): Op[] {
    return this.pending.map((p) => p.op);
  }
}

/**
 * Each turn lets queued promise continuations run, and several are needed because a reply passes
 * through nested async calls. These are microtasks, so the fake clock does not have to move.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function setup() {
  const store = new ScriptedStore();
  const lists = new RankingLists({
    store,
    // The arrow looks up `setTimeout` when it is called, by which time the fake timers are
    // installed.
    schedule: (ms, cb) => setTimeout(cb, ms),
    hideDelay: 3000,
    // Keeps the raw time inside the text, so an assertion shows which list's time the bar uses.
    timeText: (value) => (value === undefined ? 'phone-time' : `llll(${value})`),
  });
  const visible = () => (['pm2_5', 'pm2_5hour', 'aqhi'] as RankingView[]).filter((v) => !lists.hidden(v)());
  // Writes a row as view, rank and id: 'pm2_5hour:1:2' is station 2 at the top of the hour list.
  const rowIds = () => lists.rows().map((r) => `${r.view}:${r.rank}:${r.record.id}`);
  return { store, lists, visible, rowIds };
}

/**
 * Answers the whole first load but leaves the hide timer running: all three lists stay visible
 * until the test advances 3000 ms or a view switch completes.
 */
async function loadAll(store: ScriptedStore, lists: RankingLists): Promise<void> {
  // The promise is left unawaited because it settles only after the answers below.
  void lists.reload();
  await store.answer('getMapsMinList', MINUTE);
  await store.answer('getMapsList', HOUR);
  await store.answer('getMaps24', INDEX);
}

// The fake clock must be in place before a load schedules its hide timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RankingLists loading', () => {
  it('asks for the three lists one after another and fills in below the minute list', async () => {
    const { store, lists, visible, rowIds } = setup();
    expect(lists.currentTime()).toBe('phone-time');
    expect(lists.spinnerHidden()).toBe(false);

    // `reload` runs synchronously up to its first await, so the first request is already logged on
    // the next line.
    void lists.reload();
    expect(store.calls).toEqual(['getMapsMinList']);
    await store.answer('getMapsMinList', MINUTE);
    expect(store.calls).toEqual(['getMapsMinList', 'getMapsList']);
    expect(lists.spinnerHidden()).toBe(true);
    expect(lists.currentTime()).toBe('llll(minute-time)');
    expect(rowIds()).toEqual(['pm2_5:1:1', 'pm2_5:2:2', 'pm2_5:3:3']);

    await store.answer('getMapsList', HOUR);
    expect(store.calls.at(-1)).toBe('getMaps24');
    await store.answer('getMaps24', INDEX);
    expect(rowIds()).toEqual(['pm2_5:1:1', 'pm2_5:2:2', 'pm2_5:3:3', 'pm2_5hour:1:2', 'pm2_5hour:2:1', 'aqhi:1:3']);
    expect(visible()).toEqual(['pm2_5', 'pm2_5hour', 'aqhi']);

    // The two steps test both sides of the 3000 ms delay: nothing is hidden at 2999, and the hour
    // and index lists go at 3000.
    vi.advanceTimersByTime(2999);
    expect(visible()).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(visible()).toEqual(['pm2_5']);
    expect(lists.currentTime()).toBe('llll(minute-time)');
  });

  it('keeps the hour view picked before the hide timer fires', async () => {
    const { store, lists, visible } = setup();
    await loadAll(store, lists);
    void lists.segmentChanged('pm2_5hour');
    await store.answer('getMapsList', { ...HOUR, ts: 'hour-time-2' });
    // The timer from the first load still fires after the switch. It reads the shown view when it
    // fires, not when it was started, so the hour list stays.
    vi.advanceTimersByTime(3000);
    expect(visible()).toEqual(['pm2_5hour']);
    expect(lists.currentTime()).toBe('llll(hour-time-2)');
  });

  it('reloads on a later visit keeping the index view, its list and its time', async () => {
    const { store, lists, visible, rowIds } = setup();
    await loadAll(store, lists);
    void lists.segmentChanged('aqhi');
    await store.answer('getMaps24', INDEX);
    vi.advanceTimersByTime(3000);

    void lists.reload();
    // The minute list arrives while the index view is on screen: its data is replaced, but it
    // stays hidden and the time bar does not move.
    await store.answer('getMapsMinList', MINUTE);
    expect(visible()).toEqual(['aqhi']);
    expect(lists.currentTime()).toBe('llll(index-time)');
    await store.answer('getMapsList', HOUR);
    await store.answer('getMaps24', { data: [station(4, 'สันทราย'), station(3, 'หางดง')], ts: 'index-time-2' });
    vi.advanceTimersByTime(3000);
    expect(visible()).toEqual(['aqhi']);
    expect(rowIds()).toEqual(['aqhi:1:4', 'aqhi:2:3']);
    expect(lists.currentTime()).toBe('llll(index-time-2)');
  });

  // The row counts add up what arrived before the failure: nothing, then 3 minute rows, then 3 + 2
  // with the hour list.
  it.each<[Op, number]>([
    ['getMapsMinList', 0],
    ['getMapsList', 3],
    ['getMaps24', 5],
  ])('stops at a failed %s, keeping what arrived, and starts no hide timer', async (failing, rows) => {
    const { store, lists, visible } = setup();
    void lists.reload();
    for (const [op, list] of [
      ['getMapsMinList', MINUTE],
      ['getMapsList', HOUR],
      ['getMaps24', INDEX],
    ] as [Op, StationList][]) {
      if (op === failing) {
        await store.answer(op, new Error('500'));
        break;
      }
      await store.answer(op, list);
    }
    // A failure ends the chain, so no later request has been left waiting.
    expect(store.open).toEqual([]);
    expect(lists.spinnerHidden()).toBe(failing !== 'getMapsMinList');
    // Only where the spinner still stood does the failure message take its place.
    expect(lists.failed()).toBe(failing === 'getMapsMinList');
    expect(lists.rows()).toHaveLength(rows);
    // Well past the 3000 ms delay, the lists are all still unhidden, which shows that no timer was
    // started.
    vi.advanceTimersByTime(10_000);
    expect(visible()).toHaveLength(3);
  });

  // Both ways lead to the same full load, because `refresh` hands over to `reload` while `failed`
  // is set.
  it.each<[string, (lists: RankingLists) => Promise<void>]>([
    ['the retry button', (lists) => lists.reload()],
    ['a pull or a return', (lists) => lists.refresh()],
  ])('after a failed first list asks nothing by itself, and loads all three again on %s', async (_, again) => {
    const { store, lists, rowIds } = setup();
    void lists.reload();
    await store.answer('getMapsMinList', new Error('timed out'));
    vi.advanceTimersByTime(60_000);
    expect(store.calls).toEqual(['getMapsMinList']);

    void again(lists);
    // The failure message goes as soon as the new attempt starts, before its reply.
    expect(lists.failed()).toBe(false);
    await store.answer('getMapsMinList', MINUTE);
    expect(lists.spinnerHidden()).toBe(true);
    expect(store.calls).toEqual(['getMapsMinList', 'getMapsMinList', 'getMapsList']);
    expect(rowIds()).toHaveLength(3);
  });

  it('a first list that fails shows the minute list the app holds, with its own time, in place of the failure', async () => {
    const { store, lists, rowIds } = setup();
    // `minListHeld` is optional in the store's interface and the scripted store lacks it, so it is
    // added for this test alone.
    Object.assign(store, { minListHeld: () => MINUTE });
    void lists.reload();
    await store.answer('getMapsMinList', new Error('offline'));
    expect(lists.failed()).toBe(false);
    expect(lists.spinnerHidden()).toBe(true);
    expect(rowIds()).toEqual(['pm2_5:1:1', 'pm2_5:2:2', 'pm2_5:3:3']);
    expect(lists.shownTime()).toBe('minute-time');
    // The held list fills the screen, but the load still counts as failed: the hour and index
    // lists are not requested.
    expect(store.open).toEqual([]);
  });

  it('shows the lists unfiltered when a visit reloads', async () => {
    const { store, lists, rowIds } = setup();
    await loadAll(store, lists);
    vi.advanceTimersByTime(3000);
    // 'doi' matches 'Doi Suthep' alone, so one row is left for the reload to undo.
    lists.portChange('pm2_5', 'doi');
    expect(rowIds()).toEqual(['pm2_5:1:1']);
    void lists.reload();
    await store.answer('getMapsMinList', MINUTE);
    expect(rowIds()).toEqual(['pm2_5:1:1', 'pm2_5:2:2', 'pm2_5:3:3']);
  });
});

describe('RankingLists switching views', () => {
  it('switches to the minute view at once, from the list held, without a request', async () => {
    const { store, lists, visible } = setup();
    await loadAll(store, lists);
    void lists.segmentChanged('aqhi');
    await store.answer('getMaps24', INDEX);
    // The count is taken after the index switch, so only a request made by the minute switch could
    // change it.
    const asked = store.calls.length;
    void lists.segmentChanged('pm2_5');
    expect(store.calls).toHaveLength(asked);
    expect(visible()).toEqual(['pm2_5']);
    expect(lists.shownView()).toBe('pm2_5');
    expect(lists.currentTime()).toBe('llll(minute-time)');
  });

  it('keeps the previous view on screen until the reply, and for good when it fails', async () => {
    const { store, lists, visible } = setup();
    await loadAll(store, lists);
    vi.advanceTimersByTime(3000);

    void lists.segmentChanged('pm2_5hour');
    // The toggle moves at once, while the shown view waits for the reply; the two stay apart if
    // the request fails.
    expect(lists.segment()).toBe('pm2_5hour');
    expect(lists.shownView()).toBe('pm2_5');
    expect(visible()).toEqual(['pm2_5']);
    await store.answer('getMapsList', new Error('500'));
    expect(lists.shownView()).toBe('pm2_5');
    expect(lists.currentTime()).toBe('llll(minute-time)');
    expect(visible()).toEqual(['pm2_5']);

    void lists.segmentChanged('aqhi');
    await store.answer('getMaps24', { ...INDEX, ts: 'index-time-2' });
    expect(lists.shownView()).toBe('aqhi');
    expect(visible()).toEqual(['aqhi']);
    expect(lists.currentTime()).toBe('llll(index-time-2)');
  });

  it('shows the new view from its full list, filtered by the text kept', async () => {
    const { store, lists, rowIds } = setup();
    await loadAll(store, lists);
    vi.advanceTimersByTime(3000);
    void lists.segmentChanged('pm2_5hour');
    await store.answer('getMapsList', HOUR);
    lists.portChange('pm2_5hour', 'doi');
    expect(rowIds()).toEqual(['pm2_5hour:1:1']);
    void lists.segmentChanged('pm2_5');
    // The search text is shared by the views, so clearing it here is what lets the hour list come
    // back with both rows; otherwise 'doi' would be applied to it again.
    lists.portChange('pm2_5', '');
    void lists.segmentChanged('pm2_5hour');
    await store.answer('getMapsList', HOUR);
    expect(rowIds()).toEqual(['pm2_5hour:1:2', 'pm2_5hour:2:1']);
  });

  it('lets a late reply replace its list but not take the screen from the view picked since', async () => {
    const { store, lists, visible } = setup();
    await loadAll(store, lists);
    vi.advanceTimersByTime(3000);
    void lists.segmentChanged('pm2_5hour');
    // The minute view needs no reply, so it is on screen before the hour request made just above
    // is answered.
    void lists.segmentChanged('pm2_5');
    await store.answer('getMapsList', { data: [station(9, 'ใหม่')], ts: 'hour-time-2' });
    expect(lists.shownView()).toBe('pm2_5');
    expect(visible()).toEqual(['pm2_5']);
    // The late reply is not thrown away: the hidden hour view now holds station 9.
    expect(
      lists
        .shown('pm2_5hour')()
        .map((r) => r.id),
    ).toEqual([9]);
  });

  // After the failed switch the toggle says index but the screen still shows minute. The timer
  // must go by the screen, or it would hide the list being read and show another.
  it('hides, when the timer fires, the lists other than the one on screen', async () => {
    const { store, lists, visible } = setup();
    await loadAll(store, lists);
    void lists.segmentChanged('aqhi');
    await store.answer('getMaps24', new Error('500'));
    vi.advanceTimersByTime(3000);
    expect(visible()).toEqual(['pm2_5']);
  });
});

describe('RankingLists filtering', () => {
  // Station 4 has no name at run time, although the record type declares a string, hence the cast;
  // the filter must cope with it and still search the place names.
  const many: StationList = {
    data: [
      station(1, 'Doi Suthep'),
      station(2, 'บ้านแม่ริม', { districts: 'ริมใต้', amphures: 'แม่ริม' }),
      station(3, 'หางดง', { districts: 'หางดง', amphures: 'หางดง', province: 'ลำพูน' }),
      station(4, 'สันทราย', { area_name: undefined as unknown as string, districts: 'สันทรายหลวง' }),
      station(5, 'doi saket', { districts: 'ตลาดใหญ่', amphures: 'ดอยสะเก็ด' }),
    ],
    ts: 't',
  };

  // The text is used as typed: the leading space in ' doi' has to match as well, so it finds
  // neither 'Doi Suthep' nor 'doi saket'.
  it.each<[string, string, number[]]>([
    ['capital Latin letters find small letters', 'DOI', [1, 5]],
    ['a Thai station name', 'บ้านแม่', [2]],
    ['a Thai sub-district', 'ตลาดใหญ่', [5]],
    ['a Thai district', 'ดอยสะ', [5]],
    ['a Thai province', 'ลำพูน', [3]],
    ['a record without a name, by its sub-district', 'สันทรายหลวง', [4]],
    ['a text that matches nothing', 'xyz', []],
    ['an untrimmed text', ' doi', []],
  ])('%s', async (_case, text, ids) => {
    const { store, lists } = setup();
    void lists.reload();
    await store.answer('getMapsMinList', many);
    lists.portChange('pm2_5', text);
    // Ranks are numbered afresh after filtering: 'DOI' gives station 1 rank 1 and station 5 rank
    // 2, not rank 5.
    expect(lists.rows().map((r) => [r.rank, r.record.id])).toEqual(ids.map((id, i) => [i + 1, id]));
  });

  it('starts from the full list every time and restores it, numbered from 1, when cleared', async () => {
    const { store, lists } = setup();
    void lists.reload();
    await store.answer('getMapsMinList', many);
    lists.portChange('pm2_5', 'หางดง');
    // The first search leaves only station 3. Filtering that result again would give nothing, so
    // finding 1 and 5 proves that the second search began from the full list.
    lists.portChange('pm2_5', 'doi');
    expect(lists.rows().map((r) => r.record.id)).toEqual([1, 5]);
    lists.portChange('pm2_5', '');
    expect(lists.rows().map((r) => [r.rank, r.record.id])).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
      [4, 4],
      [5, 5],
    ]);
  });

  it('keeps filtering by the text typed last across switches of view, until a visit reloads', async () => {
    const { store, lists } = setup();
    await loadAll(store, lists);
    lists.portChange('pm2_5', 'doi');
    void lists.segmentChanged('pm2_5hour');
    await store.answer('getMapsList', HOUR);
    expect(
      lists
        .shown('pm2_5hour')()
        .map((r) => r.id),
    ).toEqual([1]);
    // Typing in the hour view changes the shared text, so the minute view, last filtered by 'doi',
    // must be filtered again on the way back and now gives station 2.
    lists.portChange('pm2_5hour', 'แม่ริม');
    void lists.segmentChanged('pm2_5');
    expect(
      lists
        .shown('pm2_5')()
        .map((r) => r.id),
    ).toEqual([2]);
    expect(lists.searchText()).toBe('แม่ริม');
    void lists.reload();
    // The text is cleared before the first request is answered, so the search bar is empty while
    // the lists load.
    expect(lists.searchText()).toBe('');
  });

  it('filters only the view it is given', async () => {
    const { store, lists } = setup();
    await loadAll(store, lists);
    // The hour view is filtered while the minute view is on screen; each view has its own shown
    // list, so the minute rows stay at three.
    lists.portChange('pm2_5hour', 'doi');
    expect(lists.shown('pm2_5')()).toHaveLength(3);
    expect(
      lists
        .shown('pm2_5hour')()
        .map((r) => r.id),
    ).toEqual([1]);
    // Station 1 is second in the full hour list but gets rank 1 once it is the only match.
    expect(
      lists
        .rows()
        .filter((r) => r.view === 'pm2_5hour')
        .map((r) => r.rank),
    ).toEqual([1]);
  });
});

describe('RankingLists refresh', () => {
  it.each<[RankingView, Op]>([
    ['pm2_5', 'getMapsMinList'],
    ['pm2_5hour', 'getMapsList'],
    ['aqhi', 'getMaps24'],
  ])('asks again for the list of the %s view on screen, keeping its search text', async (view, op) => {
    const { store, lists, rowIds } = setup();
    await loadAll(store, lists);
    // After a load the minute view is on screen, so the other two need a completed switch before a
    // refresh can apply to them.
    if (view !== 'pm2_5') {
      void lists.segmentChanged(view);
      await store.answer(op, view === 'pm2_5hour' ? HOUR : INDEX);
    }
    // This matches station 3, which the hour list lacks, so that view is left without rows; losing
    // the filter on refresh would bring its two rows back.
    lists.portChange(view, 'หางดง');
    const filtered = rowIds();
    // Empties the log in place, so that the next check sees the refresh's request alone.
    store.calls.length = 0;
    // The promise is kept so the test can answer the request first and then wait for the refresh
    // to finish.
    const done = lists.refresh();
    expect(store.calls).toEqual([op]);
    const list = view === 'pm2_5' ? MINUTE : view === 'pm2_5hour' ? HOUR : INDEX;
    await store.answer(op, { ...list, ts: 'new-time' });
    await done;
    expect(rowIds()).toEqual(filtered);
    expect(lists.currentTime()).toBe('llll(new-time)');
  });

  it('keeps the list on screen when the refresh fails', async () => {
    const { store, lists, rowIds } = setup();
    await loadAll(store, lists);
    vi.advanceTimersByTime(3000);
    const before = rowIds();
    const done = lists.refresh();
    await store.answer('getMapsMinList', new Error('offline'));
    await done;
    // The hide timer has already run, so the comparison covers the minute rows only.
    expect(rowIds()).toEqual(before);
    expect(lists.currentTime()).toBe('llll(minute-time)');
  });

  it('says when the list on screen has a newer one: a minute after the minute list, the next hour for the others', async () => {
    const { store, lists } = setup();
    const dues: unknown[] = [];
    // The subscription has to come before the load, as a Subject does not replay earlier values.
    lists.dueChanges.subscribe((due) => dues.push(due));
    void lists.reload();
    // The reply's time carries no zone and is read as UTC+7: 10:30:00 makes the next list due at
    // 10:31:00+07:00.
    await store.answer('getMapsMinList', { ...MINUTE, ts: '2026-12-23 10:30:00' });
    await store.answer('getMapsList', HOUR);
    await store.answer('getMaps24', INDEX);
    void lists.segmentChanged('aqhi');
    await store.answer('getMaps24', INDEX);
    // Two values, not five: lists arriving for a view off screen announce nothing, and the switch
    // to the index view announces once, when it takes the screen.
    expect(dues).toEqual([
      { kind: 'minute', exp: new Date('2026-12-23T10:31:00+07:00').getTime() },
      { kind: 'hourly' },
    ]);
  });
});
