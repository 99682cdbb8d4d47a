import { timingSafeEqual } from 'node:crypto';

import type { Position } from './air-network';

/** The position the app sends as "null" when it knows none. */
export const DEFAULT_REQUEST_POSITION: Position = { lat: 18.7905099, lon: 98.9744258 };

/** Compares in constant time, so the answer's timing tells nothing about the token. */
export function tokenMatches(given: string, token: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(token);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** A station identifier: decimal digits only; null for anything else. */
export function parseId(text: string): number | null {
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * One coordinate as the app writes it: a decimal number, possibly followed by blanks (the latitude of a distance
 * request carries one), or "null" for an unknown position. Null when it is neither, or out of range.
 */
export function parseCoordinate(text: string, limit: 90 | 180): number | 'null' | null {
  const trimmed = text.trimEnd();
  if (trimmed === 'null') return 'null';
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
}

/** The position of a request, the default one when either coordinate is "null"; null when one is unreadable. */
export function parsePosition(latText: string, lonText: string): Position | null {
  const lat = parseCoordinate(latText, 90);
  const lon = parseCoordinate(lonText, 180);
  if (lat === null || lon === null) return null;
  return lat === 'null' || lon === 'null' ? DEFAULT_REQUEST_POSITION : { lat, lon };
}

/** A request path as it may be logged: the token segment of an API path, and the token anywhere, blanked out. */
export function redactPath(url: string, token: string): string {
  const [path, query] = url.split(/\?(.*)/s, 2);
  let safe = path;
  if (path.startsWith('/api/')) {
    const segments = path.split('/');
    if (segments.length > 4) segments[segments.length - 1] = '[token]';
    safe = segments.join('/');
  }
  const joined = query === undefined ? safe : `${safe}?${query}`;
  return joined.split(token).join('[token]');
}
