import type { AppSettings } from '../app/app-settings';

// The build the reference service serves: same origin, plain HTTP on loopback.
export const environment: { settings: AppSettings } = {
  settings: {
    serve: globalThis.location?.origin ?? 'http://127.0.0.1:8100',
    api_token: 'KoraviLocalDevelopmentToken2026LoopbackA',
    mapKey: '00000000000000000000000000000000',
    safezoneUrl: 'https://www.openstreetmap.org/export/embed.html?bbox=98.2,18.0,99.6,20.2&layer=mapnik',
    tileUrlTemplate: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    tileAttribution:
      '&copy; <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener">OpenStreetMap</a> contributors',
    tileProviderName: 'OpenStreetMap',
    tileProviderUrl: 'https://www.openstreetmap.org/',
    linkBase: globalThis.location?.origin ?? 'http://127.0.0.1:8100',
    requestTimeLimitMs: 15_000,
  },
};
