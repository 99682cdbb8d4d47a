import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, close, home, locate } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';

import { OfflineBannerComponent } from './offline-banner.component';

/** 'dismiss': a back arrow for a dialog, which is not in the navigation history; it emits `backPressed`. */
export type HeaderLeading = 'menu' | 'back' | 'dismiss';
export type HeaderTrailing = 'none' | 'home' | 'position' | 'close';

/** The one header every screen uses: leading and trailing controls are fixed per screen. */
@Component({
  selector: 'app-page-header',
  templateUrl: './page-header.component.html',
  styleUrl: './page-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    TranslatePipe,
    OfflineBannerComponent,
  ],
})
export class PageHeaderComponent {
  private readonly nav = inject(NavController);

  readonly title = input('');
  readonly leading = input<HeaderLeading>('menu');
  readonly trailing = input<HeaderTrailing>('none');
  /** Draw the app icon at the left of the title. */
  readonly withIcon = input(true);
  /** Where the back button goes when there is no history (a deep link). */
  readonly backHref = input('/');
  /**
   * The offline banner under the header while the service cannot be reached; false on a screen that shows
   * its own, which also tells the age of the readings it keeps.
   */
  readonly offlineBanner = input(true);

  readonly positionPressed = output<void>();
  readonly closePressed = output<void>();
  readonly backPressed = output<void>();

  constructor() {
    addIcons({ arrowBack, close, home, locate });
  }

  /** The home button opens Home as the new root, like the menu's Home entry. */
  protected goHome(): void {
    void this.nav.navigateRoot('/');
  }
}
