import { InjectionToken } from '@angular/core';

/** Everything the app is configured with; filled per build from src/environments. */
export interface AppSettings {
  /** Origin of the web service, no trailing slash. */
  readonly serve: string;
  /** 40 letters and digits; travels as a path segment. Never logged or shown. */
  readonly api_token: string;
  /** 32 hexadecimal digits, for tile providers that want a key. */
  readonly mapKey: string;
  /** Page embedded by the safe-zone screen. */
  readonly safezoneUrl: string;
  /** Leaflet tile address template ({z}/{x}/{y}, optional {s} and {key}). */
  readonly tileUrlTemplate: string;
  /** HTML attribution the tile provider asks for. */
  readonly tileAttribution: string;
  /** Name of the tile provider, shown in the map legend. */
  readonly tileProviderName: string;
  /** Home page of the tile provider, linked from the map legend. */
  readonly tileProviderUrl: string;
  /**
   * Origin of the station links the app shares (no trailing slash): the host the phone app is registered
   * for, where the web build is served too, so a link opens the app on a phone and the web build elsewhere.
   */
  readonly linkBase: string;
  /**
   * How long a request to the web service may take before it counts as failed, in milliseconds; 15 s when
   * not given.
   */
  readonly requestTimeLimitMs?: number;
}

/** The time limit of a request when the settings name none. */
export const DEFAULT_REQUEST_TIME_LIMIT_MS = 15_000;

export const APP_SETTINGS = new InjectionToken<AppSettings>('AppSettings');
