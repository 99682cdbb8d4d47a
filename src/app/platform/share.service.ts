import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

import { cancelledByUser } from './share-cancelled';

/** What a share came to: handed to a share sheet, copied instead, given up by the user, or neither possible. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface ShareContent {
  /** The subject, where the receiving app has one (mail). */
  readonly title: string;
  /** The whole message, its link included. */
  readonly text: string;
}

/**
 * Sharing a text: the phone's share sheet, the browser's Web Share where it has one, and copying the text
 * where neither exists or the sheet could not open.
 */
@Injectable({ providedIn: 'root', useFactory: () => new DeviceShare() })
export abstract class ShareService {
  abstract share(content: ShareContent): Promise<ShareOutcome>;
}

/** Capacitor's share plugin (native sheet on the phone, Web Share in a browser), then the clipboard. */
export class DeviceShare extends ShareService {
  async share(content: ShareContent): Promise<ShareOutcome> {
    if (await this.canShare()) {
      try {
        // The link is part of the text: a separate url would be appended a second time by many receivers.
        await Share.share({ title: content.title, text: content.text, dialogTitle: content.title });
        return 'shared';
      } catch (error) {
        if (cancelledByUser(error)) return 'cancelled';
        // A sheet that cannot open (no user gesture left, nothing to share to) falls back to copying.
      }
    }
    return this.copy(content.text);
  }

  private async canShare(): Promise<boolean> {
    try {
      return (await Share.canShare()).value;
    } catch {
      return false;
    }
  }

  private async copy(text: string): Promise<ShareOutcome> {
    try {
      if (!navigator.clipboard) return 'failed';
      await navigator.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}
