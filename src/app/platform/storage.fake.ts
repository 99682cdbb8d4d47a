import { StorageService } from './storage.service';

/** Storage in memory; a key in `failingReads` makes its read reject. */
export class MemoryStorage extends StorageService {
  readonly values = new Map<string, number>();
  readonly failingReads = new Set<string>();

  async readNumber(key: string): Promise<number | null> {
    if (this.failingReads.has(key)) throw new Error(`cannot read ${key}`);
    return this.values.get(key) ?? null;
  }

  async writeNumber(key: string, value: number): Promise<void> {
    this.values.set(key, value);
  }
}
