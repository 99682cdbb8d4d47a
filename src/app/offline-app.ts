import { type EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';

import { provideWebAppWorker } from './platform/web-app-worker';
import { StartUpSettled } from './start-up-settled';
import { UpdateNotice } from './update-notice';

/**
 * The web build as an installable app that opens offline: the worker registers once the start-up is
 * over (so it never slows the first reading), and a new version is announced on the start it runs in.
 */
export function provideOfflineApp(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideWebAppWorker(() => inject(StartUpSettled).settled),
    provideAppInitializer(() => inject(UpdateNotice).start()),
  ]);
}
