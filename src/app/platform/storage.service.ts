import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** A guard that tells a stored value of the expected shape from anything else. */
export type StoredShape<T> = (value: unknown) => value is T;

/**
 * Key-value storage on the phone that survives restarts. It holds texts; numbers and kept JSON values are
 * written on top of them. A kept value carries a version, so a copy written by an older form of the app, a
 * copy cut off mid-write or one that was changed by hand is dropped on reading instead of thrown.
 */
@Injectable({ providedIn: 'root', useFactory: () => new PreferencesStorageService() })
export abstract class StorageService {
  /** The text stored under `key`, or null when the key was never written. Rejects when the read fails. */
  protected abstract readText(key: string): Promise<string | null>;
  protected abstract writeText(key: string, text: string): Promise<void>;
  protected abstract removeKey(key: string): Promise<void>;

  /** The number stored under `key`, or null when the key was never written or holds no number. */
  async readNumber(key: string): Promise<number | null> {
    const text = await this.readText(key);
    if (text === null) return null;
    const number = Number(text);
    return Number.isFinite(number) ? number : null;
  }

  /** Numbers are written as JavaScript writes them, at full precision. */
  async writeNumber(key: string, value: number): Promise<void> {
    await this.writeText(key, String(value));
  }

  /**
   * The value kept under `key` in the given version, or null when there is none. A copy that cannot be read
   * (not JSON, another version, another shape, or the read itself fails) is removed and gives null.
   */
  async readJson<T>(key: string, version: number, shape: StoredShape<T>): Promise<T | null> {
    let text: string | null;
    try {
      text = await this.readText(key);
    } catch {
      return null;
    }
    if (text === null) return null;
    const value = keptValue(text, version, shape);
    if (value === null) await this.removeKey(key).catch(() => undefined);
    return value;
  }

  /**
   * The value kept under `key`, read at once where the storage can be read without waiting (a browser's
   * localStorage); undefined where it cannot, and the caller reads it with `readJson`. A copy that cannot be
   * read is removed and gives null, as in `readJson`.
   */
  peekJson<T>(key: string, version: number, shape: StoredShape<T>): T | null | undefined {
    let text: string | null | undefined;
    try {
      text = this.peekText(key);
    } catch {
      return null;
    }
    if (text === undefined || text === null) return text;
    const value = keptValue(text, version, shape);
    if (value === null) void this.removeKey(key).catch(() => undefined);
    return value;
  }

  /** The text under `key` when it can be read without waiting; undefined when it cannot be. */
  protected peekText(_key: string): string | null | undefined {
    return undefined;
  }

  /** Keeps `value` under `key`. The text is built completely before the one write, so a failure keeps the old copy. */
  async writeJson<T>(key: string, version: number, value: T): Promise<void> {
    await this.writeText(key, JSON.stringify({ version, value }));
  }

  async remove(key: string): Promise<void> {
    await this.removeKey(key);
  }
}

function keptValue<T>(text: string, version: number, shape: StoredShape<T>): T | null {
  try {
    const kept: unknown = JSON.parse(text);
    if (typeof kept !== 'object' || kept === null) return null;
    const { version: keptVersion, value } = kept as { version?: unknown; value?: unknown };
    return keptVersion === version && shape(value) ? value : null;
  } catch {
    return null;
  }
}

/** Where Capacitor's preferences keep a key in a browser's localStorage. */
const WEB_PREFIX = 'CapacitorStorage.';

/** Capacitor's preferences: the phone's own key-value store, the browser's localStorage on the web. */
export class PreferencesStorageService extends StorageService {
  private readonly web = Capacitor.getPlatform() === 'web';

  /**
   * In a browser the preferences are localStorage, which can be read at once: kept readings are then on
   * screen in the app's first frames, before the preferences' own code has loaded.
   */
  protected override peekText(key: string): string | null | undefined {
    return this.web ? localStorage.getItem(WEB_PREFIX + key) : undefined;
  }

  protected async readText(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  protected async writeText(key: string, text: string): Promise<void> {
    await Preferences.set({ key, value: text });
  }

  protected async removeKey(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
