/*
 * Checks what reaches the device's storage after a minute load and what comes back from it. A
 * reading controller is joined to KeptReadings through shownChanges, the server's replies are
 * given by hand, and a MemoryStorage stands for the device, so a test can look at the raw text,
 * count the writes or make a read fail.
 */
import { TestBed } from '@angular/core/testing';

import { MemoryStorage } from '../platform/storage.fake';
import { StorageService } from '../platform/storage.service';
import { HOME_READING } from '../station/reading-variant';
import {
  minute,
  minuteSeries,
  own,
  setUpReading,
  station,
  tearDownReading,
  type ReadingTest,
} from '../station/station-testing';
import { KEPT_READINGS_KEY, KeptReadings } from './kept-readings';

describe('KeptReadings', () => {
  let t: ReadingTest;
  let storage: MemoryStorage;
  let kept: KeptReadings;

  beforeEach(() => {
    storage = new MemoryStorage();
    t = setUpReading(HOME_READING, [KeptReadings, { provide: StorageService, useValue: storage }]);
    kept = TestBed.inject(KeptReadings);
    // As Home wires them: every whole load is kept.
    t.reading.shownChanges.subscribe((shown) => void kept.keep(shown));
  });

  afterEach(() => tearDownReading(t));

  // The load is started first and awaited last, because it cannot finish until both replies, the
  // reading and then its series, have been given.
  async function minuteLoad(id: number, reading = minute()): Promise<void> {
    const done = t.reading.loadPM2_5min(station(id));
    await t.answer(own('realtimes', id), reading);
    await t.answer(own('realtimes-admin', id), minuteSeries());
    await done;
  }

  it('keeps the station and its minute record after a whole load, and reads them back', async () => {
    await minuteLoad(7, minute({ sql_pm2_5: 41 }));
    const copy = await kept.read();
    expect(copy).toEqual({
      station: { id: 7, area_name: 'สถานี 7', districts: 'สุเทพ', amphures: 'เมืองเชียงใหม่', province: 'เชียงใหม่' },
      minute: minute({ sql_pm2_5: 41 }),
    });
    // What a typical copy weighs on the device.
    expect(storage.values.get(KEPT_READINGS_KEY)!.length).toBeLessThan(1000);
  });

  it.each<[string, (t: ReadingTest) => Promise<void>]>([
    ['a failed reply', (t) => t.fail(own('realtimes', 7))],
    ['a reply cut off mid-way', (t) => t.answer(own('realtimes', 7), undefined)],
  ])('%s leaves the kept copy as it was', async (_case, answer) => {
    await minuteLoad(7, minute({ sql_pm2_5: 41 }));
    const before = storage.values.get(KEPT_READINGS_KEY);
    // Without the reset the minute reading just loaded would still count as fresh, and the second
    // load would not ask for the reply that is meant to go wrong.
    t.reading.resetMinuteCache();
    const done = t.reading.loadPM2_5min(station(7));
    await answer(t);
    await done;
    expect(storage.values.get(KEPT_READINGS_KEY)).toBe(before);
    // The one write is the good load's, so the text is unchanged because nothing was written, not
    // because the same text was written twice.
    expect(storage.writes).toHaveLength(1);
  });

  it.each([
    ['not JSON', '{"version":1,"value":{"station"'],
    ['another version', JSON.stringify({ version: 0, value: { station: { id: 7, area_name: 'x' } } })],
    ['a station without an identifier', JSON.stringify({ version: 1, value: { station: { area_name: 'x' } } })],
    [
      'a minute record without its time',
      JSON.stringify({ version: 1, value: { station: { id: 7, area_name: 'x' }, minute: { online: true } } }),
    ],
  ])('drops a copy that cannot be read (%s)', async (_case, text) => {
    storage.values.set(KEPT_READINGS_KEY, text);
    await expect(kept.read()).resolves.toBeNull();
    // A null result is not enough: the unreadable text must be gone too, or the next start would
    // meet it again.
    expect(storage.values.has(KEPT_READINGS_KEY)).toBe(false);
  });

  it('reads nothing, without a crash, when the storage itself fails', async () => {
    storage.failingReads.add(KEPT_READINGS_KEY);
    await expect(kept.read()).resolves.toBeNull();
  });
});
