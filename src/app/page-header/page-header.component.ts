import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { RouterLink } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonRouterLink,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close, home, locate } from 'ionicons/icons';

export type HeaderLeading = 'menu' | 'back';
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
    RouterLink,
    IonRouterLink,
  ],
})
export class PageHeaderComponent {
  readonly title = input('');
  readonly leading = input<HeaderLeading>('menu');
  readonly trailing = input<HeaderTrailing>('none');
  /** Draw the app icon at the left of the title. */
  readonly withIcon = input(true);
  /** Where the back button goes when there is no history (a deep link). */
  readonly backHref = input('/');

  readonly positionPressed = output<void>();
  readonly closePressed = output<void>();

  constructor() {
    addIcons({ close, home, locate });
  }
}
