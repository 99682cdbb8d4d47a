/*
 * Draws the frame that the tab screens open in and registers the icons of its tab bar.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { LeanIonTabsComponent } from './lean-ion-tabs.component';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { documentOutline, globeOutline, locationOutline } from 'ionicons/icons';

@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LeanIonTabsComponent, IonTabBar, IonTabButton, IonIcon, IonLabel, TranslatePipe],
})
export class TabsPage {
  constructor() {
    // ion-icon finds an icon by its registered name, so these are added before the template is
    // drawn; locationOutline can also be named there as location-outline.
    addIcons({ locationOutline, globeOutline, documentOutline });
  }
}
