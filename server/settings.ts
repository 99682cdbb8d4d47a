import { resolve } from 'node:path';

/** The development token, the one the app's `local` build sends. */
export const DEVELOPMENT_TOKEN = 'KoraviLocalDevelopmentToken2026LoopbackA';

export interface ServiceSettings {
  host: string;
  port: number;
  /** The API token every request carries as a path segment. */
  token: string;
  /** SQLite file; created with a year of simulated history when it does not exist. */
  databasePath: string;
  /** Folder of the app build served beside the API; the API alone when it has no index.html. */
  staticRoot: string;
  /** Folder of the boundary data the stations are placed in. */
  geodataDir: string;
  /** Seed of the sensor simulator: the same seed gives the same stations and readings. */
  seed: number;
  /** Log level of the service: 'info' logs every request (token redacted), 'warn' or 'silent' less. */
  logLevel: string;
  /** Origin of the map tiles of the served app (its `local` build), allowed as image source. */
  tileOrigin: string;
  /** Origin of the safe-zone page the served app embeds, allowed as frame source. */
  frameOrigin: string;
  /** How many times faster than real time the service's clock runs from the start; above 1 only for benchmarks. */
  clockSpeed: number;
  /** How long a client may take to send a whole request, headers and body, before it gets 408 and is disconnected. */
  requestTimeoutMs: number;
  /** The largest request body taken in; the API reads none, so this only bounds what a client may send. */
  bodyLimitBytes: number;
}

/** A whole number setting from `min` to `max`, or its default when unset. */
function wholeNumber(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number, max: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max)
    throw new Error(`${name} is not a whole number from ${min} to ${max}: ${text}`);
  return value;
}

// ':memory:' names SQLite's private in-memory database, not a file.
const databasePath = (root: string, value: string | undefined): string =>
  value === ':memory:' ? value : resolve(root, value || 'data/koravi.sqlite');

/** An origin setting: scheme, host and port only, as a browser compares them. */
function origin(name: string, value: string | undefined, fallback: string): string {
  if (!value) return fallback;
  let parsed: URL | null = null;
  try {
    parsed = new URL(value);
  } catch {
    parsed = null;
  }
  if (!parsed || parsed.origin !== value || !/^https?:$/.test(parsed.protocol))
    throw new Error(`${name} is not an origin such as https://tile.example.org: ${value}`);
  return value;
}

/** Settings from the environment; paths relative to the repository root. */
export function readSettings(env: NodeJS.ProcessEnv, root: string): ServiceSettings {
  const port = Number(env['KORAVI_PORT'] ?? 8100);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`KORAVI_PORT is not a port: ${env['KORAVI_PORT']}`);
  const token = env['KORAVI_API_TOKEN'] || DEVELOPMENT_TOKEN;
  if (!/^[A-Za-z0-9]{40}$/.test(token)) throw new Error('KORAVI_API_TOKEN must be 40 letters and digits');
  const seed = Number(env['KORAVI_SEED'] ?? 2026);
  if (!Number.isSafeInteger(seed)) throw new Error(`KORAVI_SEED is not a whole number: ${env['KORAVI_SEED']}`);
  const clockSpeed = Number(env['KORAVI_CLOCK_SPEED'] ?? 1);
  if (!(clockSpeed >= 1 && clockSpeed <= 600))
    throw new Error(`KORAVI_CLOCK_SPEED is not a speed from 1 to 600: ${env['KORAVI_CLOCK_SPEED']}`);
  return {
    host: env['KORAVI_HOST'] || '127.0.0.1',
    port,
    token,
    databasePath: databasePath(root, env['KORAVI_DB']),
    staticRoot: resolve(root, env['KORAVI_STATIC'] || 'dist/local/browser'),
    geodataDir: resolve(root, env['KORAVI_GEODATA'] || '../shared/geodata'),
    seed,
    logLevel: env['KORAVI_LOG_LEVEL'] || 'info',
    tileOrigin: origin('KORAVI_TILE_ORIGIN', env['KORAVI_TILE_ORIGIN'], 'https://tile.openstreetmap.org'),
    frameOrigin: origin('KORAVI_FRAME_ORIGIN', env['KORAVI_FRAME_ORIGIN'], 'https://www.openstreetmap.org'),
    clockSpeed,
    requestTimeoutMs: wholeNumber(env, 'KORAVI_REQUEST_TIMEOUT_MS', 10_000, 100, 600_000),
    bodyLimitBytes: wholeNumber(env, 'KORAVI_BODY_LIMIT_BYTES', 16_384, 1, 10_485_760),
  };
}
