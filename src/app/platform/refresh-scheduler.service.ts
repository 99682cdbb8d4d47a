import { Injectable } from '@angular/core';

/** A timer that can be called off; calling off one that has fired does nothing. */
export interface ScheduledRefresh {
  cancel(): void;
}

/**
 * One-shot timers for the screens' own refreshes. Unlike the fixed drawing delays (`TimerService`, never
 * cancelled), these end when their screen is left or when a newer reading moves the next refresh.
 */
@Injectable({ providedIn: 'root' })
export class RefreshScheduler {
  schedule(delayMs: number, callback: () => void): ScheduledRefresh {
    const handle = setTimeout(callback, Math.max(0, delayMs));
    return { cancel: () => clearTimeout(handle) };
  }
}
