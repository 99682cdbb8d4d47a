import { Injectable, Injector, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { StorageService } from './platform/storage.service';
import { WebAppWorker } from './platform/web-app-worker';
import { StartUpSettled } from './start-up-settled';
import { TextsService } from './platform/texts.service';

/** Stored when a new version has been installed (the time it was), and removed once the user has been told. */
export const INSTALLED_KEY = 'version_installed';
export const INSTALLED_TEXT = 'UPDATE_INSTALLED';

/**
 * A new version of the web app is installed while an older one runs and starts with the next start; that
 * start tells the user so, once, when its own start-up is over.
 */
@Injectable({ providedIn: 'root' })
export class UpdateNotice {
  private readonly worker = inject(WebAppWorker);
  private readonly storage = inject(StorageService);
  private readonly injector = inject(Injector);
  private readonly startUp = inject(StartUpSettled);

  start(): void {
    const told = this.tellOfEarlierInstall();
    // Noted only after the earlier note is read and cleared, so a version installed during this run waits
    // for the next start.
    this.worker.versionInstalled.subscribe(() => {
      void told.then(() => this.storage.writeNumber(INSTALLED_KEY, Date.now())).catch(() => undefined);
    });
  }

  private async tellOfEarlierInstall(): Promise<void> {
    let installed: number | null;
    try {
      installed = await this.storage.readNumber(INSTALLED_KEY);
    } catch {
      return; // an unreadable store tells nothing rather than telling twice
    }
    if (installed === null) return;
    await firstValueFrom(this.startUp.settled);
    await this.storage.remove(INSTALLED_KEY);
    // The dialogs are the screens' (Home has loaded them by now): the start-up files do without them.
    const { DialogsService } = await import('./platform/dialogs.service');
    await this.injector.get(DialogsService).notice(this.injector.get(TextsService).instant(INSTALLED_TEXT));
  }
}
