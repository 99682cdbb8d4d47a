import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** Key-value storage on the phone that survives restarts; the app keeps only the last position in it. */
@Injectable({ providedIn: 'root', useFactory: () => new PreferencesStorageService() })
export abstract class StorageService {
  /** The number stored under `key`, or null when the key was never written. Rejects when the read fails. */
  abstract readNumber(key: string): Promise<number | null>;
  abstract writeNumber(key: string, value: number): Promise<void>;
}

/** Capacitor's preferences, which hold texts: numbers are written as JavaScript writes them. */
export class PreferencesStorageService extends StorageService {
  async readNumber(key: string): Promise<number | null> {
    const { value } = await Preferences.get({ key });
    if (value === null) return null;
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }

  async writeNumber(key: string, value: number): Promise<void> {
    await Preferences.set({ key, value: String(value) });
  }
}
