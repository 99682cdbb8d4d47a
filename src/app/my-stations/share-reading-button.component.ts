import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';

import { APP_SETTINGS } from '../app-settings';
import { DialogsService } from '../platform/dialogs.service';
import { ShareService } from '../platform/share.service';
import { TextsService } from '../platform/texts.service';
import { readingShare, type ShareableReading } from './reading-share';

/**
 * Shares the reading a screen shows now: the share sheet where there is one, else the text is copied and a
 * short notice says so. `label` shows a text beside the icon (Home's station block); without it the button
 * is the header's icon alone.
 */
@Component({
  selector: 'app-share-reading-button',
  template: `<ion-button
    class="share-reading header-action"
    [class.labelled]="!!label()"
    [fill]="label() ? 'outline' : 'clear'"
    [size]="label() ? 'small' : 'default'"
    [disabled]="!content() || busy()"
    [attr.aria-label]="accessibleName()"
    (click)="share()"
  >
    <ion-icon [slot]="label() ? 'start' : 'icon-only'" name="share-social-outline" aria-hidden="true" />
    {{ label() }}
  </ion-button>`,
  styleUrl: './header-action.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
})
export class ShareReadingButtonComponent {
  private readonly sharing = inject(ShareService);
  private readonly dialogs = inject(DialogsService);
  private readonly linkBase = inject(APP_SETTINGS).linkBase;
  private readonly texts = inject(TextsService);

  readonly reading = input.required<ShareableReading>();
  readonly label = input<string | null>(null);

  protected readonly busy = signal(false);
  protected readonly content = computed(() => readingShare(this.reading(), this.linkBase, this.texts.t()));
  protected readonly accessibleName = computed(() => {
    const name = this.reading().station().area_name;
    return name ? this.texts.t()('SHARE_STATION', { station: name }) : this.texts.t()('SHARE_READING');
  });

  constructor() {
    addIcons({ shareSocialOutline });
  }

  protected async share(): Promise<void> {
    const content = this.content();
    if (!content) return;
    this.busy.set(true);
    try {
      const outcome = await this.sharing.share(content);
      if (outcome === 'copied') void this.dialogs.notice(this.texts.instant('SHARE_COPIED'));
      // Nothing could take the text: show it (as text, never as markup), so it is not lost.
      else if (outcome === 'failed') void this.dialogs.message(`${this.texts.instant('SHARE_FAILED')} ${content.text}`);
    } finally {
      this.busy.set(false);
    }
  }
}
