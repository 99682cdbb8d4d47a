import { StorageService } from './storage.service';

/** Storage in memory, holding texts as the phone does; a key in `failingReads` makes its read reject. */
export class MemoryStorage extends StorageService {
  readonly values = new Map<string, string>();
  readonly failingReads = new Set<string>();
  /** Keys written, in order, for tests that check what was (not) written. */
  readonly writes: string[] = [];

  /** Reads at once, as a browser's storage does; a key in `failingReads` fails. */
  protected override peekText(key: string): string | null {
    if (this.failingReads.has(key)) throw new Error(`cannot read ${key}`);
    return this.values.get(key) ?? null;
  }

  protected async readText(key: string): Promise<string | null> {
    if (this.failingReads.has(key)) throw new Error(`cannot read ${key}`);
    return this.values.get(key) ?? null;
  }

  protected async writeText(key: string, text: string): Promise<void> {
    this.writes.push(key);
    this.values.set(key, text);
  }

  protected async removeKey(key: string): Promise<void> {
    this.values.delete(key);
  }
}
