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

/** The page's list of the other screens' files, each after those it imports (written into index.html by the build). */
export const LATER_FILES = new InjectionToken<readonly string[]>("the other screens' files", {
  providedIn: 'root',
  factory: () =>
    (globalThis.document?.querySelector('meta[name="koravi-later-files"]')?.getAttribute('content') ?? '')
      .split(' ')
      .filter((file) => file.endsWith('.js')),
});

/** Evaluates one of the build's files, by its name relative to the page. */
export const EVALUATE_FILE = new InjectionToken<(file: string) => Promise<unknown>>('evaluate a file', {
  providedIn: 'root',
  factory: () => (file: string) => import(/* @vite-ignore */ new URL(file, document.baseURI).href),
});

/** True when the connection asks to save data (`navigator.connection.saveData`). */
function savesData(): boolean {
  const connection = (globalThis.navigator as { connection?: { saveData?: boolean } } | undefined)?.connection;
  return connection?.saveData === true;
}

/**
 * Prepares the other screens in the background once Home has what it needs: after Home's first reading
 * has drawn its gauge (or, failing that, a while after start), at idle moments, so that their fetching and
 * compiling never competes with Home's own replies and drawings. First their files are evaluated one file
 * per idle moment, each after the files it imports, so that no moment runs more than one file's code (a
 * screen's whole code at once, Map's with Leaflet, is a task of 100-200 ms on a slow phone); then the
 * screens' routes load one at a time, finding their code ready. On a connection that asks to save data
 * nothing is prepared: a screen loads when it is opened.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundPreloading implements PreloadingStrategy {
  private readonly gate = inject(BACKGROUND_PRELOAD_GATE);
  private readonly files = inject(LATER_FILES);
  private readonly evaluate = inject(EVALUATE_FILE);
  private prepared?: Promise<unknown>;
  /** The screen being loaded now; the next waits for it. */
  private turn: Promise<unknown> = Promise.resolve();

  /** Home's gate, then the other screens' files evaluated one per idle moment; made on first use. */
  private get ready(): Promise<unknown> {
    this.prepared ??= this.gate.then(async () => {
      for (const file of this.files) {
        await nextIdle(PRELOAD_IDLE_TIMEOUT);
        // A file that does not load now (offline without the worker) loads with its screen, as without a list.
        await this.evaluate(file).catch(() => undefined);
      }
    });
    return this.prepared;
  }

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
