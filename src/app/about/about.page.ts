import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent, IonIcon, IonText } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { open } from 'ionicons/icons';

import { APP_SETTINGS } from '../app-settings';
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

  protected readonly siteUrl = this.serve;
  protected readonly siteHost = siteHost(this.serve);
  protected readonly partners = PARTNERS;
  protected readonly attribution = GEODATA_ATTRIBUTION;
  /** Pictures that fail to load are left out rather than shown broken. */
  protected readonly missingPictures = signal<ReadonlySet<string>>(new Set());

  constructor() {
    addIcons({ open });
  }

  protected pictureFailed(src: string): void {
    this.missingPictures.update((missing) => new Set(missing).add(src));
  }
}
