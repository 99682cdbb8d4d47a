/*
 * Runs the checkpointer on a real database file and takes growth of the main file as proof that
 * the log was copied into it.
 */
import { mkdtempSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';

import { openDatabase } from './database';
import { WalCheckpointer } from './wal-checkpointer';

describe('the checkpoint thread', () => {
  it('copies the write-ahead log into the file when asked, and SQLite no longer does it inside writes', async () => {
    const path = join(mkdtempSync(join(tmpdir(), 'koravi-wal-')), 'db.sqlite');
    const db = openDatabase(path);
    const failures: string[] = [];
    const checkpointer = new WalCheckpointer(db, path, (message) => failures.push(message));
    const fileSize = () => statSync(path).size;
    const before = fileSize();

    db.exec('CREATE TABLE filler (x BLOB)');
    const insert = db.prepare('INSERT INTO filler VALUES (randomblob(4000))');
    db.transaction(() => {
      for (let i = 0; i < 2000; i++) insert.run();
    })();
    // About 8 MB (2000 rows of 4000 bytes) is committed by now but still sits in the log.
    expect(fileSize()).toBe(before);
    expect(db.pragma('wal_autocheckpoint', { simple: true })).toBe(0);

    checkpointer.checkpoint();
    // The worker copies on its own thread, so the size has to be polled.
    await vi.waitFor(() => expect(fileSize()).toBeGreaterThan(before + 4_000_000), { timeout: 5000 });
    await checkpointer.close();
    db.close();
    expect(failures).toEqual([]);
  });
});
