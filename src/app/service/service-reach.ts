import { Injectable, signal } from '@angular/core';

/** Statuses of a request that never reached the service: no connection (0), or a gateway in between that found none. */
const UNREACHED = new Set([0, 502, 503, 504]);

/** Whether a failed request's status means the service could not be reached, rather than that it refused. */
export function isUnreached(status: number): boolean {
  return UNREACHED.has(status);
}

/**
 * Whether the web service answers: false from a request that could not reach it (or the device going
 * offline) until the next request that gets a reply. The offline banner of the reading screens follows it.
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
}
