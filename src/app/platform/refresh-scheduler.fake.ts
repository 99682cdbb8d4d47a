import { RefreshScheduler, type ScheduledRefresh } from './refresh-scheduler.service';

interface Pending {
  readonly at: number;
  readonly callback: () => void;
  cancelled: boolean;
}

/** Refresh timers a test moves on by hand with `advance`; `pending` lists the delays still to fire. */
export class FakeRefreshScheduler extends RefreshScheduler {
  private time = 0;
  private readonly timers: Pending[] = [];

  override schedule(delayMs: number, callback: () => void): ScheduledRefresh {
    const timer: Pending = { at: this.time + Math.max(0, delayMs), callback, cancelled: false };
    this.timers.push(timer);
    return { cancel: () => (timer.cancelled = true) };
  }

  /** Delays from now of the timers not yet fired or cancelled, soonest first. */
  get pending(): number[] {
    return this.live()
      .map((t) => t.at - this.time)
      .sort((a, b) => a - b);
  }

  /** Moves the fake time on, firing the timers that fall due in order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = this.live()
        .filter((t) => t.at <= end)
        .sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      this.time = next.at;
      next.cancelled = true;
      next.callback();
    }
    this.time = end;
  }

  private live(): Pending[] {
    return this.timers.filter((t) => !t.cancelled);
  }
}
