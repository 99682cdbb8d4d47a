/*
 * Runs the whole service against a test network and checks what clients, the log and the database
 * see. Most requests are injected straight into Fastify; those that the HTTP parser itself must
 * refuse or time out go over a real loopback socket. Tests about kept replies hold the clock in a
 * variable and move time in two steps: first `now`, then the simulator's write, whose result tells
 * the network whether an hour was completed. Each test closes its service, which also closes the
 * database.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { type AddressInfo, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { gunzipSync } from 'node:zlib';
import { describe, expect, it, vi } from 'vitest';

import { STATION_ENDPOINTS } from '../src/contract/endpoints';
import type { ServiceSettings } from './settings';
import { TEST_NOW, testService, TOKEN } from './test-network';

/** A service that writes its request log into `lines`. */
async function loggingService(settings: Partial<ServiceSettings> = {}) {
  const lines: string[] = [];
  const logStream = new Writable({
    write(chunk, _, done) {
      // One chunk may carry several log lines, and the newline at its end leaves an empty piece
      // that must go, as the tests parse each entry as JSON.
      lines.push(...String(chunk).split('\n').filter(Boolean));
      done();
    },
  });
  // The caller's settings come last, so a test can override the log level, which has to let
  // through the info lines of answered requests.
  const service = await testService({ logStream }, { logLevel: 'info', ...settings });
  return { service, lines };
}

/** Sends one raw HTTP request over a socket, as a client that Fastify's router never sees would. */
async function rawRequest(port: number, head: string): Promise<string> {
  const socket = connect(port, '127.0.0.1');
  socket.write(head);
  let answer = '';
  // The loop ends when the service closes the connection, so this suits requests after which it
  // hangs up; a connection kept alive would leave it waiting.
  for await (const chunk of socket) answer += String(chunk);
  return answer;
}

describe('the request log', () => {
  it('never shows the token', async () => {
    const { service, lines } = await loggingService();
    await service.app.inject({ url: `/api/app/mapmin/${TOKEN}?v=1` });
    // A near miss, the token's first 39 characters and then an x, must be hidden too: a mistyped
    // token would otherwise give away nearly all of the real one.
    await service.app.inject({ url: `/api/app/realtimes/1/${TOKEN.slice(0, 39)}x` });
    await service.close();
    const log = lines.join('');
    expect(log).toContain('/api/app/mapmin/[token]?v=1');
    expect(log).toContain('/api/app/realtimes/1/[token]');
    // Looking for the first 39 characters covers both the true token and the altered one.
    expect(log).not.toContain(TOKEN.slice(0, 39));
  });

  it.each([
    [
      'malformed percent-encoding',
      `/api/app/current_poi/%zz/98.97/${TOKEN}`,
      400,
      '/api/app/current_poi/%zz/98.97/[token]',
    ],
    ['an overlong segment', `/api/app/mapmin/${'x'.repeat(120)}${TOKEN}`, 414, '/api/app/mapmin/[token]'],
  ])('logs a request with %s, and neither reply nor log repeats the token', async (_, url, status, logged) => {
    const { service, lines } = await loggingService();
    const reply = await service.app.inject({ url });
    await service.close();
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ statusCode: status, error: expect.any(String), message: expect.any(String) });
    expect(reply.body).not.toContain(TOKEN);
    expect(reply.body).not.toContain('current_poi');
    // The parsed line may hold further fields, such as level and time, but its `req` and `res`
    // must match exactly.
    expect(lines.map((l) => JSON.parse(l))).toContainEqual(
      expect.objectContaining({ req: { method: 'GET', url: logged }, res: { statusCode: status } }),
    );
    expect(lines.join('')).not.toContain(TOKEN);
  });

  it('logs a request refused for its too large headers (431), without the token, and answers with the usual headers', async () => {
    const { service, lines } = await loggingService();
    // Port 0 lets the system pick a free port. A real socket is needed because injected requests
    // skip Node's HTTP parser, which is what refuses the headers here.
    await service.app.listen({ host: '127.0.0.1', port: 0 });
    const port = (service.app.server.address() as AddressInfo).port;
    // The 20,000 byte filler exceeds Node's default limit of 16 KiB for the headers of a request.
    const answer = await rawRequest(
      port,
      `GET /api/app/mapmin/${TOKEN} HTTP/1.1\r\nHost: x\r\nX-Filler: ${'y'.repeat(20_000)}\r\n\r\n`,
    );
    await service.close();
    expect(answer).toMatch(/^HTTP\/1\.1 431 /);
    // The `onRequest` hook never runs for such a request, so these headers must come from the
    // client error handler, which is given the same set.
    expect(answer).toMatch(/\r\ncache-control: no-store\r\n/);
    expect(answer).toMatch(/\r\ncontent-security-policy: default-src 'self'/);
    expect(answer).toMatch(/\r\nx-content-type-options: nosniff\r\n/);
    expect(lines.map((l) => JSON.parse(l))).toContainEqual(
      expect.objectContaining({ req: { method: 'GET', url: '/api/app/mapmin/[token]' }, res: { statusCode: 431 } }),
    );
    expect(lines.join('')).not.toContain(TOKEN);
  });
});

describe('a client that sends its request slowly', () => {
  /** A service listening on loopback that lets a request take 300 ms to arrive. */
  async function impatientService() {
    // The 300 ms also lower the headers timeout and the interval between connection checks, both
    // capped by this setting. A slow client is therefore dropped within about 600 ms, not after a
    // check that comes once a second.
    const { service, lines } = await loggingService({ requestTimeoutMs: 300 });
    await service.app.listen({ host: '127.0.0.1', port: 0 });
    return { service, lines, port: (service.app.server.address() as AddressInfo).port };
  }

  /** Opens a connection, sends `head`, then a byte every 50 ms until the service closes it; all it was sent. */
  async function trickle(port: number, head: string): Promise<string> {
    const socket = connect(port, '127.0.0.1');
    socket.write(head);
    // The steady bytes keep the connection from falling idle, so what ends it is the limit on the
    // whole request.
    const drip = setInterval(() => socket.writable && socket.write('x'), 50);
    let answer = '';
    // A byte written after the service has hung up can raise an error event, which would be thrown
    // as uncaught if nobody listened.
    socket.on('error', () => undefined);
    try {
      for await (const chunk of socket) answer += String(chunk);
    } catch {
      // A reset after the answer still ends the connection.
    } finally {
      // Stops the timer whether the loop ended normally or by a reset; otherwise it would go on
      // firing after the test.
      clearInterval(drip);
    }
    return answer;
  }

  it('gets 408 with the usual headers for headers that never end, and is disconnected', async () => {
    const { service, lines, port } = await impatientService();
    // The head breaks off inside a header's value, so each trickled x lengthens that value and the
    // blank line that ends the headers never comes.
    const answer = await trickle(port, `GET /api/app/mapmin/${TOKEN} HTTP/1.1\r\nHost: x\r\nX-Slow: `);
    await service.close();
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(answer).toMatch(/\r\ncache-control: no-store\r\n/);
    expect(answer).toMatch(/\r\ncontent-security-policy: /);
    expect(lines.map((l) => JSON.parse(l))).toContainEqual(expect.objectContaining({ res: { statusCode: 408 } }));
  });

  it('is disconnected when it trickles a body', async () => {
    const { service, port } = await impatientService();
    // At one byte per 50 ms the announced 1,000,000 bytes would take almost 14 hours, so `trickle`
    // returns in time only because the service cuts the connection.
    const answer = await trickle(
      port,
      `POST /api/app/mapmin/${TOKEN} HTTP/1.1\r\nHost: x\r\nContent-Length: 1000000\r\n\r\n`,
    );
    await service.close();
    // It was refused at once (only GET and HEAD are answered), and let go once its time was up.
    expect(answer).toMatch(/^HTTP\/1\.1 405 /);
  });
});

describe('the app beside the API', () => {
  // Made once while the tests are collected and shared by the cases below, which only read it. The
  // `index.html` in it is what makes the service serve the app.
  const root = mkdtempSync(join(tmpdir(), 'koravi-app-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>KORAVI</title>');
  mkdirSync(join(root, 'assets/place'), { recursive: true });
  writeFileSync(join(root, 'assets/place/50.json'), '{"data":[]}');

  it.each([
    ['a route of the app', '/tabs/tab1', 200, 'KORAVI'],
    ['the root', '/', 200, 'KORAVI'],
    ['a shipped file', '/assets/place/50.json?v=1', 200, '"data"'],
    ['a missing asset', '/assets/place/509999.json?v=1', 404, ''],
    ['a missing script', '/main-XYZ.js', 404, ''],
    ['an API address with an overlong segment', `/api/app/mapmin/${'x'.repeat(120)}${TOKEN}`, 414, 'statusCode'],
  ])('serves %s', async (_, url, status, content) => {
    const service = await testService({}, { staticRoot: root });
    const reply = await service.app.inject({ url });
    await service.close();
    expect(reply.statusCode).toBe(status);
    // Holds for shipped files as well: the static plugin has its own cache header turned off, so
    // the one set by the hook stands.
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(reply.body).toContain(content);
  });
});

describe('compressed replies', () => {
  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['identity', undefined],
    ['gzip;q=0', undefined],
    [undefined, undefined],
  ])('answers a list asked for with Accept-Encoding %s in %s', async (accept, encoding) => {
    const service = await testService();
    const headers = accept === undefined ? {} : { 'accept-encoding': accept };
    const reply = await service.app.inject({ url: `/api/app/maplist/${TOKEN}`, headers });
    const plain = await service.app.inject({ url: `/api/app/maplist/${TOKEN}` });
    await service.close();
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected on plain replies too, since a cache must know that the same address can answer
    // differently by this header.
    expect(reply.headers['vary']).toBe('accept-encoding');
    // Unzipping needs the raw bytes, as `body` has already been decoded to text.
    const body = encoding ? gunzipSync(reply.rawPayload).toString() : reply.body;
    expect(JSON.parse(body)).toEqual(plain.json());
  });
});

describe('kept replies', () => {
  it('follow the simulator across the turn of an hour, even when asked for before its write', async () => {
    // The start of TEST_NOW's hour plus 3,599 s, one second before the next hour.
    let now = TEST_NOW - (TEST_NOW % 3_600_000) + 3_599_000;
    // The clock reads the variable at each call, so changing `now` moves the running service's
    // time.
    const service = await testService({ clock: () => now });
    const hourOf = async () =>
      (await service.app.inject({ url: `/api/app/latest_hour_area_pm_by_id/1/${TOKEN}` })).json().data[0].ts;
    const before = await hourOf();
    // Lands 10 ms past the hour with the simulator's write still to come, so the reply must keep
    // the old hour.
    now += 1_010;
    expect(await hourOf()).toBe(before);
    await service.network.renew(service.simulator.advanceTo(now));
    expect(await hourOf()).not.toBe(before);
    await service.close();
  });

  it("keep a station's history across a minute's write, and renew it when the write completes an hour", async () => {
    let now = TEST_NOW;
    const service = await testService({ clock: () => now });
    const history = () => service.network.station('area_pm2_5_day30', 1);
    const kept = history();
    now += 60_000;
    await service.network.renew(service.simulator.advanceTo(now));
    // `toBe` compares identity: the very same kept object must come back, not an equal one built
    // again.
    expect(history()).toBe(kept);
    // A step of 3,600,000 ms crosses exactly one turn of the hour, wherever in the hour it starts.
    now += 3_600_000;
    await service.network.renew(service.simulator.advanceTo(now));
    expect(history()).not.toBe(kept);
    await service.close();
  });
});

describe("an hour's history", () => {
  // Every reply about one station but the minute readings is kept for the hour.
  const HISTORY = STATION_ENDPOINTS.filter((e) => e !== 'realtimes' && e !== 'realtimes-admin');

  it('is built again after the write that completes it, answering with the previous until then', async () => {
    let now = TEST_NOW;
    const service = await testService({ clock: () => now });
    const { network } = service;
    // As in a running service: from the first write on, the replies follow the writes, not the clock.
    await network.renew(false);
    const keys = network.stations.flatMap((s) => HISTORY.map((endpoint) => [endpoint, s.id] as const));
    const before = keys.map(([endpoint, id]) => network.station(endpoint, id));

    now += 3_600_000;
    // Deliberately not awaited. Nothing up to `await renewal` yields, so the checks between run
    // while the renewal is still unfinished.
    const renewal = network.renew(service.simulator.advanceTo(now));
    // Requests before the renewal has ended are answered from what was kept, without a query.
    const queries = vi.spyOn(service.db, 'prepare');
    expect(keys.map(([endpoint, id]) => network.station(endpoint, id))).toEqual(before);
    expect(queries).not.toHaveBeenCalled();
    // The spy passes calls through but counts them, so it is removed before the renewal goes on to
    // run queries of its own.
    queries.mockRestore();
    await renewal;

    // Once it has ended, every reply is the new hour's, and ready: the first request after a turn runs no query.
    const asked = vi.spyOn(service.db, 'prepare');
    const after = keys.map(([endpoint, id]) => network.station(endpoint, id));
    expect(asked).not.toHaveBeenCalled();
    // A new object for every station and endpoint shows that none was left over from the previous
    // hour.
    after.forEach((body, i) => expect(body).not.toBe(before[i]));
    expect(JSON.parse(after[0].json.toString()).create).not.toBe(JSON.parse(before[0].json.toString()).create);
    await service.close();
  });
});

describe("the minute's clean-up", () => {
  it.each([
    ['minute_readings', 'ts'],
    ['hourly_readings', 'hour'],
  ])('finds old rows of %s by an index, also in a database made without one', async (table, column) => {
    const databasePath = join(mkdtempSync(join(tmpdir(), 'koravi-index-')), 'old.sqlite');
    // The first start creates the file with its tables, stations and indexes, and closing releases
    // it for the direct edit below.
    await (await testService({}, { databasePath })).close();
    const db = new Database(databasePath);
    // For `minute_readings` the name comes out as `minute_readings_by_time`. Without IF EXISTS the
    // statement throws when there is no such index, so the test cannot pass by dropping nothing.
    db.exec(`DROP INDEX ${table.replace('_readings', '')}_readings_by_time`);
    db.close();
    // Starting again on the same file must put the index back, since the service adds its time
    // indexes at each start and not just for a new database.
    const service = await testService({}, { databasePath });
    // EXPLAIN QUERY PLAN reports how SQLite would find the rows without deleting them.
    const plan = service.db.prepare(`EXPLAIN QUERY PLAN DELETE FROM ${table} WHERE ${column} < ?`).all(0);
    await service.close();
    expect(JSON.stringify(plan)).toMatch(new RegExp(`USING (COVERING )?INDEX ${table}_by_time`));
  });
});
