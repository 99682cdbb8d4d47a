import { Injectable, signal } from '@angular/core';

const MINUTE_MS = 60_000;

/**
 * The time the screens count reading ages from, moved on at each whole minute of the phone's clock, so that
 * "updated 2 minutes ago" counts on without a request. One clock for the whole app: every age on screen
 * turns over in the same frame. A test drives it with fake timers, or sets it with `tick`.
 */
@Injectable({ providedIn: 'root' })
export class MinuteClock {
  private readonly time = signal(Date.now());
  /** Milliseconds since the epoch, as of the last whole minute (or the last `tick`). */
  readonly now = this.time.asReadonly();

  constructor() {
    this.scheduleNext();
  }

  /** Reads the phone's clock again now: after the app was asleep, its timers were held back. */
  tick(): void {
    this.time.set(Date.now());
  }

  private scheduleNext(): void {
    // The clock lives as long as the app, so its one pending timer is never cleared.
    setTimeout(
      () => {
        this.tick();
        this.scheduleNext();
      },
      MINUTE_MS - (Date.now() % MINUTE_MS),
    );
  }
}
