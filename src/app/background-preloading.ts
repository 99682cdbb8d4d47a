import { Injectable, InjectionToken, inject } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable, finalize, from, mergeMap } from 'rxjs';

import { whenFirstChartDrawn } from './platform/chart-surface';

/** Without a first chart (no reading, a refused permission) the other screens still load this long after start. */
export const BACKGROUND_PRELOAD_FALLBACK = 10_000;
/** A screen waits at most this long for the page to be idle before it loads anyway. */
export const PRELOAD_IDLE_TIMEOUT = 2000;

/** What the other screens wait for: Home's first chart, or the fallback delay. */
export const BACKGROUND_PRELOAD_GATE = new InjectionToken<Promise<unknown>>('background preload gate', {
  providedIn: 'root',
  factory: () =>
    Promise.race([whenFirstChartDrawn(), new Promise((resolve) => setTimeout(resolve, BACKGROUND_PRELOAD_FALLBACK))]),
});

/** The page's next idle moment (a short timer where the browser has no idle callbacks). */
const nextIdle = (timeout: number): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve, 50);
  });

/** True when the connection asks to save data (`navigator.connection.saveData`). */
function savesData(): boolean {
  const connection = (globalThis.navigator as { connection?: { saveData?: boolean } } | undefined)?.connection;
  return connection?.saveData === true;
}

/**
 * Prepares the other screens in the background once Home has what it needs: after Home's first reading
 * has drawn its gauge (or, failing that, a while after start), at idle moments, one screen at a time, so
 * that their fetching and compiling never competes with Home's own replies and drawings. On a connection
 * that asks to save data nothing is prepared: a screen loads when it is opened.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundPreloading implements PreloadingStrategy {
  private readonly ready = inject(BACKGROUND_PRELOAD_GATE);
  /** The screen being loaded now; the next waits for it. */
  private turn: Promise<unknown> = Promise.resolve();

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (savesData()) return EMPTY;
    // A route with children only loads their table; its children come back here and queue themselves,
    // so it must not hold the turn they wait for.
    if (route.loadChildren) return from(this.ready.then(() => nextIdle(PRELOAD_IDLE_TIMEOUT))).pipe(mergeMap(load));
    let done!: () => void;
    const previous = this.turn;
    this.turn = new Promise<void>((resolve) => (done = resolve));
    return from(previous.then(() => this.ready).then(() => nextIdle(PRELOAD_IDLE_TIMEOUT))).pipe(
      mergeMap(load),
      finalize(() => done()),
    );
  }
}
