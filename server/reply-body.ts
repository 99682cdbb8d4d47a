import { promisify } from 'node:util';
import { gzip, gzipSync } from 'node:zlib';

const gzipInPool = promisify(gzip);

// Below this a reply goes out as it is: compressing it would save less than the work costs.
const COMPRESS_FROM_BYTES = 1024;

/** A reply's JSON encoded once, and gzipped once on first demand, for replies that many requests share. */
export class ReplyBody {
  private gzipped: Buffer | null = null;
  readonly json: Buffer;

  constructor(value: unknown) {
    this.json = Buffer.from(JSON.stringify(value));
  }

  /** Compresses ahead of the first request, on a worker thread, so that the requests meanwhile are answered. */
  async prepareGzip(): Promise<void> {
    if (this.json.length >= COMPRESS_FROM_BYTES) this.gzipped ??= await gzipInPool(this.json);
  }

  /** The gzipped JSON, or null when the reply is too small to be worth it. */
  gzip(): Buffer | null {
    if (this.json.length < COMPRESS_FROM_BYTES) return null;
    this.gzipped ??= gzipSync(this.json);
    return this.gzipped;
  }
}
