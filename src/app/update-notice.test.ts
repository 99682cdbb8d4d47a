/*
 * Plays successive starts of the app over one MemoryStorage and checks when the update notice is
 * shown and when its stored note comes and goes. Each startApp call builds new services around
 * fakes, so the storage is all that one start hands to the next. Fake timers have to be on before
 * settle is called, since it advances them.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DialogsService } from './platform/dialogs.service';
import { FakeDialogs } from './platform/dialogs.fake';
import { StorageService } from './platform/storage.service';
import { MemoryStorage } from './platform/storage.fake';
import { WebAppWorker } from './platform/web-app-worker';
import { FakeWebAppWorker } from './platform/web-app-worker.fake';
import { StartUpSettled } from './start-up-settled';
import { INSTALLED_KEY, UpdateNotice } from './update-notice';
import { provideTestTexts } from './platform/texts.testing';

/** One start of the app on the same phone storage: its notice, worker, dialogs and start-up. */
function startApp(storage: MemoryStorage) {
  // Drops the services of the previous start, so that UpdateNotice and StartUpSettled begin afresh
  // as they would in a new run.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      ...provideTestTexts(),
      { provide: StorageService, useValue: storage },
      { provide: WebAppWorker, useValue: new FakeWebAppWorker() },
      { provide: DialogsService, useClass: FakeDialogs },
    ],
  });
  // start subscribes to the worker before it returns, so an install() straight after startApp is
  // heard.
  TestBed.inject(UpdateNotice).start();
  return {
    worker: TestBed.inject(WebAppWorker) as FakeWebAppWorker,
    dialogs: TestBed.inject(DialogsService) as unknown as FakeDialogs,
    homeDone: () => TestBed.inject(StartUpSettled).homeFirstLoadDone(),
  };
}

/** Lets the pending steps run: store reads and writes, and the dialogs' own file. */
async function settle(): Promise<void> {
  // One round is not enough, because each finished step can begin another: the read, the removal
  // of the note, the import of the dialogs, then the notice.
  for (let i = 0; i < 3; i++) {
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
  }
}

describe('the notice of an installed update', () => {
  afterEach(() => vi.useRealTimers());

  it('says nothing in the run that installed it, then once on the next start, after Home has read', async () => {
    vi.useFakeTimers();
    const storage = new MemoryStorage();
    const first = startApp(storage);
    first.homeDone();
    first.worker.install();
    await settle();
    expect(first.dialogs.notices).toEqual([]);
    // Fake timers start from the real current time, so the stamp from Date.now() lies above this
    // floor.
    expect(Number(storage.values.get(INSTALLED_KEY))).toBeGreaterThan(1700000000000);

    const second = startApp(storage);
    await settle();
    expect(second.dialogs.notices).toEqual([]); // the start-up is not over yet
    second.homeDone();
    await settle();
    expect(second.dialogs.notices).toEqual(['ติดตั้งเวอร์ชันใหม่แล้ว']);
    expect(storage.values.has(INSTALLED_KEY)).toBe(false);

    // The second start removed the note before showing its notice, so this one has nothing to
    // tell.
    const third = startApp(storage);
    third.homeDone();
    await settle();
    expect(third.dialogs.notices).toEqual([]);
  });

  it('keeps a version installed early in a start for the start after it', async () => {
    vi.useFakeTimers();
    const storage = new MemoryStorage();
    storage.values.set(INSTALLED_KEY, '1700000000000');
    const run = startApp(storage);
    // The old note is still waiting for the start-up to end. The write of the new one is chained
    // behind that, so the removal takes only the old note; written at once, the new note would be
    // removed with it.
    run.worker.install(); // before the start-up is over
    run.homeDone();
    await settle();
    expect(run.dialogs.notices).toEqual(['ติดตั้งเวอร์ชันใหม่แล้ว']);
    expect(Number(storage.values.get(INSTALLED_KEY))).toBeGreaterThan(1700000000000);

    const next = startApp(storage);
    next.homeDone();
    await settle();
    expect(next.dialogs.notices).toEqual(['ติดตั้งเวอร์ชันใหม่แล้ว']);
  });

  it('tells a start that never shows Home after 30 seconds', async () => {
    vi.useFakeTimers();
    const storage = new MemoryStorage();
    storage.values.set(INSTALLED_KEY, '1700000000000');
    const run = startApp(storage);
    // Checks both sides of the limit: nothing at 29,999 ms, the notice at 30,000 ms, with homeDone
    // never called.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(run.dialogs.notices).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(run.dialogs.notices).toEqual(['ติดตั้งเวอร์ชันใหม่แล้ว']);
  });

  it('says nothing when the store cannot be read', async () => {
    vi.useFakeTimers();
    const storage = new MemoryStorage();
    // The failed read ends the telling early, so even a finished start-up brings no notice.
    storage.failingReads.add(INSTALLED_KEY);
    const run = startApp(storage);
    run.homeDone();
    await settle();
    expect(run.dialogs.notices).toEqual([]);
  });
});
