import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Route } from '@angular/router';
import { Subject, type Observable } from 'rxjs';

import { BACKGROUND_PRELOAD_GATE, BackgroundPreloading, PRELOAD_IDLE_TIMEOUT } from './background-preloading';

/** A screen's load that the test finishes by hand, noting when it was started. */
function screenLoad(name: string, started: string[]) {
  const done = new Subject<unknown>();
  const load = (): Observable<unknown> => {
    started.push(name);
    return done;
  };
  return { load, finish: () => (done.next(name), done.complete()) };
}

@Component({ selector: 'app-screen', template: '' })
class ScreenComponent {}
const SCREEN: Route = { loadComponent: () => Promise.resolve(ScreenComponent) };

/** Passes the longest wait for an idle moment, with the promises between. */
const settle = () => vi.advanceTimersByTimeAsync(PRELOAD_IDLE_TIMEOUT);

describe('background preloading of the other screens', () => {
  let openGate: () => void;
  let preloading: BackgroundPreloading;

  beforeEach(() => {
    vi.useFakeTimers();
    const gate = new Promise<void>((resolve) => (openGate = resolve));
    TestBed.configureTestingModule({ providers: [{ provide: BACKGROUND_PRELOAD_GATE, useValue: gate }] });
    preloading = TestBed.inject(BackgroundPreloading);
  });

  afterEach(() => {
    vi.useRealTimers();
    Reflect.deleteProperty(navigator, 'connection');
  });

  it('waits for Home, then loads one screen at a time in the order asked', async () => {
    const started: string[] = [];
    const map = screenLoad('map', started);
    const ranking = screenLoad('ranking', started);
    preloading.preload(SCREEN, map.load).subscribe();
    preloading.preload(SCREEN, ranking.load).subscribe();
    // The gate stands for Home's first chart; however long it stays shut, nothing loads.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(started).toEqual([]);

    openGate();
    await settle();
    expect(started).toEqual(['map']);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(started, 'the second waits for the first').toEqual(['map']);
    map.finish();
    await settle();
    expect(started).toEqual(['map', 'ranking']);
  });

  it('loads nothing on a connection that asks to save data', async () => {
    Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true });
    const started: string[] = [];
    let completed = false;
    preloading.preload(SCREEN, screenLoad('map', started).load).subscribe({ complete: () => (completed = true) });
    openGate();
    await settle();
    expect(started).toEqual([]);
    expect(completed).toBe(true);
  });
});
