import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import pino from 'pino';
import { existsSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import { join } from 'node:path';

import { AirNetwork } from './air-network';
import { registerApi } from './api-routes';
import { type AreaIndex, loadAreas } from './areas';
import {
  addTimeIndexes,
  type Db,
  openDatabase,
  readAreas,
  readMeta,
  readStations,
  writeAreas,
  writeMeta,
  writeStations,
} from './database';
import { parserRefusals } from './parser-refusals';
import { redactPath } from './request-checks';
import { OneLineRequestLog } from './request-log';
import { SensorModel } from './sensor-model';
import type { ServiceSettings } from './settings';
import { securityHeaders } from './security-headers';
import { Simulator } from './simulator';
import { WalCheckpointer } from './wal-checkpointer';
import { type NetworkShape, planStations, type Station } from './station-plan';

export interface Service {
  app: FastifyInstance;
  network: AirNetwork;
  simulator: Simulator;
  db: Db;
  /** Whether the app build is served beside the API. */
  servesApp: boolean;
  close(): Promise<void>;
}

export interface ServiceOptions {
  /** The service's clock; tests pass a fixed one. */
  clock?: () => number;
  /** Whether the simulator adds a reading every minute (off in tests, which advance it themselves). */
  live?: boolean;
  /** Areas to place the stations in, instead of those of the boundary data folder. */
  areas?: AreaIndex | null;
  /** How the network is made up on a first start; the province's by default. */
  shape?: NetworkShape;
  /** Where warnings go; the console by default. */
  warn?: (message: string) => void;
  /** Where the request log goes; standard output by default. */
  logStream?: NodeJS.WritableStream;
}

const errorBody = (statusCode: number, message: string) => ({
  statusCode,
  error: STATUS_CODES[statusCode],
  message,
});

/** The longest path segment read (the router's limit): longer ones get 414, also where the app build answers. */
const MAX_SEGMENT_LENGTH = 100;

/** The real clock, or one that runs `speed` times faster from now on (benchmarks see many minutes turn). */
function speededClock(speed: number): () => number {
  if (speed === 1) return Date.now;
  const origin = Date.now();
  return () => origin + (Date.now() - origin) * speed;
}

/** Opens the database (filling it on a first start), and builds the web service with the API and the app. */
export async function createService(settings: ServiceSettings, options: ServiceOptions = {}): Promise<Service> {
  const clock = options.clock ?? speededClock(settings.clockSpeed);
  const warn = options.warn ?? ((message: string) => console.warn(message));
  const db = openServiceDatabase(settings.databasePath);
  try {
    const stations = readStations(db);
    const areas = placeAreas(db, stations.length > 0, settings, options);
    // The readings depend on the seed the database was made with; a later change of seed needs a new database.
    const storedSeed = readMeta(db, 'seed');
    const seed = storedSeed === null ? settings.seed : Number(storedSeed);
    if (storedSeed !== null && seed !== settings.seed) warn(`The database was made with seed ${seed}; keeping it.`);
    if (stations.length === 0) {
      stations.push(...planStations(areas, seed, clock(), options.shape));
      db.transaction(() => {
        writeStations(db, stations);
        writeMeta(db, 'seed', String(seed));
      })();
    }
    return await buildService(db, stations, areas, seed, clock, settings, options);
  } catch (error) {
    db.close();
    throw error;
  }
}

/** Opens the database file, with a message that names it and its setting when that fails. */
function openServiceDatabase(path: string): Db {
  try {
    return openDatabase(path);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    const advice = reason.startsWith('it is damaged') ? ' Move it away (or delete it) to start a new one.' : '';
    const oneLine = reason.replace(/\s*\n\s*/g, '; ');
    throw new Error(`Cannot use the database ${path} (KORAVI_DB): ${oneLine}.${advice}`);
  }
}

/**
 * The sub-district outlines: those the database keeps with its stations, or, for a database without them, those of
 * the boundary data, which are then kept. Without either no station can be placed, nor a position found.
 */
function placeAreas(db: Db, hasStations: boolean, settings: ServiceSettings, options: ServiceOptions): AreaIndex {
  const stored = readAreas(db);
  if (stored) return stored;
  const loaded = options.areas !== undefined ? options.areas : loadAreas(settings.geodataDir);
  if (loaded?.areas.length) {
    writeAreas(db, loaded);
    return loaded;
  }
  const missing = `No boundary data at ${settings.geodataDir} (KORAVI_GEODATA)`;
  throw new Error(
    hasStations
      ? `${missing}, and the database ${settings.databasePath} does not keep the sub-districts' outlines yet: ` +
          'start once with the boundary data, or point KORAVI_GEODATA at it.'
      : `${missing}: a new database needs it to place the stations. Point KORAVI_GEODATA at that folder.`,
  );
}

async function buildService(
  db: Db,
  stations: Station[],
  areas: AreaIndex,
  seed: number,
  clock: () => number,
  settings: ServiceSettings,
  options: ServiceOptions,
): Promise<Service> {
  const simulator = new Simulator(db, stations, new SensorModel(seed), areas, seed);
  simulator.advanceTo(clock());
  addTimeIndexes(db);
  const network = new AirNetwork(db, stations, areas, clock);

  // Every reply: never cached (readings change each minute), and the security headers.
  const headers = { 'cache-control': 'no-store', ...securityHeaders(settings) };
  // One line per answered request, written without blocking the request that logs it.
  const requestLog = new OneLineRequestLog();
  const logStream = options.logStream ?? pino.destination({ dest: 1, sync: false });
  const app = Fastify({
    logger: {
      level: settings.logLevel,
      stream: logStream,
      serializers: {
        req: (request) => ({ method: request.method, url: redactPath(request.url, settings.token) }),
      },
    },
    logController: requestLog,
    routerOptions: { maxParamLength: MAX_SEGMENT_LENGTH },
    // A client that sends its request slowly, or a body without end, is answered 408 and let go.
    requestTimeout: settings.requestTimeoutMs,
    bodyLimit: settings.bodyLimitBytes,
    http: {
      headersTimeout: Math.min(60_000, settings.requestTimeoutMs),
      connectionsCheckingInterval: Math.min(1_000, settings.requestTimeoutMs),
    },
    clientErrorHandler: parserRefusals(headers, (error, label) => requestLog.clientError(app.log, app, error, label)),
    // Malformed percent-encoding or an overlong segment: a short reply that never repeats the address (the token).
    frameworkErrors: (error, request, frameworkReply) => {
      const reply = frameworkReply as FastifyReply;
      // Fastify logs these only when a route answered them.
      reply.raw.once('finish', () => requestLog.requestCompleted(null, request, reply));
      reply.headers(headers);
      const status: 400 | 414 | 500 =
        error.code === 'FST_ERR_BAD_URL' ? 400 : error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : 500;
      const message = status === 400 ? 'the address is not valid percent-encoding' : 'the address cannot be read';
      reply.code(status).type('application/json; charset=utf-8').send(errorBody(status, message));
    },
  });
  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(headers);
    // Everything here is read-only.
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      reply.code(405).header('allow', 'GET, HEAD').send(errorBody(405, 'only GET and HEAD are answered'));
      return;
    }
    done();
  });
  registerApi(app, network, settings.token);

  const servesApp = existsSync(join(settings.staticRoot, 'index.html'));
  if (servesApp) await app.register(fastifyStatic, { root: settings.staticRoot, cacheControl: false });
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if (path === '/api' || path.startsWith('/api/')) {
      // The router did not read it because a segment is too long; the app build's handler came next.
      if (path.split('/').some((segment) => segment.length > MAX_SEGMENT_LENGTH))
        return reply.code(414).send(errorBody(414, 'the address cannot be read'));
      return reply.code(404).send(errorBody(404, 'no such endpoint'));
    }
    // Anything that looks like a file is a missing file; every other path is a route of the app.
    if (!servesApp || path.startsWith('/assets/') || /\.[a-z0-9]+$/i.test(path)) {
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send(servesApp ? 'Not found' : 'No app build to serve');
    }
    return reply.sendFile('index.html');
  });

  let checkpointer: WalCheckpointer | null = null;
  if (options.live) {
    const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));
    const renew = (newHour: boolean) =>
      network
        .renew(newHour)
        .catch((error: unknown) => app.log.error(`Could not read the new minute's replies: ${reason(error)}`));
    // A file database copies its write-ahead log back beside the requests, not inside a minute's write.
    checkpointer =
      settings.databasePath === ':memory:'
        ? null
        : new WalCheckpointer(db, settings.databasePath, (message) => app.log.error(message));
    simulator.start(
      clock,
      (writeMs, newHour) => {
        app.log.info({ ms: Math.round(writeMs * 10) / 10, ...(newHour && { newHour }) }, 'minute written');
        checkpointer?.checkpoint();
        void renew(newHour);
      },
      (error) => {
        app.log.error(`Could not write the minute's readings (${reason(error)}); trying again at the next minute.`);
        // Nothing new was written, but the replies' times move on.
        void renew(false);
      },
      settings.clockSpeed,
    );
  }
  return {
    app,
    network,
    simulator,
    db,
    servesApp,
    async close() {
      simulator.stop();
      await app.close();
      await checkpointer?.close();
      db.close();
      if ('flushSync' in logStream && typeof logStream.flushSync === 'function') logStream.flushSync();
    },
  };
}
