import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent, IonIcon, IonText } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { open } from 'ionicons/icons';

import { APP_SETTINGS } from '../app-settings';
import { logoImage } from '../air/logo-image';
import { DisplaySettingsService } from '../platform/display-settings.service';
import { GEODATA_ATTRIBUTION } from '../geodata-attribution';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { PARTNERS } from './partners';
import { siteHost } from './site-host';
import { ScrollRegionFocusDirective } from '../platform/scroll-region-focus.directive';

/** What KORAVI is, how it came about, who it was built with, and whose data it draws on. */
@Component({
  selector: 'app-about',
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ScrollRegionFocusDirective, IonIcon, IonText, PageHeaderComponent, TranslatePipe],
})
export class AboutPage {
  private readonly serve = inject(APP_SETTINGS).serve;

  private readonly display = inject(DisplaySettingsService);

  /** The logo with its tagline in the language on screen. */
  protected readonly logo = computed(() => logoImage(this.display.choice().language));
  protected readonly siteUrl = this.serve;
  protected readonly siteHost = siteHost(this.serve);
  protected readonly partners = PARTNERS;
  /** The history, oldest first. */
  protected readonly historyKeys = [
    'ABOUT_HISTORY_1',
    'ABOUT_HISTORY_2',
    'ABOUT_HISTORY_3',
    'ABOUT_HISTORY_4',
    'ABOUT_HISTORY_5',
    'ABOUT_HISTORY_6',
    'ABOUT_HISTORY_7',
  ];
  protected readonly attribution = GEODATA_ATTRIBUTION;
  /** Pictures that fail to load are left out rather than shown broken. */
  protected readonly missingPictures = signal<ReadonlySet<string>>(new Set());

  constructor() {
    addIcons({ open });
  }

  /** A history paragraph cut where it names "(PM2.5)", which the screen sets in red with its subscript. */
  protected pmParts(text: string): string[] {
    return text.split('(PM2.5)');
  }

  protected pictureFailed(src: string): void {
    this.missingPictures.update((missing) => new Set(missing).add(src));
  }
}
