import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { cancelledByUser } from './share-cancelled';

/** What saving a file came to: saved (or handed to the share sheet), given up by the user, or not possible. */
export type FileSaveOutcome = 'saved' | 'cancelled' | 'failed';

export interface TextFile {
  readonly name: string;
  readonly text: string;
  readonly mimeType: string;
  /** The share sheet's title on the phone. */
  readonly title: string;
}

/**
 * Handing a text file to the user: on the phone written to the app's cache and offered through the share sheet
 * (to save it in Files, mail it, open it in a spreadsheet); in a browser an ordinary download.
 */
@Injectable({ providedIn: 'root', useFactory: () => new DeviceFileSave() })
export abstract class FileSaveService {
  abstract save(file: TextFile): Promise<FileSaveOutcome>;
}

export class DeviceFileSave extends FileSaveService {
  async save(file: TextFile): Promise<FileSaveOutcome> {
    return Capacitor.isNativePlatform() ? this.shareFromCache(file) : this.download(file);
  }

  private async shareFromCache(file: TextFile): Promise<FileSaveOutcome> {
    try {
      // Loaded on use: only the history screen's button needs the file and share plugins.
      const [{ Filesystem, Directory, Encoding }, { Share }] = await Promise.all([
        import('@capacitor/filesystem'),
        import('@capacitor/share'),
      ]);
      const written = await Filesystem.writeFile({
        path: file.name,
        data: file.text,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
      });
      await Share.share({ title: file.title, files: [written.uri], dialogTitle: file.title });
      return 'saved';
    } catch (error) {
      return cancelledByUser(error) ? 'cancelled' : 'failed';
    }
  }

  private download(file: TextFile): FileSaveOutcome {
    try {
      const url = URL.createObjectURL(new Blob([file.text], { type: file.mimeType }));
      const link = document.createElement('a');
      link.href = url;
      link.download = file.name;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
      // The download has taken the data once the click is handled; the address can go after this task.
      setTimeout(() => URL.revokeObjectURL(url));
      return 'saved';
    } catch {
      return 'failed';
    }
  }
}
