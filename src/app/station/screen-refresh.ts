import { Injectable, inject } from '@angular/core';
import type { Observable, Subscription } from 'rxjs';
import { filter } from 'rxjs/operators';

import { NOT_NEWER_RETRY_MS, autoRefreshDelay, notNewer, type RefreshDue } from '../air/refresh-timing';
import { AppLifeService } from '../platform/app-life.service';
import { MinuteClock } from '../platform/minute-clock.service';
import { RefreshScheduler, type ScheduledRefresh } from '../platform/refresh-scheduler.service';

/** What a screen hands its refresh: how it reloads what it shows, and when its loads say newer data is due. */
export interface RefreshSource {
  /** Loads the view on screen again, keeping what it shows until the new replies have come. */
  reload(): Promise<void>;
  /** Emits after each load that showed its view whole. */
  readonly dueChanges: Observable<RefreshDue>;
}

/** The part of Ionic's refresher event that the screen answers. */
export interface RefresherEvent {
  readonly target: { complete(): void | Promise<void> };
}

/**
 * A reading screen's refreshes: pulled by the user, on coming back to the foreground or online, and by
 * itself when its view has newer data (the minute view once its reading's `exp` has passed, the hourly views
 * once a new hour has begun, a few seconds after `exp`), never twice by itself within a minute, except that an
 * automatic reload that brought no newer minute is tried once more a few seconds later. Only while the screen is shown: the
 * timer ends when it is left. One refresh at a time: a refresh asked for while one runs joins it.
 * A refresh that fails is not tried again by itself; the next pull, resume or reconnection does.
 */
@Injectable()
export class ScreenRefresh {
  private readonly scheduler = inject(RefreshScheduler);
  private readonly appLife = inject(AppLifeService);
  private readonly clock = inject(MinuteClock);

  private source: RefreshSource | null = null;
  private shown = false;
  private running: Promise<void> | null = null;
  private lastDue: RefreshDue | null = null;
  private lastAutoAt: number | null = null;
  /** An automatic reload runs: the next due it brings is compared with the one it replaces. */
  private autoReloading = false;
  /** The retry after a reload that brought nothing newer has been spent. */
  private retried = false;
  private timer: ScheduledRefresh | null = null;
  private readonly subscriptions: Subscription[] = [];
  private lifeSubscriptions: Subscription[] = [];

  /** Called once, when the screen is created. */
  connect(source: RefreshSource): void {
    this.source = source;
    this.subscriptions.push(
      source.dueChanges.subscribe((due) => {
        const stale = this.autoReloading && notNewer(this.lastDue, due);
        this.autoReloading = false;
        this.lastDue = due;
        if (stale && !this.retried) {
          this.retried = true;
          return this.plan(NOT_NEWER_RETRY_MS);
        }
        if (!stale) this.retried = false;
        this.plan();
      }),
    );
  }

  /** The screen is shown: refreshes may run. */
  start(): void {
    if (this.shown) return;
    this.shown = true;
    this.lifeSubscriptions = [
      this.appLife.foreground.subscribe(() => {
        // Timers were held while the app slept: the ages first, then the readings.
        this.clock.tick();
        void this.refresh();
      }),
      this.appLife.connection.pipe(filter((online) => online)).subscribe(() => void this.refresh()),
    ];
    this.plan();
  }

  /** The screen is left (or destroyed): its timer and its listeners end. */
  stop(): void {
    this.shown = false;
    this.timer?.cancel();
    this.timer = null;
    for (const subscription of this.lifeSubscriptions) subscription.unsubscribe();
    this.lifeSubscriptions = [];
  }

  /** Ends everything, when the screen is destroyed. */
  destroy(): void {
    this.stop();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }

  /** Reloads what the screen shows now, unless a load of the screen's own runs; then it waits for that one. */
  refresh(): Promise<void> {
    const source = this.source;
    if (!source) return Promise.resolve();
    return this.run(() => source.reload());
  }

  /**
   * Runs one of the screen's own loads (a showing, a refresh) as the one that runs: no refresh starts before
   * it has ended.
   */
  run(load: () => Promise<void>): Promise<void> {
    if (this.running) return this.running;
    const running = load().finally(() => {
      if (this.running === running) this.running = null;
    });
    this.running = running;
    return running;
  }

  /** Pull-to-refresh: the refresher closes when the reload has ended, whatever its outcome. */
  async pull(event: RefresherEvent): Promise<void> {
    try {
      await this.refresh();
    } finally {
      await event.target.complete();
    }
  }

  /** Sets the next automatic reload: when the shown reading's successor is due, or after `retryIn`. */
  private plan(retryIn?: number): void {
    this.timer?.cancel();
    this.timer = null;
    const due = this.lastDue;
    if (!this.shown || !due) return;
    const delay = retryIn ?? autoRefreshDelay(due, Date.now(), this.lastAutoAt);
    this.timer = this.scheduler.schedule(delay, () => {
      this.timer = null;
      this.lastAutoAt = Date.now();
      this.autoReloading = true;
      void this.refresh().finally(() => (this.autoReloading = false));
    });
  }
}
