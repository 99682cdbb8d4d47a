import { Injectable, signal } from '@angular/core';

/** Statuses of a request that never reached the service: no connection (0), or a gateway in between that found none. */
const UNREACHED = new Set([0, 502, 503, 504]);

/** Whether a failed request's status means the service could not be reached, rather than that it refused. */
export function isUnreached(status: number): boolean {
  return UNREACHED.has(status);
}

/**
 * Whether the web service can be reached: false from a request that could not reach it, or from the device
 * saying it went offline, until the next request that gets a reply or the device saying it is back online.
 * Every screen's offline banner follows it. The device's word is fed in by the root (`connectionChanged`),
 * from the start on, so a start without a connection says so before any request fails. A request's outcome
 * counts only when the device said nothing in between: a reply to a request sent before the device went
 * offline proves nothing about the connection now, nor a failure of one sent before it came back.
 */
@Injectable({ providedIn: 'root' })
export class ServiceReach {
  private readonly reached = signal(true);
  /** Counts the device's words on its connection, so that a request can tell whether one came while it ran. */
  private deviceWords = 0;
  readonly reachable = this.reached.asReadonly();

  /** Taken as a request is sent, and handed back with its outcome. */
  sending(): number {
    return this.deviceWords;
  }

  answered(sentAt = this.deviceWords): void {
    if (sentAt === this.deviceWords) this.reached.set(true);
  }

  unreached(sentAt = this.deviceWords): void {
    if (sentAt === this.deviceWords) this.reached.set(false);
  }

  /** The device's own word on its connection: going offline is believed at once, coming back until a request fails. */
  connectionChanged(online: boolean): void {
    this.deviceWords += 1;
    this.reached.set(online);
  }
}
