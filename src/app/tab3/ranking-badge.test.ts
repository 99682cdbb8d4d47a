import { rankingBadgeClass, rankingBadgeText, type BadgeRecord } from './ranking-badge';
import type { RankingView } from './ranking-views';

describe('rankingBadgeText', () => {
  it.each<[string, RankingView, BadgeRecord, string | null]>([
    ['minute: the value as it comes, unrounded', 'pm2_5', { pm2_5: 12.345, online: true }, '12.345'],
    ['minute: a value of 0', 'pm2_5', { pm2_5: 0 }, '0'],
    ['minute: a null value', 'pm2_5', { pm2_5: null, online: true }, 'null'],
    ['minute: an absent value', 'pm2_5', {}, 'null'],
    ['minute: offline does not matter', 'pm2_5', { pm2_5: 40, online: false }, '40'],
    ['hour: online shows the value', 'pm2_5hour', { pm2_5: 57.5, online: true }, '57.5'],
    ['hour: offline whatever the value', 'pm2_5hour', { pm2_5: 80, online: false }, 'Offline'],
    ['hour: no online flag, no badge', 'pm2_5hour', { pm2_5: 80 }, null],
    ['hour: online without a value', 'pm2_5hour', { pm2_5: null, online: true }, ''],
    ['index: online shows the value', 'aqhi', { pm2_5: 151, online: true }, '151'],
    ['index: offline', 'aqhi', { pm2_5: 20, online: false }, 'Offline'],
    ['index: no online flag', 'aqhi', { pm2_5: 20, online: null }, null],
  ])('%s', (_case, view, record, text) => {
    expect(rankingBadgeText(view, record)).toBe(text);
  });
});

describe('rankingBadgeClass', () => {
  it.each([
    ['black', 'black'],
    ['green', 'green'],
    ['yellow', 'yellow'],
    ['orange', 'orange'],
    ['red', 'red'],
    ['purple', 'purple'],
    ['maroom', 'maroom'],
    ['maroon', null],
    ['Green', null],
    ['ion-hide', null],
    ['red extra', null],
    ['', null],
    [undefined, null],
  ])('takes %j as %j', (name, expected) => {
    expect(rankingBadgeClass({ pm2_5_Msg_color: name })).toBe(expected);
  });
});
