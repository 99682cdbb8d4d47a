import { Injectable, inject } from '@angular/core';

import { MapsService, type StationList } from './maps.service';
import type { MapPoint } from './replies';

/**
 * The hourly station list of Home's first showing, asked for while the tabs' and Home's code still load
 * rather than once Home is made: on a slow phone or connection that wait is a large part of the start.
 * Home uses the reply exactly where its showing would have asked for the list; every later showing asks
 * again.
 */
@Injectable({ providedIn: 'root' })
export class EarlyHourlyList {
  private readonly maps = inject(MapsService);
  private started: Promise<StationList<MapPoint>> | null = null;

  /** Sends the request now; the next `take` gets its reply (or its failure). */
  start(): void {
    const request = this.maps.getMaps();
    // Its failure is the showing's to handle, once it takes the request.
    request.catch(() => undefined);
    this.started = request;
  }

  /** The request started early, once; after that (or without one) a new request. */
  take(): Promise<StationList<MapPoint>> {
    const started = this.started;
    this.started = null;
    return started ?? this.maps.getMaps();
  }
}
