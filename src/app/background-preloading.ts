import { Injectable } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { type Observable, mergeMap, timer } from 'rxjs';

/** How long after start-up the other screens begin to load in the background. */
export const BACKGROUND_PRELOAD_DELAY = 2000;

/**
 * Prepares every screen in the background, as preloading all of them does, but leaves the first screen a
 * moment to itself: fetching and parsing a dozen chunks at once slows Home's first reading on a slow phone.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundPreloading implements PreloadingStrategy {
  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return timer(BACKGROUND_PRELOAD_DELAY).pipe(mergeMap(() => load()));
  }
}
