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
 * from the start on, so a start without a connection says so before any request fails.
 */
@Injectable({ providedIn: 'root' })
export class ServiceReach {
  private readonly reached = signal(true);
  readonly reachable = this.reached.asReadonly();

  answered(): void {
    this.reached.set(true);
  }

  unreached(): void {
    this.reached.set(false);
  }

  /** The device's own word on its connection: going offline is believed at once, coming back until a request fails. */
  connectionChanged(online: boolean): void {
    this.reached.set(online);
  }
}
