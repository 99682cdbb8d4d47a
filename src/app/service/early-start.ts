import { Injectable } from '@angular/core';

import { takeEarlyStart, type EarlyPosition, type EarlyReply, type EarlyStartRecord } from './early-replies';

/**
 * The app's one way in to what the page's early start found and sent (see early-replies.ts): each reply is
 * taken by its full address, once, by the request that would have asked for it; the position once, by Home's
 * first look for its station. Whatever Home's first showing has not taken when it ends is dropped: a later
 * showing (a retry after a failed start, a return, a refresh) always asks anew.
 */
@Injectable({ providedIn: 'root' })
export class EarlyStart {
  private taken: EarlyStartRecord | null | undefined;
  private positionTaken = false;

  /** The page's record, taken off the page on first use. */
  private get record(): EarlyStartRecord | null {
    if (this.taken === undefined) this.taken = takeEarlyStart(globalThis);
    return this.taken;
  }

  /**
   * The early request to `address`: its reply and when it was sent (on the page's clock, `performance.now()`;
   * null where the page did not say), or null when none was sent (or it was taken before).
   */
  takeReply(address: string): { reply: Promise<EarlyReply>; sentAt: number | null } | null {
    const replies = this.record?.replies;
    const reply = replies?.get(address);
    if (!reply) return null;
    replies?.delete(address);
    return { reply, sentAt: this.record?.sentAt?.get(address) ?? null };
  }

  /** Home's first showing is over: what it did not take is dropped, and every later request asks anew. */
  end(): void {
    this.taken = null;
  }

  /**
   * The phone's position read early, once: resolves null when the early start read none (no early start,
   * the permission not granted, or taken before); rejects when the position could not be read.
   */
  takePosition(): Promise<EarlyPosition | null> {
    if (!this.record || this.positionTaken) return Promise.resolve(null);
    this.positionTaken = true;
    return this.record.position;
  }
}
