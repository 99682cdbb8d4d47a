import { gzipSync } from 'node:zlib';

// Below this a reply goes out as it is: compressing it would save less than the work costs.
const COMPRESS_FROM_BYTES = 1024;

/** A reply's JSON encoded once, and gzipped once on first demand, for replies that many requests share. */
export class ReplyBody {
  private gzipped: Buffer | null = null;
  readonly json: Buffer;

  constructor(value: unknown) {
    this.json = Buffer.from(JSON.stringify(value));
  }

  /** The gzipped JSON, or null when the reply is too small to be worth it. */
  gzip(): Buffer | null {
    if (this.json.length < COMPRESS_FROM_BYTES) return null;
    this.gzipped ??= gzipSync(this.json);
    return this.gzipped;
  }
}
