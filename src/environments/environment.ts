import type { AppSettings } from '../app/app-settings';

// Release values. A release replaces the placeholders (see README, "Settings and builds").
export const environment: { settings: AppSettings } = {
  settings: {
    serve: 'https://api.koravi.example',
    api_token: 'ReleaseTokenPlaceholder00000000000000000',
    mapKey: '00000000000000000000000000000000',
    safezoneUrl: 'https://safezone.koravi.example/?hl=th',
    tileUrlTemplate: 'https://tiles.koravi.example/{z}/{x}/{y}.png?key={key}',
    tileAttribution: '&copy; KORAVI map tiles',
    tileProviderName: 'KORAVI Maps',
    tileProviderUrl: 'https://tiles.koravi.example/',
    linkBase: 'https://koravi.example',
    requestTimeLimitMs: 15_000,
  },
};
