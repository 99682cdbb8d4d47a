/*
 * Checks that kept values come back unchanged and that unusable ones come back as null. The first
 * group goes through Capacitor's Preferences; the second plants raw texts straight in a
 * MemoryStorage, past its write methods, to stage damaged or outdated copies. A text that was read
 * but does not fit is deleted, while a failing read leaves it in place.
 */
import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it } from 'vitest';

import { MemoryStorage } from './storage.fake';
import { PreferencesStorageService } from './storage.service';

const isNames = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((v) => typeof v === 'string');

describe('PreferencesStorageService', () => {
  const storage = new PreferencesStorageService();
  // The tests share one store, and the never-written case relies on 'names' being absent.
  afterEach(() => Preferences.clear());

  it('reads back the number it wrote, at full precision', async () => {
    await storage.writeNumber('latitude', 18.7905099);
    expect(await storage.readNumber('latitude')).toBe(18.7905099);
  });

  it('gives null for a key that was never written', async () => {
    expect(await storage.readNumber('longitude')).toBeNull();
    expect(await storage.readJson('names', 1, isNames)).toBeNull();
  });

  it('reads back a kept value in its version', async () => {
    await storage.writeJson('names', 1, ['a', 'b']);
    expect(await storage.readJson('names', 1, isNames)).toEqual(['a', 'b']);
  });
});

describe('a kept value that cannot be read', () => {
  // The text null is valid JSON but parses to a value without properties, so reading a version
  // from it unguarded would throw.
  it.each([
    ['not JSON', '{"version":1,"value":["a"'],
    ['another version', '{"version":2,"value":["a"]}'],
    ['another shape', '{"version":1,"value":[1,2]}'],
    ['no envelope', '["a"]'],
    ['null', 'null'],
  ])('is dropped without a throw: %s', async (_case, text) => {
    const storage = new MemoryStorage();
    storage.values.set('names', text);
    expect(await storage.readJson('names', 1, isNames)).toBeNull();
    expect(storage.values.has('names')).toBe(false);
  });

  it('gives null when the read itself fails, and keeps the copy for a later try', async () => {
    const storage = new MemoryStorage();
    storage.values.set('names', '{"version":1,"value":["a"]}');
    // This fails reads only; the check on the values map below bypasses them and still sees the
    // copy.
    storage.failingReads.add('names');
    expect(await storage.readJson('names', 1, isNames)).toBeNull();
    expect(storage.values.has('names')).toBe(true);
  });

  it('reads a kept value at once where the storage can, dropping one that cannot be read', () => {
    const storage = new MemoryStorage();
    expect(storage.peekJson('names', 1, isNames)).toBeNull();
    storage.values.set('names', '{"version":1,"value":["a"]}');
    expect(storage.peekJson('names', 1, isNames)).toEqual(['a']);
    // The version matches the accepted text above, so only the guard turns this down: 1 is not a
    // string.
    storage.values.set('names', '{"version":1,"value":[1]}');
    expect(storage.peekJson('names', 1, isNames)).toBeNull();
    expect(storage.values.has('names')).toBe(false);
  });
});
