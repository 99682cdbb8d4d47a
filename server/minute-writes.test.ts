/*
 * Drives the service's minute timer by hand and checks what a failing database write does to logs
 * and replies. Each test starts a live service on a fake timer and a clock variable, makes SQLite
 * refuse one minute's write, then lifts the obstacle and lets the next minute run. The clock and
 * the timer are separate, so `now` has to move by the same 60 seconds before the timer is
 * advanced.
 */
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { timeText } from './local-time';
import { TEST_NOW, testService, TOKEN } from './test-network';

// Without this, a test that fails halfway would leave its fake timers to the next one.
afterEach(() => {
  vi.useRealTimers();
});

/** A log stream that keeps each line written to it. */
function logLines() {
  const lines: string[] = [];
  const logStream = new Writable({
    write(chunk, _, done) {
      // One chunk may hold several lines, and the text after the last newline is empty, so it is
      // dropped.
      lines.push(...String(chunk).split('\n').filter(Boolean));
      done();
    },
  });
  return { lines, logStream };
}

describe('the minute timer', () => {
  it('logs a failed write in one line, answers meanwhile, and writes the missed minute with the next', async () => {
    // Only these two are faked: `setImmediate` and promises still run for real, which `settle` and
    // the injected requests rely on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { lines, logStream } = logLines();
    let now = TEST_NOW;
    const service = await testService({ live: true, clock: () => now, logStream }, { logLevel: 'info' });
    // Rounds down to the start of the minute, so 125,000 becomes 120,000.
    const minute = (at: number) => at - (at % 60_000);
    const latestTs = async () =>
      (await service.app.inject({ url: `/api/app/realtimes/1/${TOKEN}` })).json().data.ts as string;
    const settle = () => new Promise((resolve) => setImmediate(resolve)).then(() => vi.waitFor(() => undefined));

    // SQLite refuses the writes the way a full disk would.
    service.db.exec(
      "CREATE TEMP TRIGGER refuse BEFORE INSERT ON minute_readings BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
    );
    now += 60_000;
    vi.advanceTimersByTime(60_000);
    // Nothing is awaited since the timer moved, so the attempt and its log line must both have
    // happened inside `advanceTimersByTime`.
    const failures = lines.filter((l) => l.includes('database or disk is full'));
    expect(failures).toHaveLength(1);
    expect(JSON.parse(failures[0])).toMatchObject({ msg: expect.stringContaining('trying again at the next minute') });
    expect(failures[0]).not.toMatch(/\bat .*\.ts:\d+/);
    expect(await latestTs()).toBe(timeText(minute(TEST_NOW)));

    service.db.exec('DROP TRIGGER refuse');
    now += 60_000;
    vi.advanceTimersByTime(60_000);
    await settle();
    const written = service.db
      .prepare('SELECT COUNT(*) AS n FROM minute_readings WHERE station_id = 1 AND ts > ?')
      .get(minute(TEST_NOW)) as { n: number };
    // The strict `>` leaves out the minute already stored at the start; the two rows are the
    // refused minute and the current one, 60 and 120 seconds later.
    expect(written.n).toBe(2);
    await vi.waitFor(async () => expect(await latestTs()).toBe(timeText(minute(now))));
    await service.close();
  });

  it('skips a write another process holds the lock for, answering meanwhile, and writes it with the next minute', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { lines, logStream } = logLines();
    // The database is a file because a second connection has to open the same one.
    const databasePath = join(mkdtempSync(join(tmpdir(), 'koravi-locked-')), 'locked.sqlite');
    let now = TEST_NOW;
    const service = await testService({ live: true, clock: () => now, logStream }, { logLevel: 'info', databasePath });
    const minute = (at: number) => at - (at % 60_000);
    const latestTs = async () =>
      (await service.app.inject({ url: `/api/app/realtimes/1/${TOKEN}` })).json().data.ts as string;

    // Another process takes the write lock and keeps it.
    const other = new Database(databasePath);
    // IMMEDIATE takes the write lock at once; a plain BEGIN would wait for the first write and
    // block nothing here.
    other.exec('BEGIN IMMEDIATE');
    now += 60_000;
    const started = performance.now();
    vi.advanceTimersByTime(60_000);
    // `performance.now` is not faked, so this is the real time the timer's callback kept the
    // thread.
    const heldMs = performance.now() - started;
    // SQLite's default would hold the thread that answers for five seconds, at every minute.
    expect(heldMs).toBeLessThan(1_000);
    const skipped = lines.filter((l) => l.includes('database is locked'));
    expect(skipped).toHaveLength(1);
    expect(JSON.parse(skipped[0]).msg).toContain('trying again at the next minute');
    // Reads go on meanwhile.
    expect(await latestTs()).toBe(timeText(minute(TEST_NOW)));

    other.exec('COMMIT');
    other.close();
    now += 60_000;
    vi.advanceTimersByTime(60_000);
    await vi.waitFor(async () => expect(await latestTs()).toBe(timeText(minute(now))));
    // Still the one line from before: the write after the COMMIT met no lock.
    expect(lines.filter((l) => l.includes('database is locked'))).toHaveLength(1);
    await service.close();
  });
});
