import { isHistoryOrNullReply, isHistoryReply, isListReply, isRecordOrNullReply, isRecordReply } from './replies';

describe('reply guards', () => {
  it.each<[string, unknown, boolean, boolean, boolean]>([
    ['a list of records', { data: [{ id: 1 }], create: 'x' }, true, false, false],
    ['an empty list', { data: [] }, true, false, false],
    ['one record', { data: { ts: [] } }, false, true, true],
    ['null data', { data: null }, false, false, true],
    ['missing data', { create: 'x' }, false, false, true],
    ['a list holding a non-record', { data: [{ id: 1 }, null] }, false, false, false],
    ['a list with a list as data_offline', { data: [], data_offline: [{ id: 2 }] }, true, false, false],
    ['a list with a text as data_offline', { data: [], data_offline: 'none' }, false, false, false],
    ['a bare list', [{ id: 1 }], false, false, false],
    ['a text', 'oops', false, false, false],
    ['null', null, false, false, false],
  ])('judges %s', (_label, body, list, record, recordOrNull) => {
    expect([isListReply(body), isRecordReply(body), isRecordOrNullReply(body)]).toEqual([list, record, recordOrNull]);
  });
});

describe('history reply guards', () => {
  it.each<[string, unknown, boolean, boolean]>([
    [
      'a series with every list',
      { data: { dates: ['a'], pm2_5: [1], pm10: [2], pm2_5_AQI: [3], pm10_AQI: [4] } },
      true,
      true,
    ],
    ['a series lacking lists', { data: { pm10: [2] } }, true, true],
    ['a series with a null list', { data: { dates: null, pm2_5: [1] } }, true, true],
    ['null data', { data: null }, false, true],
    ['missing data', {}, false, true],
    ['a text where dates belong', { data: { dates: 'a,b', pm2_5: [1] } }, false, false],
    ['a number where PM2.5 values belong', { data: { dates: [], pm2_5: 40 } }, false, false],
    ['a record where an index list belongs', { data: { pm10_AQI: { 0: 1 } } }, false, false],
    ['a list as data', { data: [{ dates: [] }] }, false, false],
  ])('judges %s', (_label, body, series, seriesOrNull) => {
    expect([isHistoryReply(body), isHistoryOrNullReply(body)]).toEqual([series, seriesOrNull]);
  });
});
