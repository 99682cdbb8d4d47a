import {
  type EnvironmentProviders,
  Injectable,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { SwRegistrationOptions, SwUpdate, provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { type Observable, filter, map } from 'rxjs';

import { filesToKeep } from './files-to-keep';

/**
 * The web build's service worker (Angular's), which keeps the app's files so that it opens offline.
 * Only in a browser: inside Capacitor's shell the files are on the phone already, and service workers have
 * broken the shell's bridge before.
 */
@Injectable({ providedIn: 'root', useFactory: () => new AngularWebAppWorker() })
export abstract class WebAppWorker {
  /** Emits once for each new version that has been installed; it runs from the next start on. */
  abstract readonly versionInstalled: Observable<void>;
}

export class AngularWebAppWorker extends WebAppWorker {
  private readonly updates = inject(SwUpdate);

  readonly versionInstalled: Observable<void> = this.updates.versionUpdates.pipe(
    filter((event) => event.type === 'VERSION_READY'),
    map(() => undefined),
  );
}

/** Whether this run may have the worker: a browser that has service workers, not the phone's shell. */
function inBrowser(): boolean {
  return !Capacitor.isNativePlatform() && typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
}

/** How long files asked for before the worker took over may still be arriving. */
const LATE_FILES_MS = 60_000;

/**
 * Registers the worker when `registerWhen` (called in an injection context) first emits, so that it
 * never competes with the start-up for the network.
 */
export function provideWebAppWorker(registerWhen: () => Observable<unknown>): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideServiceWorker('ngsw-worker.js'),
    {
      provide: SwRegistrationOptions,
      useFactory: (): SwRegistrationOptions => {
        const ready = registerWhen();
        return { enabled: inBrowser(), registrationStrategy: () => ready };
      },
    },
    provideAppInitializer(() => {
      if (inBrowser()) keepLoadedFilesOnceControlled(navigator.serviceWorker);
    }),
  ]);
}

/**
 * The worker keeps what passes through it, but the files of the first visit were asked for before it was
 * there: once it controls the page, they are asked for again (from the browser's cache, mostly), so that
 * the next start finds them even offline. A file still arriving then is asked for when it has arrived.
 */
function keepLoadedFilesOnceControlled(workers: ServiceWorkerContainer): void {
  if (workers.controller) return; // a later start: the worker has seen every file
  workers.addEventListener(
    'controllerchange',
    () => {
      const controlledAt = performance.now();
      const asked = new Set<string>();
      const observer = new PerformanceObserver((entries) => {
        const early = entries.getEntries().filter((entry) => entry.startTime < controlledAt);
        for (const url of filesToKeep(
          early.map((entry) => entry.name),
          location.origin,
        )) {
          if (asked.has(url)) continue;
          asked.add(url);
          fetch(url).catch(() => undefined); // what cannot be had now is kept when it is next used
        }
      });
      observer.observe({ type: 'resource', buffered: true });
      setTimeout(() => observer.disconnect(), LATE_FILES_MS);
    },
    { once: true },
  );
}
