import { Injectable } from '@angular/core';
import { type Observable, ReplaySubject, map, race, shareReplay, take, timer } from 'rxjs';

/** A start on another screen never reaches Home's first reading; after this long the start-up is over anyway. */
const AT_MOST_MS = 30_000;

/**
 * When the start-up is over: Home has shown its first reading (or given up on it), or AT_MOST_MS have
 * passed. What must not compete with the start-up for the network or the screen waits for this.
 */
@Injectable({ providedIn: 'root' })
export class StartUpSettled {
  private readonly homeDone = new ReplaySubject<void>(1);

  /** Emits once, and at once to a later subscriber. */
  readonly settled: Observable<void> = race(this.homeDone, timer(AT_MOST_MS)).pipe(
    take(1),
    map(() => undefined),
    shareReplay(1),
  );

  /** Home's first load has ended, with a reading shown or without. */
  homeFirstLoadDone(): void {
    this.homeDone.next();
  }
}
