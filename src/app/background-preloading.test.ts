/*
 * Checks the order in which BackgroundPreloading works: gate first, then the listed files, then
 * the screens. The gate, the file list and the evaluator are replaced through their injection
 * tokens, so a test decides when each step ends, and fake timers stand in for the idle waits. Each
 * test calls configure first, then queues screens with preload, opens the gate and moves the clock
 * on with settle.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Route } from '@angular/router';
import { Subject, type Observable } from 'rxjs';

import {
  BACKGROUND_PRELOAD_GATE,
  BackgroundPreloading,
  EVALUATE_FILE,
  LATER_FILES,
  PRELOAD_IDLE_TIMEOUT,
} from './background-preloading';

/** A screen's load that the test finishes by hand, noting when it was started. */
function screenLoad(name: string, started: string[]) {
  // Stays open until finish is called, so the screen keeps its turn for as long as the test wants.
  const done = new Subject<unknown>();
  const load = (): Observable<unknown> => {
    started.push(name);
    return done;
  };
  // Completion is what frees the turn, through finalize in preload; a value alone would leave the
  // next screen waiting.
  return { load, finish: () => (done.next(name), done.complete()) };
}

@Component({ selector: 'app-screen', template: '' })
class ScreenComponent {}
/**
 * Has no loadChildren, so preload takes the branch that queues screens by turn.
 */
const SCREEN: Route = { loadComponent: () => Promise.resolve(ScreenComponent) };

/** Passes the longest wait for an idle moment, with the promises between. */
const settle = () => vi.advanceTimersByTimeAsync(PRELOAD_IDLE_TIMEOUT);

/** The other screens' files as the page lists them, and their evaluation, finished (or failed) by the test. */
const LISTED = ['chunk-LEAFLET.js', 'chunk-MAP.js', 'chunk-RANKING.js'];

describe('background preloading of the other screens', () => {
  let openGate: () => void;
  let preloading: BackgroundPreloading;
  let evaluated: string[];
  let evaluations: Map<string, { finish: () => void; fail: () => void }>;

  const configure = (files: readonly string[]) => {
    // The promise executor runs at once, so openGate is usable as soon as configure returns.
    TestBed.configureTestingModule({
      providers: [
        { provide: BACKGROUND_PRELOAD_GATE, useValue: new Promise<void>((resolve) => (openGate = resolve)) },
        { provide: LATER_FILES, useValue: files },
        {
          provide: EVALUATE_FILE,
          useValue: (file: string) =>
            new Promise<void>((resolve, reject) => {
              evaluated.push(file);
              evaluations.set(file, { finish: resolve, fail: () => reject(new Error(`${file} did not load`)) });
            }),
        },
      ],
    });
    // The service reads its tokens while it is being created, so the replacements must be
    // registered before this.
    preloading = TestBed.inject(BackgroundPreloading);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    evaluated = [];
    evaluations = new Map();
  });

  afterEach(() => {
    vi.useRealTimers();
    // A leftover connection with saveData set would make preload return EMPTY in later tests.
    Reflect.deleteProperty(navigator, 'connection');
  });

  it('waits for Home, then loads one screen at a time in the order asked', async () => {
    configure([]);
    const started: string[] = [];
    const map = screenLoad('map', started);
    const ranking = screenLoad('ranking', started);
    preloading.preload(SCREEN, map.load).subscribe();
    preloading.preload(SCREEN, ranking.load).subscribe();
    // The gate stands for Home's first chart; however long it stays shut, nothing loads.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(started).toEqual([]);

    openGate();
    // One settle covers one idle wait, so each step below needs its own.
    await settle();
    expect(started).toEqual(['map']);
    // A minute with map unfinished shows that the turn holds ranking back, not a timer.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(started, 'the second waits for the first').toEqual(['map']);
    map.finish();
    await settle();
    expect(started).toEqual(['map', 'ranking']);
  });

  it("evaluates the listed files one at a time, in the page's order, and only then loads the screens", async () => {
    configure(LISTED);
    const started: string[] = [];
    const map = screenLoad('map', started);
    preloading.preload(SCREEN, map.load).subscribe();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(evaluated, 'nothing before Home').toEqual([]);

    openGate();
    await settle();
    expect(evaluated).toEqual(['chunk-LEAFLET.js']);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(evaluated, 'the next file waits for the one before').toEqual(['chunk-LEAFLET.js']);
    evaluations.get('chunk-LEAFLET.js')!.finish();
    await settle();
    expect(evaluated).toEqual(['chunk-LEAFLET.js', 'chunk-MAP.js']);
    // A file that fails now (offline, no worker) is left to load with its screen; the rest go on.
    evaluations.get('chunk-MAP.js')!.fail();
    await settle();
    expect(evaluated).toEqual(LISTED);
    expect(started, 'no screen loads while files are being evaluated').toEqual([]);
    evaluations.get('chunk-RANKING.js')!.finish();
    // Once the last file is done, the screen's own idle wait still has to pass.
    await settle();
    expect(started).toEqual(['map']);
  });

  it('loads nothing on a connection that asks to save data', async () => {
    configure(LISTED);
    // Set before preload is called, since the connection is read on each call; configurable so
    // that afterEach can delete it.
    Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true });
    const started: string[] = [];
    let completed = false;
    preloading.preload(SCREEN, screenLoad('map', started).load).subscribe({ complete: () => (completed = true) });
    openGate();
    await settle();
    expect(started).toEqual([]);
    expect(evaluated).toEqual([]);
    // The stream must still complete, so that whoever subscribed to the preload is not left
    // waiting.
    expect(completed).toBe(true);
  });
});
