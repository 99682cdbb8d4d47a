import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Route } from '@angular/router';
import { Subject, type Observable } from 'rxjs';

import { BACKGROUND_PRELOAD_GATE, BackgroundPreloading } from './background-preloading';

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

const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 60));
};

describe('background preloading of the other screens', () => {
  let openGate: () => void;
  let preloading: BackgroundPreloading;

  beforeEach(() => {
    const gate = new Promise<void>((resolve) => (openGate = resolve));
    TestBed.configureTestingModule({ providers: [{ provide: BACKGROUND_PRELOAD_GATE, useValue: gate }] });
    preloading = TestBed.inject(BackgroundPreloading);
  });

  afterEach(() => {
    Reflect.deleteProperty(navigator, 'connection');
  });

  it('waits for Home, then loads one screen at a time in the order asked', async () => {
    const started: string[] = [];
    const map = screenLoad('map', started);
    const ranking = screenLoad('ranking', started);
    preloading.preload(SCREEN, map.load).subscribe();
    preloading.preload(SCREEN, ranking.load).subscribe();
    await settle();
    expect(started).toEqual([]);

    openGate();
    await settle();
    expect(started).toEqual(['map']);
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
