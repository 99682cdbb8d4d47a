import { type EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';

import { AppLifeService } from './platform/app-life.service';
import { ServiceReach } from './service/service-reach';

/**
 * Feeds the device's connection into the service's reach from the start: a start without a connection
 * and every `offline` and `online` event show on the screen in view at once, not only once a request fails.
 */
export function provideConnectionReach(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const life = inject(AppLifeService);
    const reach = inject(ServiceReach);
    if (!life.isOnline()) reach.connectionChanged(false);
    // Both live as long as the app, so the subscription is never ended.
    life.connection.subscribe((online) => reach.connectionChanged(online));
  });
}
