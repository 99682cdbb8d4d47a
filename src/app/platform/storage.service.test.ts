import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it } from 'vitest';

import { PreferencesStorageService } from './storage.service';

describe('PreferencesStorageService', () => {
  const storage = new PreferencesStorageService();
  afterEach(() => Preferences.clear());

  it('reads back the number it wrote, at full precision', async () => {
    await storage.writeNumber('latitude', 18.7905099);
    expect(await storage.readNumber('latitude')).toBe(18.7905099);
  });

  it('gives null for a key that was never written', async () => {
    expect(await storage.readNumber('longitude')).toBeNull();
  });
});
