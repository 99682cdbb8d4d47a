import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { APP_SETTINGS } from '../app-settings';
import { PageHeaderComponent } from '../page-header/page-header.component';

/** The safe-zone map: an outside web map embedded across the whole content area. */
@Component({
  selector: 'app-safezone',
  templateUrl: './safezone.page.html',
  styleUrl: './safezone.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageHeaderComponent, TranslatePipe],
})
export class SafezonePage {
  // The address is the app's own setting, not outside input, so it may be trusted as a frame source.
  protected readonly safezoneUrl = inject(DomSanitizer).bypassSecurityTrustResourceUrl(
    inject(APP_SETTINGS).safezoneUrl,
  );
}
