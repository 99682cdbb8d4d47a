/*
 * Checks when ScreenRefresh reloads a screen and when it holds back, with the clock, the refresh
 * timers and the app's life cycle in the test's hands. The connected source counts its reloads and
 * leaves each one open until endReload resolves it, so a test can act while a reload runs. Tests
 * send due values through dues, as a screen's loads would, and read the planned delays from
 * scheduler.pending. A due meant as the result of an automatic reload has to be sent before
 * endReload, because the end of that reload clears the flag that has the two readings compared.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { MINUTE_RELOAD_MARGIN_MS, NOT_NEWER_RETRY_MS, type RefreshDue } from '../air/refresh-timing';
import { FakeAppLife } from '../platform/app-life.fake';
import { AppLifeService } from '../platform/app-life.service';
import { FakeRefreshScheduler } from '../platform/refresh-scheduler.fake';
import { RefreshScheduler } from '../platform/refresh-scheduler.service';
import { ScreenRefresh } from './screen-refresh';
import { provideTestTexts } from '../platform/texts.testing';

const NOW = new Date('2026-12-23T10:30:20+07:00').getTime();

describe('ScreenRefresh', () => {
  let refresh: ScreenRefresh;
  let scheduler: FakeRefreshScheduler;
  let life: FakeAppLife;
  let dues: Subject<RefreshDue>;
  let reloads: number;
  // Ends the reload that is open; null when none is, and endReload then only lets the microtasks
  // run.
  let finishReload: (() => void) | null;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    scheduler = new FakeRefreshScheduler();
    life = new FakeAppLife();
    TestBed.configureTestingModule({
      providers: [
        ...provideTestTexts(),
        ScreenRefresh,
        { provide: RefreshScheduler, useValue: scheduler },
        { provide: AppLifeService, useValue: life },
      ],
    });
    refresh = TestBed.inject(ScreenRefresh);
    dues = new Subject();
    reloads = 0;
    finishReload = null;
    refresh.connect({
      reload: () => {
        reloads++;
        return new Promise<void>((resolve) => (finishReload = resolve));
      },
      dueChanges: dues,
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  /** Moves both the phone's clock and the refresh timers on. */
  function pass(ms: number): void {
    // The clock goes first: a timer that fires in advance() stores Date.now() as the last
    // automatic reload, and with the old time the minute gap would be counted from too early.
    vi.setSystemTime(Date.now() + ms);
    scheduler.advance(ms);
  }

  async function endReload(): Promise<void> {
    finishReload?.();
    finishReload = null;
    // run() lets go of its load in a finally callback, a microtask after the resolve. Without
    // these turns the next refresh would still join the reload that has just ended.
    await Promise.resolve();
    await Promise.resolve();
  }

  it('reloads once on resume, once on coming back online, and not while a reload runs', async () => {
    refresh.start();
    life.resume();
    life.resume();
    life.goOnline();
    expect(reloads).toBe(1);
    await endReload();
    life.goOffline();
    life.goOnline();
    expect(reloads).toBe(2);
  });

  it('pull-to-refresh reloads once and closes the refresher when the reload has ended', async () => {
    refresh.start();
    const complete = vi.fn();
    const pulled = refresh.pull({ target: { complete } });
    void refresh.pull({ target: { complete } });
    expect(reloads).toBe(1);
    expect(complete).not.toHaveBeenCalled();
    await endReload();
    await pulled;
    // Both pulls waited for the same single reload, but complete is owed to each event.
    expect(complete).toHaveBeenCalledTimes(2);
  });

  it('a showing that runs through it holds back every refresh until it has ended', async () => {
    let endShowing!: () => void;
    void refresh.run(() => new Promise((resolve) => (endShowing = resolve)));
    refresh.start();
    life.resume();
    expect(reloads).toBe(0);
    endShowing();
    await Promise.resolve();
    await Promise.resolve();
    // The resume during the showing joined it and was not kept for later, so it takes a new one to
    // get a reload.
    life.resume();
    expect(reloads).toBe(1);
  });

  it('reloads the minute view a few seconds after its exp, then follows the next reading', async () => {
    refresh.start();
    dues.next({ kind: 'minute', exp: NOW + 40_000 });
    pass(40_000 + MINUTE_RELOAD_MARGIN_MS - 1);
    expect(reloads).toBe(0);
    pass(1);
    expect(reloads).toBe(1);
    // The new reading is due 20 s later, but the screen reloads by itself at most once a minute.
    dues.next({ kind: 'minute', exp: Date.now() + 20_000 });
    await endReload();
    expect(scheduler.pending).toEqual([60_000]);
  });

  it('an automatic reload that brings the same minute again is tried once more, shortly after', async () => {
    refresh.start();
    const exp = NOW + 40_000;
    dues.next({ kind: 'minute', exp });
    pass(40_000 + MINUTE_RELOAD_MARGIN_MS);
    expect(reloads).toBe(1);
    // Arrives while the automatic reload runs, so it is compared with the due before it: an equal
    // exp is not newer and uses up the one quick retry.
    dues.next({ kind: 'minute', exp });
    await endReload();
    expect(scheduler.pending).toEqual([NOT_NEWER_RETRY_MS]);
    pass(NOT_NEWER_RETRY_MS);
    expect(reloads).toBe(2);
    // Still the same minute: no third try at once, the usual minute gap instead.
    dues.next({ kind: 'minute', exp });
    await endReload();
    expect(scheduler.pending).toEqual([60_000]);
  });

  it('a pull that brings the same minute again is no reason to try again', async () => {
    refresh.start();
    dues.next({ kind: 'minute', exp: NOW + 40_000 });
    const pulled = refresh.pull({ target: { complete: () => undefined } });
    dues.next({ kind: 'minute', exp: NOW + 40_000 });
    await endReload();
    await pulled;
    // A pull does not set autoReloading, so the equal exp is not held against it and the usual
    // plan stands.
    expect(scheduler.pending).toEqual([40_000 + MINUTE_RELOAD_MARGIN_MS]);
  });

  it('a reply that keeps an exp in the past reloads once a minute, not in a loop', async () => {
    refresh.start();
    const delays: number[] = [];
    for (let i = 0; i < 4; i++) {
      // In the first round no reload has run, so this only plans: an exp two minutes gone gives 60
      // seconds. In later rounds it is what the reload started by pass() brought back.
      dues.next({ kind: 'minute', exp: NOW - 120_000 });
      await endReload();
      delays.push(...scheduler.pending);
      pass(scheduler.pending[0]);
    }
    // One quick retry for the reading that did not change, then a minute apart.
    expect(delays).toEqual([60_000, NOT_NEWER_RETRY_MS, 60_000, 60_000]);
    expect(reloads).toBe(4);
  });

  it('reloads the hourly views once the new hour has begun', () => {
    refresh.start();
    dues.next({ kind: 'hourly' });
    // 10:30:20 plus 29 min 39 s is 10:59:59, one second short of the new hour.
    pass(29 * 60_000 + 39_000);
    expect(reloads).toBe(0);
    pass(1000);
    expect(reloads).toBe(1);
  });

  it('ends its timer and listeners when the screen is left, and plans again when it is shown', () => {
    refresh.start();
    dues.next({ kind: 'minute', exp: NOW + 40_000 });
    // Ends the timer and the life listeners but keeps the last due, which the second start() plans
    // from.
    refresh.stop();
    expect(scheduler.pending).toEqual([]);
    pass(120_000);
    life.resume();
    life.goOnline();
    expect(reloads).toBe(0);
    refresh.start();
    // The reading's exp has long passed: a reload a minute on, not at once.
    expect(scheduler.pending).toEqual([60_000]);
  });
});
