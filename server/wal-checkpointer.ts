import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

import type { Db } from './database';

// The worker's own connection to the same file; plain JavaScript, so it needs no TypeScript loader.
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.sqliteModule);
const db = new Database(workerData.path);
parentPort.on('message', () => {
  try {
    db.pragma('wal_checkpoint(PASSIVE)');
  } catch (error) {
    parentPort.postMessage(error.message);
  }
});
`;

/**
 * Copies the write-ahead log back into the database file on a worker thread, after each minute's write. SQLite
 * would otherwise do it inside every fifth or so write, on the thread that answers the requests, with an fsync.
 */
export class WalCheckpointer {
  private readonly worker: Worker;

  constructor(
    private readonly db: Db,
    path: string,
    failed: (message: string) => void,
  ) {
    db.pragma('wal_autocheckpoint = 0');
    const sqliteModule = createRequire(import.meta.url).resolve('better-sqlite3');
    this.worker = new Worker(WORKER_SOURCE, { eval: true, workerData: { path, sqliteModule } });
    this.worker.on('message', (message: string) => failed(`Could not checkpoint the database: ${message}`));
    // Without the worker SQLite checkpoints by itself again.
    this.worker.on('error', (error) => {
      db.pragma('wal_autocheckpoint = 1000');
      failed(`The checkpoint thread stopped (${error.message}); SQLite checkpoints by itself again.`);
    });
  }

  /** Asks for a checkpoint; it runs beside the requests. */
  checkpoint(): void {
    this.worker.postMessage('checkpoint');
  }

  async close(): Promise<void> {
    await this.worker.terminate();
    this.db.pragma('wal_autocheckpoint = 1000');
  }
}
