/*
 * Runs the real service in a child process with settings that must stop it, then checks the exit
 * code, the error output or what is left on disk. Each test uses a fresh temporary folder, so no
 * database carries over.
 */
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/** Runs the service as `npm start` does, with the given settings; resolves when it has exited. */
function runService(env: Record<string, string>): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    // A failed exit resolves too, since the tests assert on it; the code is null if the 30-second
    // timeout kills the process.
    const child = execFile(
      process.execPath,
      ['--import', 'tsx', 'server/main.ts'],
      { env: { ...process.env, KORAVI_LOG_LEVEL: 'warn', ...env }, timeout: 30_000 },
      (_, stdout, stderr) => resolve({ code: child.exitCode, stdout, stderr }),
    );
  });
}

describe('a start that cannot go on', () => {
  it('names a database that is not one, in one line without a stack trace', async () => {
    const path = join(mkdtempSync(join(tmpdir(), 'koravi-main-')), 'notes.sqlite');
    // SQLite opens an empty file as a new database, so this one needs content.
    writeFileSync(path, 'not a database\n'.repeat(300));
    const { code, stderr } = await runService({ KORAVI_DB: path, KORAVI_PORT: '0' });
    expect(code).toBe(1);
    expect(stderr.trim()).toBe(`Cannot use the database ${path} (KORAVI_DB): file is not a database.`);
  });

  it('finds a port in use before it fills a new database', async () => {
    const taken = createServer();
    // Port 0 lets the system pick a free port, which stays taken until the service has exited.
    await new Promise<void>((done) => taken.listen(0, '127.0.0.1', done));
    const port = (taken.address() as AddressInfo).port;
    const path = join(mkdtempSync(join(tmpdir(), 'koravi-main-')), 'new.sqlite');
    const { code, stderr } = await runService({ KORAVI_DB: path, KORAVI_PORT: String(port) });
    taken.close();
    expect(code).toBe(1);
    expect(stderr).toContain(`Port ${port} on 127.0.0.1 is already in use (KORAVI_PORT)`);
    expect(stderr).not.toMatch(/\n\s+at /);
    // Opening the database would create this file, so its absence shows that the port was tried
    // first.
    expect(existsSync(path)).toBe(false);
  });
});
