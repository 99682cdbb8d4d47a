// What the page's early start script hands the app: the location permission state it read, the phone's
// position where that state let it read one, and the replies of the requests it sent, by address. The
// script and the app are separate bundles; they meet on one property of the page's global object, which
// the app takes off as it reads it, so the replies (whose addresses carry the token) live in the page's
// memory only and are taken at most once.

/** A reply as it came: the status and the body's text; status 0 and no text when no reply came. */
export interface EarlyReply {
  readonly status: number;
  readonly text: string | null;
}

/** A position the phone gave. */
export interface EarlyPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** What the early start found and sent. */
export interface EarlyStartRecord {
  /** The location permission state, or null where the page could not read one. */
  readonly permission: Promise<PermissionState | null>;
  /** The phone's position, read only where the permission was granted (null otherwise); rejects when unreadable. */
  readonly position: Promise<EarlyPosition | null>;
  /** Every request sent, by its full address; each is added before the reply it follows from is handed on. */
  readonly replies: Map<string, Promise<EarlyReply>>;
  /** When each request was sent, on the page's clock (`performance.now()`); its time limit counts from then. */
  readonly sentAt?: Map<string, number>;
}

const EARLY_START = Symbol.for('koravi.early-start');

type Holder = { [EARLY_START]?: EarlyStartRecord };

/** Leaves the record on the page for the app. */
export function handOverEarlyStart(target: object, record: EarlyStartRecord): void {
  (target as Holder)[EARLY_START] = record;
}

/** The record the early start left, taken off the page; null when none ran. */
export function takeEarlyStart(target: object): EarlyStartRecord | null {
  const holder = target as Holder;
  const record = holder[EARLY_START] ?? null;
  delete holder[EARLY_START];
  return record;
}
