import { isListReply, isRecordOrNullReply, isRecordReply } from './replies';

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
