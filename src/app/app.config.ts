/*
 * Gathers the providers the app is started with: change detection, Ionic, routing, HTTP,
 * translations and the settings of the build. The router takes its own options as features inside
 * `provideRouter`, while the reuse strategy and the URL serializer are replaced through separate
 * providers. The settings come from the environment and are injected through `APP_SETTINGS`.
 */
import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import {
  RouteReuseStrategy,
  UrlSerializer,
  provideRouter,
  withNavigationErrorHandler,
  withPreloading,
  withRouterConfig,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';

import { environment } from '../environments/environment';
import { APP_SETTINGS } from './app-settings';
import { BackgroundPreloading } from './background-preloading';
import { provideConnectionReach } from './connection-reach';
import { provideOfflineApp } from './offline-app';
import { routes } from './app.routes';
import { FallbackTranslationLoader } from './platform/translation-loader';
import { SegmentSafeUrlSerializer } from './segment-safe-url-serializer';
import { keepScreenOnNavigationError } from './unknown-paths';

/**
 * Without zones, a timer or promise that changes a plain field does not refresh a view; state
 * shown on screen has to be a signal or be marked for check.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonicAngular({}),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(
      routes,
      withPreloading(BackgroundPreloading),
      // A failed navigation resolves as "not navigated" instead of surfacing as an error.
      withRouterConfig({ resolveNavigationPromiseOnError: true }),
      withNavigationErrorHandler(keepScreenOnNavigationError),
    ),
    { provide: UrlSerializer, useClass: SegmentSafeUrlSerializer },
    provideHttpClient(),
    // No language here: the root sets the chosen one, so only its table is fetched at start.
    provideTranslateService({ loader: provideTranslateLoader(FallbackTranslationLoader) }),
    { provide: APP_SETTINGS, useValue: environment.settings },
    provideOfflineApp(),
    provideConnectionReach(),
  ],
};
